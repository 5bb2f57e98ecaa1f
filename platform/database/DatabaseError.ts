export type DatabaseErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'unavailable'
  | 'aborted'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'internal'
  | 'unknown';

const knownCodes: ReadonlySet<string> = new Set<DatabaseErrorCode>([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'unavailable',
  'aborted',
  'failed-precondition',
  'resource-exhausted',
  'internal',
  'unknown',
]);

export function isDatabaseErrorCode(code: unknown): code is DatabaseErrorCode {
  return typeof code === 'string' && knownCodes.has(code);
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
