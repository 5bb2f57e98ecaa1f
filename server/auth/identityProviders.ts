/*
 * Turns an identity provider's signed token into a verified identity, and can itself issue such
 * tokens for development. The verifier is built with one check per enabled provider: where the
 * keys come from, which issuers count and which audience is expected. Remote providers are checked
 * against their key set at a configured address, development ones against the local provider's key
 * and issuer. Tokens issued here therefore pass through the same verification as remote ones, and
 * both sides take the time from the `now` handed in.
 */
import crypto from 'node:crypto';
import {
  createLocalJWKSet,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type JSONWebKeySet,
  type JWTVerifyGetKey,
} from 'jose';
import type { IdentityProviderSetting, ServerSettings } from '../settings';
import { AuthFailure } from './AuthFailure';

export type ProviderId = 'google.com' | 'apple.com';

export const providerIds: readonly ProviderId[] = ['google.com', 'apple.com'];

/** The path segment under /dev-idp/ of each provider. */
export const developmentPaths: Record<ProviderId, string> = {
  'google.com': 'google',
  'apple.com': 'apple',
};

/** What a verified identity token says about its holder. */
export interface VerifiedIdentity {
  provider: ProviderId;
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
}

/** The server's own identity provider for the embedded default: one signing key per process. */
export interface DevelopmentIdentityProvider {
  issuer(provider: ProviderId): string;
  keySet(): JSONWebKeySet;
  issue(
    provider: ProviderId,
    claims: { email: string; name?: string; audience: string; nonce?: string },
  ): Promise<string>;
}

export async function createDevelopmentIdentityProvider(
  settings: ServerSettings,
  now: () => number,
): Promise<DevelopmentIdentityProvider> {
  const { privateKey, publicKey } = await generateKeyPair('ES256', { extractable: true });
  const kid = crypto.randomBytes(8).toString('hex');
  // Holds the public half only. Its kid matches the one in the token header, which is how the key
  // set picks the key. Both are new on each call, so tokens signed before a restart no longer
  // verify.
  const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: 'ES256', use: 'sig' };
  // Read late: the public address is only known once the server listens.
  const issuer = (provider: ProviderId) =>
    `${settings.publicUrl}/dev-idp/${developmentPaths[provider]}`;
  return {
    issuer,
    keySet: () => ({ keys: [publicJwk] }),
    async issue(provider, claims) {
      const email = claims.email.toLowerCase();
      // The same address is the same development identity every time.
      const subject = `dev-${crypto.createHash('sha256').update(email).digest('hex').slice(0, 24)}`;
      // JWT times are whole seconds while `now` counts milliseconds: 5999 gives an iat of 5 and an
      // exp of 605, a life of ten minutes.
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({
        email,
        email_verified: true,
        ...(claims.name ? { name: claims.name } : {}),
        ...(claims.nonce ? { nonce: claims.nonce } : {}),
      })
        .setProtectedHeader({ alg: 'ES256', kid })
        .setIssuer(issuer(provider))
        .setAudience(claims.audience)
        .setSubject(subject)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + 600)
        .sign(privateKey);
    },
  };
}

export interface IdentityVerifier {
  /** Checks signature, issuer, audience and expiry; any failure is `auth/invalid-credential`. */
  verify(provider: ProviderId, idToken: string, rawNonce?: string): Promise<VerifiedIdentity>;
}

interface ProviderCheck {
  keys: JWTVerifyGetKey;
  issuers: () => string[];
  audience: string;
}

export function createIdentityVerifier(
  settings: ServerSettings,
  development: DevelopmentIdentityProvider | null,
  now: () => number,
): IdentityVerifier {
  const checks = new Map<ProviderId, ProviderCheck>();
  // A provider left without an entry here is refused by `verify`; that includes a `development`
  // setting when no development provider was passed in.
  for (const provider of providerIds) {
    // Any id but google.com takes the apple setting, so a third id would need a branch of its own.
    const setting: IdentityProviderSetting =
      provider === 'google.com'
        ? settings.identityProviders.google
        : settings.identityProviders.apple;
    if (setting.kind === 'remote') {
      checks.set(provider, {
        keys: createRemoteJWKSet(new URL(setting.jwksUrl)),
        issuers: () => setting.issuers,
        audience: setting.audience,
      });
    } else if (setting.kind === 'development' && development) {
      checks.set(provider, {
        keys: createLocalJWKSet(development.keySet()),
        // Asked again at each verification, because the issuer contains the public address, which
        // may not be known yet when this map is filled.
        issuers: () => [development.issuer(provider)],
        audience: setting.audience,
      });
    }
  }

  return {
    async verify(provider, idToken, rawNonce) {
      const check = checks.get(provider);
      if (!check) throw new AuthFailure('auth/operation-not-allowed');
      let payload;
      try {
        ({ payload } = await jwtVerify(idToken, check.keys, {
          issuer: check.issuers(),
          audience: check.audience,
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp'],
        }));
      } catch {
        throw new AuthFailure('auth/invalid-credential');
      }
      // Passing a nonce makes it binding: a token without one then fails. The claim may hold the
      // raw value or its SHA-256 in lower-case hex.
      if (rawNonce !== undefined) {
        const hashed = crypto.createHash('sha256').update(rawNonce).digest('hex');
        if (payload.nonce !== hashed && payload.nonce !== rawNonce) {
          throw new AuthFailure('auth/invalid-credential');
        }
      }
      // A missing or non-text address becomes null, and `emailVerified` is then false whatever the
      // flag says.
      const email = typeof payload.email === 'string' ? payload.email.toLowerCase() : null;
      // Some providers send the flag as the text "true".
      const verified = payload.email_verified === true || payload.email_verified === 'true';
      return {
        provider,
        subject: payload.sub as string,
        email,
        emailVerified: email !== null && verified,
        name: typeof payload.name === 'string' ? payload.name : null,
      };
    },
  };
}
