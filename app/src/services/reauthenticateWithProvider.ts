import {
  GoogleAuthProvider,
  reauthenticateWithCredential,
  type User,
} from '../../../platform/auth';
import {
  AppleAuthentication,
  GoogleSignin,
  googleWebClientId,
  statusCodes,
} from '../../../platform/signin';
import { appleCredential } from './signInFlows';

/** The identity providers an account may sign in with, by provider id, with their names. */
export const identityProviderNames: Readonly<Record<string, string>> = {
  'google.com': 'Google',
  'apple.com': 'Apple',
};

/** The provider an account without a password proves itself with, or null when it has none. */
export function reauthProviderOf(methods: readonly string[]): string | null {
  return methods.find((method) => method in identityProviderNames) ?? null;
}

/** How a provider re-authentication ended: proven, given up by the user, or not possible here. */
export type ProviderReauthOutcome = 'proven' | 'cancelled' | 'unavailable';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

const cancelCodes = new Set<unknown>([
  statusCodes.SIGN_IN_CANCELLED,
  'ERR_REQUEST_CANCELED',
  'ERR_CANCELED',
]);

async function providerToken(provider: string): Promise<{ idToken: string; code: string | null }> {
  if (provider === 'google.com') {
    GoogleSignin.configure({ webClientId: googleWebClientId });
    await GoogleSignin.hasPlayServices();
    const { idToken } = await GoogleSignin.signIn();
    if (!idToken) throw new Error('Google Sign-In failed to return an ID token.');
    return { idToken, code: null };
  }
  const answer = await AppleAuthentication.signInAsync({ requestedScopes: [] });
  if (!answer.identityToken) throw new Error('Apple Sign-In failed to return an identity token.');
  return { idToken: answer.identityToken, code: answer.authorizationCode };
}

/**
 * Proves the account again through the identity provider it signs in with, the way it signed
 * in: a password credential would only be refused for an account that has no password. Fails
 * with the server's refusal (another person's account chosen, for one).
 */
export async function reauthenticateWithProvider(
  user: User,
  provider: string | null,
): Promise<ProviderReauthOutcome> {
  if (provider === null) return 'unavailable';
  if (provider === 'apple.com' && !(await AppleAuthentication.isAvailableAsync())) {
    return 'unavailable';
  }
  let token: { idToken: string; code: string | null };
  try {
    token = await providerToken(provider);
  } catch (error) {
    if (cancelCodes.has(codeOf(error))) return 'cancelled';
    if (codeOf(error) === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'unavailable';
    throw error;
  }
  const credential =
    provider === 'google.com'
      ? GoogleAuthProvider.credential(token.idToken)
      : appleCredential(token.idToken, token.code);
  await reauthenticateWithCredential(user, credential);
  return 'proven';
}
