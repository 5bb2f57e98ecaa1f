/** A failure of the authentication service; screens branch on `code` and show `message`. */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

export const networkFailureMessage =
  'A network error occurred. Check your connection and try again.';

export const unexpectedFailureMessage = 'An internal error has occurred. Please try again.';
