/*
 * Sends requests to the authentication routes and narrows their untyped answers. authCall returns
 * the body of a successful answer as unknown, and readWireSession and readWireUser check such a
 * value field by field before it is used as a session or a user. Transport failures, refusals and
 * malformed answers are reported as AuthError.
 */
import { ApiNetworkError, apiRequest } from '../api';
import { AuthError, networkFailureMessage, unexpectedFailureMessage } from './AuthError';

/** The account as the server describes it. */
export interface WireUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

export interface WireSession {
  token: string;
  user: WireUser;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only a string uid is required. A missing or wrongly typed email or displayName becomes null, and
 * emailVerified is true only for the literal true, so the text "true" counts as unverified.
 */
export function readWireUser(value: unknown): WireUser {
  if (!isRecord(value) || typeof value.uid !== 'string') {
    throw new AuthError('auth/internal-error', unexpectedFailureMessage);
  }
  return {
    uid: value.uid,
    email: typeof value.email === 'string' ? value.email : null,
    displayName: typeof value.displayName === 'string' ? value.displayName : null,
    emailVerified: value.emailVerified === true,
  };
}

export function readWireSession(value: unknown): WireSession {
  if (!isRecord(value) || typeof value.token !== 'string') {
    throw new AuthError('auth/internal-error', unexpectedFailureMessage);
  }
  return { token: value.token, user: readWireUser(value.user) };
}

/**
 * One call to the server's authentication routes. Every failure comes back as an AuthError: the
 * server's own code and message, or the network failure when it could not be reached.
 */
export async function authCall(
  path: string,
  body: Record<string, unknown> | undefined,
  token: string | null,
): Promise<unknown> {
  let response;
  try {
    response = await apiRequest(path, body === undefined ? undefined : JSON.stringify(body), {
      token,
    });
  } catch (error) {
    if (error instanceof ApiNetworkError) {
      throw new AuthError('auth/network-request-failed', networkFailureMessage);
    }
    throw error;
  }
  if (response.status >= 200 && response.status < 300) return response.body;
  const failure = isRecord(response.body) ? response.body.error : undefined;
  // A code is passed on only when it carries the auth/ prefix. A failed answer with another code,
  // or with a body that is not an object, ends as auth/internal-error below.
  if (isRecord(failure) && typeof failure.code === 'string' && failure.code.startsWith('auth/')) {
    throw new AuthError(
      failure.code,
      typeof failure.message === 'string' ? failure.message : unexpectedFailureMessage,
    );
  }
  throw new AuthError('auth/internal-error', unexpectedFailureMessage);
}
