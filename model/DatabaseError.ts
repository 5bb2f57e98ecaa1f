/**
 * Every database error code with the HTTP status the server answers it with. The client reads
 * the code from the answer's body; the status is its fallback for answers without one.
 */
export const httpStatusOf = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  aborted: 409,
  'already-exists': 409,
  'resource-exhausted': 413,
  unavailable: 503,
  internal: 500,
  unknown: 500,
} as const satisfies Record<string, number>;

export type DatabaseErrorCode = keyof typeof httpStatusOf;

export function isDatabaseErrorCode(code: unknown): code is DatabaseErrorCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(httpStatusOf, code);
}

/**
 * The code for an answer that carries none: the first code of the table with that status (so a
 * bare 409 reads as `aborted`); any server failure reads as `unavailable`, which callers may retry.
 */
export function codeForStatus(status: number): DatabaseErrorCode {
  if (status >= 500) return 'unavailable';
  const codes = Object.keys(httpStatusOf) as DatabaseErrorCode[];
  return codes.find((code) => httpStatusOf[code] === status) ?? 'unknown';
}

/** Every failure of the document database, on the client and on the server. */
export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;

  constructor(code: DatabaseErrorCode, message: string) {
    super(message);
    this.name = 'DatabaseError';
    this.code = code;
  }
}
