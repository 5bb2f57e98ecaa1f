import { ApiNetworkError, apiRequest } from '../api';
import { DatabaseError, isDatabaseErrorCode, type DatabaseErrorCode } from './DatabaseError';

function codeForStatus(status: number): DatabaseErrorCode {
  if (status === 400) return 'invalid-argument';
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 409) return 'aborted';
  if (status === 413) return 'resource-exhausted';
  if (status >= 500) return 'unavailable';
  return 'unknown';
}

function errorFrom(status: number, body: unknown): DatabaseError {
  const error =
    typeof body === 'object' && body !== null && 'error' in body
      ? (body as { error: unknown }).error
      : undefined;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = isDatabaseErrorCode(fields.code) ? fields.code : codeForStatus(status);
  const message =
    typeof fields.message === 'string' && fields.message !== ''
      ? fields.message
      : `The database answered with status ${status}`;
  return new DatabaseError(code, message);
}

/** One JSON request to the database API; failures come back as DatabaseError. */
export async function callDatabase(route: string, body: unknown): Promise<unknown> {
  let response;
  try {
    response = await apiRequest(route, JSON.stringify(body));
  } catch (error) {
    if (error instanceof ApiNetworkError) throw new DatabaseError('unavailable', error.message);
    throw error;
  }
  if (response.status !== 200) throw errorFrom(response.status, response.body);
  return response.body;
}
