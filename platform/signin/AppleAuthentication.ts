/*
 * Offers an Apple-style sign-in in the page by asking the user for an email and name, then having
 * the server's development provider sign a token for them. The sign-in call runs the chooser
 * first, requests the token second, and shapes the answer by the requested scopes last. It keeps
 * no state of its own, so overlapping calls are caught by the chooser.
 */
import { chooseIdentity } from './IdentityChooser';
import { developmentProviders, developmentToken } from './developmentIdentity';
import { SignInError } from './SignInError';

export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

export interface AppleAuthenticationFullName {
  givenName: string | null;
  familyName: string | null;
  middleName: string | null;
  namePrefix: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export interface AppleAuthenticationCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: AppleAuthenticationFullName | null;
  state: string | null;
  realUserStatus: number;
}

export interface AppleAuthenticationSignInOptions {
  requestedScopes?: AppleAuthenticationScope[];
  nonce?: string;
  state?: string;
}

/** Apple sign-in on the web, backed by the server's development identity provider. */
export async function isAvailableAsync(): Promise<boolean> {
  // A failed provider request also counts as unavailable, so callers get false instead of a
  // rejection.
  try {
    return (await developmentProviders()).includes('apple');
  } catch {
    return false;
  }
}

export async function signInAsync(
  options: AppleAuthenticationSignInOptions = {},
): Promise<AppleAuthenticationCredential> {
  const chosen = await chooseIdentity('Sign in with Apple');
  if (chosen === 'busy') {
    throw new SignInError('ERR_REQUEST_NOT_HANDLED', 'Another sign-in request is open.');
  }
  if (!chosen) throw new SignInError('ERR_REQUEST_CANCELED', 'The sign-in request was canceled.');
  // An empty or absent nonce is left out of the claims altogether. A token failure rejects with a
  // plain Error, not a SignInError, so it carries no code.
  const { idToken, authorizationCode } = await developmentToken('apple', {
    email: chosen.email,
    name: chosen.name,
    ...(options.nonce ? { nonce: options.nonce } : {}),
  });
  const scopes = options.requestedScopes ?? [];
  // "Ada King Lovelace" gives "Ada" and "King Lovelace"; a single word leaves the family name
  // null, and a blank name leaves both null.
  const [givenName, ...rest] = chosen.name.split(/\s+/).filter(Boolean);
  // Like the real service, the answer carries only what the request's scopes asked for.
  return {
    user: chosen.email.toLowerCase(),
    identityToken: idToken,
    authorizationCode,
    email: scopes.includes(AppleAuthenticationScope.EMAIL) ? chosen.email.toLowerCase() : null,
    fullName: scopes.includes(AppleAuthenticationScope.FULL_NAME)
      ? {
          givenName: givenName ?? null,
          familyName: rest.length ? rest.join(' ') : null,
          middleName: null,
          namePrefix: null,
          nameSuffix: null,
          nickname: null,
        }
      : null,
    state: options.state ?? null,
    realUserStatus: 1,
  };
}

export const AppleAuthentication = { isAvailableAsync, signInAsync, AppleAuthenticationScope };
