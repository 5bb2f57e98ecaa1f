/*
 * Sends a JSON body through apiRequest and sorts the outcome: a network failure becomes
 * 'unavailable', an answer other than 200 goes through errorFrom, and exceptions of other kinds
 * pass through unchanged.
 */
import { ApiNetworkError, apiRequest } from '../api';
import { DatabaseError, codeForStatus, isDatabaseErrorCode } from '../../model/DatabaseError';

function errorFrom(status: number, body: unknown): DatabaseError {
  const error =
    typeof body === 'object' && body !== null && 'error' in body
      ? (body as { error: unknown }).error
      : undefined;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  // An unrecognised code falls back to one chosen from the status, so a body of null or plain text
  // still gives a complete error.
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
  // Only 200 is success; even a 204 would be thrown.
  if (response.status !== 200) throw errorFrom(response.status, response.body);
  return response.body;
}
