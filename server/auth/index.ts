import type { FastifyInstance } from 'fastify';
import { documentConnection, engineFor, updateWrite } from '../database';
import type { ServerContext } from '../http/serverContext';
import type { SqliteConnection } from '../storage/sqliteConnection';
import { createOutbox, type Outbox } from '../mail';
import { createAccountService } from './accountService';
import { bearerToken, registerAuthRoutes } from './authRoutes';
import type { AuthStore } from './AuthStore';
import { createDevelopmentIdentityProvider, createIdentityVerifier } from './identityProviders';
import { createPostgresAuthStore } from './postgresAuthStore';
import { postgresRateLimiters } from './postgresRateLimiter';
import { createRateLimiter } from './rateLimiter';
import { createSqliteAuthStore } from './sqliteAuthStore';

/** The signed-in user behind a request, as the session store knows it. */
export interface Caller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export interface AuthService {
  /** Resolves the bearer token of an Authorization header; null when absent, unknown or expired. */
  identify(authorization: string | undefined): Promise<Caller | null>;
  routes(app: FastifyInstance): Promise<void>;
}

export interface AuthServiceOptions {
  /** The clock, in milliseconds; tests move it to expire sessions and links. */
  now?: () => number;
  store?: AuthStore;
  outbox?: Outbox;
}

export async function createAuthService(
  context: ServerContext,
  options: AuthServiceOptions = {},
): Promise<AuthService> {
  const now = options.now ?? Date.now;
  const { settings } = context;
  const { postgres } = context;
  const store =
    options.store ??
    (postgres
      ? await createPostgresAuthStore(postgres)
      : createSqliteAuthStore(documentConnection(context) as SqliteConnection));
  // Servers sharing a database count sign-in failures together; one alone counts in memory.
  const rateLimiters = postgres ? postgresRateLimiters(postgres) : createRateLimiter;
  const outbox = options.outbox ?? createOutbox(context);
  // The development identity provider exists only in the embedded default.
  const development = settings.embedded
    ? await createDevelopmentIdentityProvider(settings, now)
    : null;
  const verifier = createIdentityVerifier(settings, development, now);
  const accounts = createAccountService({
    settings,
    store,
    outbox,
    verifier,
    now,
    rateLimiters,
    // Group invitations find a user by the profile's copy of the address, so it follows the
    // account's. A user document without a profile (none made yet) is left alone.
    onEmailChanged: async (uid, email) => {
      const engine = engineFor(documentConnection(context));
      const path = `users/${uid}`;
      const profile = (await engine.get(path))?.data.profile;
      if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return;
      await engine.commit([updateWrite(path, { 'profile.email': email })]);
    },
  });
  return {
    async identify(authorization) {
      const token = bearerToken(authorization);
      const active = token ? await accounts.identify(token) : null;
      if (!active) return null;
      const { uid, email, emailVerified } = active.account;
      return { uid, email, emailVerified };
    },
    routes: (app) => registerAuthRoutes(app, accounts, settings, development),
  };
}

export type { Account, AuthStore, Session } from './AuthStore';
export { AuthFailure } from './AuthFailure';
