/*
 * Turns whatever a route throws into a status and a JSON body of one shape. The server's error
 * handler calls sendError, which has describeError sort the error, logs it if it was unexpected
 * and sends the result; errorBody also serves answers made without a thrown error, such as the 404
 * for an unknown route.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DatabaseError, httpStatusOf } from '../../model/DatabaseError';
import { AuthFailure } from '../auth/AuthFailure';

export interface ErrorBody {
  error: { code: string; message: string };
}

export function errorBody(code: string, message: string): ErrorBody {
  return { error: { code, message } };
}

/** The status and body for any error a route lets escape; the one error shape of the API. */
export function describeError(error: unknown): {
  status: number;
  body: ErrorBody;
  unexpected: boolean;
} {
  if (error instanceof DatabaseError) {
    return {
      status: httpStatusOf[error.code],
      body: errorBody(error.code, error.message),
      unexpected: false,
    };
  }
  // A throttle shared with the accounts (look-ups of other users) answers as the accounts do.
  if (error instanceof AuthFailure) {
    return {
      status: error.status,
      body: errorBody(error.code, error.message),
      unexpected: false,
    };
  }
  // Anything can be thrown, null included, hence the optional access; a value without a numeric
  // status ends as a 500.
  const statusCode = (error as Partial<FastifyError> | null)?.statusCode;
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    // The status itself is kept and the code is the coarser of the two: a 415 stays 415 but reads
    // 'invalid-argument'.
    const code =
      statusCode === 413
        ? 'resource-exhausted'
        : statusCode === 404
          ? 'not-found'
          : statusCode === 401
            ? 'unauthenticated'
            : 'invalid-argument';
    const message = error instanceof Error ? error.message : 'Bad request';
    return { status: statusCode, body: errorBody(code, message), unexpected: false };
  }
  // The real message stays out of the answer, as it may reveal internals; the flag makes sendError
  // log it instead.
  return { status: 500, body: errorBody('internal', 'Internal server error'), unexpected: true };
}

export function sendError(
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
  log: (line: string) => void,
): FastifyReply {
  const { status, body, unexpected } = describeError(error);
  if (unexpected) {
    log(
      `${request.method} ${request.url} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
  return reply.code(status).type('application/json').send(body);
}
