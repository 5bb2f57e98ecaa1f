import type { FastifyInstance } from 'fastify';
import { documentConnection, engineFor, updateWrite } from '../database';
import type { ServerContext } from '../http/serverContext';
import { isLoopbackHost } from '../settings';
import { createOutbox, type Outbox } from '../mail';
import { createAccountService } from './accountService';
import { bearerToken, registerAuthRoutes } from './authRoutes';
import type { Account, AuthStore } from './AuthStore';
import { createDevelopmentIdentityProvider, createIdentityVerifier } from './identityProviders';
import { createPostgresAuthStore } from './postgresAuthStore';
import { postgresRateLimiters } from './postgresRateLimiter';
import { createRateLimiter, type RateLimiterFactory } from './rateLimiter';
import { AuthFailure } from './AuthFailure';
import { createSqliteAuthStore } from './sqliteAuthStore';

/** The signed-in user behind a request, as the session store knows it. */
export interface Caller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

/** What server functions may learn of an account: never its secrets. */
export interface AccountEntry {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
}

export interface AccountDirectory {
  /** The account holding an address, compared in lower case. */
  byEmail(email: string): Promise<AccountEntry | null>;
  byUid(uid: string): Promise<AccountEntry | null>;
  /**
   * Counts one look-up of another user by this caller; refuses with `auth/too-many-requests`
   * once the caller is past the limit, so that nobody walks the directory.
   */
  countLookup(uid: string): Promise<void>;
}

/** Look-ups of other users (by address or name) one caller may make in a minute. */
export const LOOKUPS_PER_MINUTE = 20;

export interface AuthService {
  /** Resolves the bearer token of an Authorization header; null when absent, unknown or expired. */
  identify(authorization: string | undefined): Promise<Caller | null>;
  directory: AccountDirectory;
  routes(app: FastifyInstance): Promise<void>;
}

export interface AuthServiceOptions {
  /** The clock, in milliseconds; tests move it to expire sessions and links. */
  now?: () => number;
  store?: AuthStore;
  outbox?: Outbox;
}

/**
 * The development identity provider hands out a token for any address it is asked for, so it
 * exists only in the embedded default and only while nobody but this machine can reach it.
 */
function developmentProviderAllowed(context: ServerContext): boolean {
  const { settings } = context;
  const { google, apple } = settings.identityProviders;
  if (!settings.embedded || (google.kind !== 'development' && apple.kind !== 'development')) {
    return false;
  }
  if (isLoopbackHost(settings.host)) return true;
  context.log(
    `The development identity provider is off: HOST ${settings.host} is not a loopback address (set GOOGLE_WEB_CLIENT_ID and APPLE_AUDIENCE for real providers).`,
  );
  return false;
}

/**
 * Where a server counts what it limits: servers sharing a database count together (sign-in
 * failures, mails, prints); one alone counts in memory.
 */
export function rateLimitersFor(context: ServerContext): RateLimiterFactory {
  return context.postgres ? postgresRateLimiters(context.postgres) : createRateLimiter;
}

async function defaultStore(context: ServerContext): Promise<AuthStore> {
  if (context.postgres) return createPostgresAuthStore(context.postgres);
  if (context.sqlite) return createSqliteAuthStore(context.sqlite);
  throw new Error('the server has no storage connection');
}

function entryOf(account: Account | null): AccountEntry | null {
  if (!account) return null;
  const { uid, email, emailVerified, displayName } = account;
  return { uid, email, emailVerified, displayName };
}

/** A per-caller count of directory look-ups, on the sign-in throttle's limiters. */
export function lookupCounter(
  rateLimiters: RateLimiterFactory,
  now: () => number,
): (uid: string) => Promise<void> {
  const lookups = rateLimiters({
    name: 'user-lookup',
    limit: LOOKUPS_PER_MINUTE,
    windowMs: 60_000,
    now,
  });
  return async (uid) => {
    if (await lookups.isBlocked(uid)) throw new AuthFailure('auth/too-many-requests');
    await lookups.record(uid);
  };
}

export async function createAuthService(
  context: ServerContext,
  options: AuthServiceOptions = {},
): Promise<AuthService> {
  const now = options.now ?? Date.now;
  const { settings } = context;
  const store = options.store ?? (await defaultStore(context));
  const rateLimiters = rateLimitersFor(context);
  const outbox = options.outbox ?? createOutbox(context);
  const development = developmentProviderAllowed(context)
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
    directory: {
      byEmail: async (email) => entryOf(await store.accountByEmail(email.toLowerCase())),
      byUid: async (uid) => entryOf(await store.accountByUid(uid)),
      countLookup: lookupCounter(rateLimiters, now),
    },
    routes: (app) => registerAuthRoutes(app, accounts, settings, development),
  };
}

export type { Account, AuthStore, Session } from './AuthStore';
export { AuthFailure } from './AuthFailure';
