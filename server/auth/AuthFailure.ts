/*
 * Turns a refusal code into an error that carries an HTTP status and a message for the user. The
 * table of codes is the one source: the constructor reads status and text from it, and the type of
 * allowed codes is derived from its keys. Code that refuses a request therefore names a code and
 * nothing else, and the same refusal reads the same wherever it is thrown.
 */
import { MAX_USER_NAME_LENGTH } from '../../model/userNames';

/** A refusal of the authentication service, sent to the client as `{ error: { code, message } }`. */
export class AuthFailure extends Error {
  readonly code: string;
  readonly status: number;

  /**
   * The parameter accepts only keys of the table, so a misspelt code fails to compile. For
   * example, 'auth/too-many-requests' gives status 429. The table stands below the class, which
   * works because it is read when an error is constructed, not when the class is defined.
   */
  constructor(code: keyof typeof authFailures) {
    const { status, message } = authFailures[code];
    super(message);
    this.name = 'AuthFailure';
    this.code = code;
    this.status = status;
  }
}

// The messages are what the screens show as "the service's message": stable and written for people.
export const authFailures = {
  'auth/invalid-email': { status: 400, message: 'The email address is badly formatted.' },
  'auth/missing-password': { status: 400, message: 'Please enter a password.' },
  'auth/weak-password': { status: 400, message: 'Password should be at least 6 characters.' },
  'auth/email-already-in-use': {
    status: 400,
    message: 'The email address is already in use by another account.',
  },
  'auth/user-not-found': {
    status: 400,
    message: 'There is no account with this email address.',
  },
  'auth/wrong-password': { status: 400, message: 'The password is incorrect. Please try again.' },
  'auth/user-mismatch': {
    status: 400,
    message: 'The credential given does not belong to the signed-in account.',
  },
  'auth/too-many-requests': {
    status: 429,
    message: 'Too many unsuccessful attempts. Please wait a few minutes and try again.',
  },
  'auth/requires-recent-login': {
    status: 403,
    message: 'For your security, please sign in again before making this change.',
  },
  'auth/user-token-expired': {
    status: 401,
    message: 'Your session has ended. Please sign in again.',
  },
  'auth/invalid-credential': {
    status: 400,
    message: 'The sign-in credential is invalid or has expired.',
  },
  'auth/account-exists-with-different-credential': {
    status: 400,
    message:
      'An account already exists with the same email address but different sign-in credentials.',
  },
  'auth/operation-not-allowed': {
    status: 400,
    message: 'This sign-in method is not enabled on this server.',
  },
  'auth/invalid-action-code': {
    status: 400,
    message: 'This link is invalid or has already been used.',
  },
  'auth/expired-action-code': { status: 400, message: 'This link has expired.' },
  'auth/invalid-argument': { status: 400, message: 'The request is malformed.' },
  'auth/invalid-display-name': {
    status: 400,
    message: `Display name must be at most ${MAX_USER_NAME_LENGTH} characters.`,
  },
} as const;

/**
 * An entry added to the table becomes a valid code here too, with no second list to keep in step.
 */
export type AuthFailureCode = keyof typeof authFailures;
