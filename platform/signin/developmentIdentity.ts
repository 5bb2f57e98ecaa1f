import { apiRequest } from '../api';

/** Which providers the server's development identity provider serves ("google", "apple"). */
export async function developmentProviders(): Promise<string[]> {
  const response = await apiRequest('/dev-idp/');
  const providers = (response.body as { providers?: unknown } | null)?.providers;
  return response.status === 200 && Array.isArray(providers)
    ? providers.filter((p): p is string => typeof p === 'string')
    : [];
}

export interface DevelopmentTokens {
  idToken: string;
  authorizationCode: string;
}

/** Asks the development identity provider to sign a token for the chosen identity. */
export async function developmentToken(
  provider: 'google' | 'apple',
  claims: { email: string; name: string; audience?: string; nonce?: string },
): Promise<DevelopmentTokens> {
  const response = await apiRequest(`/dev-idp/${provider}/token`, JSON.stringify(claims));
  const body = response.body as Partial<DevelopmentTokens> & {
    error?: { message?: string };
  };
  if (response.status !== 200 || typeof body.idToken !== 'string') {
    throw new Error(body.error?.message ?? 'The identity provider gave no token.');
  }
  return { idToken: body.idToken, authorizationCode: body.authorizationCode ?? '' };
}
