// Calls of the server's named functions (POST /functions/<name>), in the shape of the common
// callable-function SDKs. Arguments and results use the database's wire codec, so timestamps
// travel both ways; failures are DatabaseErrors with the server's code and message.
import { decodeValue, encodeValue } from '../database/codec';
import { DatabaseError } from '../database/DatabaseError';
import { callDatabase } from '../database/transport';

export class Functions {
  readonly type = 'functions';
}

const functions = new Functions();

export function getFunctions(): Functions {
  return functions;
}

export interface HttpsCallableResult<Result> {
  readonly data: Result;
}

export type HttpsCallable<Args, Result> = (args: Args) => Promise<HttpsCallableResult<Result>>;

// The server accepts the same names; checking here keeps a bad name from becoming a request path.
const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/**
 * A caller of one server function. The result's shape is the function's own contract: the
 * caller names it, nothing checks it here.
 */
export function httpsCallable<Args = unknown, Result = unknown>(
  _functions: Functions,
  name: string,
): HttpsCallable<Args, Result> {
  return async (args) => {
    if (!FUNCTION_NAME.test(name)) {
      throw new DatabaseError('invalid-argument', `Invalid server function name "${name}"`);
    }
    const body = { args: args === undefined ? null : encodeValue(args, { sentinels: false }) };
    const answer = await callDatabase(`/functions/${name}`, body);
    const result =
      typeof answer === 'object' && answer !== null && 'result' in answer
        ? (answer as { result: unknown }).result
        : null;
    return { data: decodeValue(result, { sentinels: false }) as Result };
  };
}
