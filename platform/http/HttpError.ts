export type HttpErrorCode =
  /** No map key is set, so nothing was sent. */
  | 'no-key'
  /** The service could not be reached, or the request timed out. */
  | 'network'
  /** The service answered with a status other than success. */
  | 'status'
  /** The answer's body is not JSON. */
  | 'not-json';

/**
 * A failed request to an outside service. Its message never holds the map key or an address
 * that carries it, so callers may log it as it is.
 */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly status: number | null;

  constructor(code: HttpErrorCode, message: string, status: number | null = null) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.status = status;
  }
}
