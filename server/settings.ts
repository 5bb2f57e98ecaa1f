import path from 'node:path';
import { isPostgresUrl } from './storage/postgresConnection';

// Every server setting comes from the environment with a documented default (see README).
export interface ServerSettings {
  /** Address the HTTP server binds to. */
  host: string;
  /** Port; 0 picks a free one. */
  port: number;
  /** Folder for the database file and the mail outbox. */
  dataDir: string;
  /** SQLite file, or ":memory:". */
  databaseFile: string;
  /** A postgres:// address: everything the server keeps goes to PostgreSQL instead of SQLite. */
  databaseUrl: string | null;
  /** Folder with the built app, served at "/". */
  staticDir: string;
  /** Public address of the app, used in links that mail carries. */
  publicUrl: string;
  /** True when the server runs as the self-contained default (local identity provider, file outbox). */
  embedded: boolean;
  /** How long a session lasts after its sign-in, in milliseconds. */
  sessionLifetimeMs: number;
  /** How long after a sign-in or re-authentication deletion and credential changes are allowed. */
  recentLoginWindowMs: number;
  /** Where mail goes: SMTP when an SMTP address is set, else files in `<dataDir>/outbox`. */
  mail: MailSettings;
  /** The identity providers whose tokens sign users in ("Continue with Google", Apple). */
  identityProviders: { google: IdentityProviderSetting; apple: IdentityProviderSetting };
}

export interface MailSettings {
  /** smtp(s)://user:password@host:port; null keeps mail in the outbox folder. */
  smtpUrl: string | null;
  /** The sender of every message. */
  from: string;
}

/**
 * `development`: the server's own identity provider (embedded default only), which signs tokens
 * for this audience. `remote`: a real provider's issuer, key set and our audience. `off`: refused.
 */
export type IdentityProviderSetting =
  | { kind: 'development'; audience: string }
  | { kind: 'remote'; issuers: string[]; jwksUrl: string; audience: string }
  | { kind: 'off' };

/** The web client id the app uses with the development identity provider. */
export const developmentGoogleClientId =
  '000000000000-corvantadevelopmentwebclient0000.apps.googleusercontent.com';
export const developmentAppleAudience = 'app.corvanta.development';

function identityProvider(
  embedded: boolean,
  audience: string | undefined,
  issuers: string,
  jwksUrl: string,
  developmentAudience: string,
): IdentityProviderSetting {
  if (audience) {
    return {
      kind: 'remote',
      issuers: issuers
        .split(',')
        .map((issuer) => issuer.trim())
        .filter(Boolean),
      jwksUrl,
      audience,
    };
  }
  return embedded ? { kind: 'development', audience: developmentAudience } : { kind: 'off' };
}

function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function loadServerSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const host = overrides.host ?? env('HOST') ?? '127.0.0.1';
  const port = overrides.port ?? Number(env('PORT') ?? 8080);
  const dataDir = path.resolve(overrides.dataDir ?? env('CORVANTA_DATA') ?? 'data');
  const databaseFile = overrides.databaseFile ?? path.join(dataDir, 'corvanta.sqlite');
  const databaseUrl =
    overrides.databaseUrl === undefined ? (env('DATABASE_URL') ?? null) : overrides.databaseUrl;
  if (databaseUrl !== null && !isPostgresUrl(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  const staticDir = path.resolve(overrides.staticDir ?? env('CORVANTA_STATIC') ?? 'dist');
  const publicUrl = overrides.publicUrl ?? env('PUBLIC_URL') ?? `http://${host}:${port}`;
  const embedded = overrides.embedded ?? env('CORVANTA_MODE') !== 'deployment';
  const sessionLifetimeMs =
    overrides.sessionLifetimeMs ?? Number(env('CORVANTA_SESSION_DAYS') ?? 30) * 24 * 3600 * 1000;
  const recentLoginWindowMs =
    overrides.recentLoginWindowMs ?? Number(env('CORVANTA_RECENT_LOGIN_MINUTES') ?? 5) * 60 * 1000;
  const mail = overrides.mail ?? {
    smtpUrl: env('SMTP_URL') ?? null,
    from: env('MAIL_FROM') ?? 'Corvanta <no-reply@corvanta.invalid>',
  };
  const identityProviders = overrides.identityProviders ?? {
    google: identityProvider(
      embedded,
      env('GOOGLE_WEB_CLIENT_ID'),
      env('GOOGLE_ISSUER') ?? 'https://accounts.google.com,accounts.google.com',
      env('GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
      developmentGoogleClientId,
    ),
    apple: identityProvider(
      embedded,
      env('APPLE_AUDIENCE'),
      env('APPLE_ISSUER') ?? 'https://appleid.apple.com',
      env('APPLE_JWKS_URL') ?? 'https://appleid.apple.com/auth/keys',
      developmentAppleAudience,
    ),
  };
  return {
    host,
    port,
    dataDir,
    databaseFile,
    databaseUrl,
    staticDir,
    publicUrl,
    embedded,
    sessionLifetimeMs,
    recentLoginWindowMs,
    mail,
    identityProviders,
  };
}
