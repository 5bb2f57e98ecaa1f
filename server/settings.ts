import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { StartupError } from './http/startupError';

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
  /** A Chromium executable that prints pages to PDF; null looks for one when a print comes. */
  printBrowser: string | null;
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

/** The refusal names the setting and what it expects; a value that may hold a password is not repeated. */
function invalid(name: string, value: string | null, expected: string): StartupError {
  const shown = value === null ? name : `${name}=${JSON.stringify(value)}`;
  return new StartupError(`Setting ${shown} is not valid: it must be ${expected}.`);
}

/** A whole number within bounds; "80x", "1e3", "" and fractions are refused. */
function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = env(name);
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw invalid(name, text, `a whole number from ${min} to ${max}`);
  }
  return value;
}

function oneOf<T extends string>(name: string, fallback: T, allowed: readonly T[]): T {
  const text = env(name);
  if (text === undefined) return fallback;
  const found = allowed.find((entry) => entry === text);
  if (!found) throw invalid(name, text, `one of ${allowed.join(', ')}`);
  return found;
}

function address(
  name: string,
  protocols: readonly string[],
  { secret = false } = {},
): string | undefined {
  const text = env(name);
  if (text === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !protocols.includes(url.protocol)) {
    throw invalid(
      name,
      secret ? null : text,
      `an address starting with ${protocols.map((p) => `${p}//`).join(' or ')}`,
    );
  }
  return text;
}

/** An executable file named by its full path. */
function executable(name: string): string | undefined {
  const text = env(name);
  if (text === undefined) return undefined;
  let usable = path.isAbsolute(text);
  if (usable) {
    try {
      fs.accessSync(text, fs.constants.X_OK);
      usable = fs.statSync(text).isFile();
    } catch {
      usable = false;
    }
  }
  if (!usable) throw invalid(name, text, 'the full path of an executable file');
  return text;
}

function hostSetting(): string | undefined {
  const text = env('HOST');
  if (text === undefined) return undefined;
  if (text !== 'localhost' && net.isIP(text) === 0 && !/^[A-Za-z0-9.-]+$/.test(text)) {
    throw invalid('HOST', text, 'an IP address or host name');
  }
  return text;
}

/** Whether the server answers only this machine: the development identity provider needs it. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return net.isIPv4(host) && host.startsWith('127.');
}

/** Whether the server binds every address of the machine, which no browser can open. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || (net.isIPv6(host) && /^[0:]+$/.test(host));
}

/**
 * Every setting is read and checked here, once, at start: a bad value stops the server with the
 * setting's name and what it expects, instead of running on NaN.
 */
export function loadServerSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const host = overrides.host ?? hostSetting() ?? '127.0.0.1';
  const port = overrides.port ?? wholeNumber('PORT', 8080, 0, 65535);
  const dataDir = path.resolve(overrides.dataDir ?? env('CORVANTA_DATA') ?? 'data');
  const databaseFile = overrides.databaseFile ?? path.join(dataDir, 'corvanta.sqlite');
  // The address carries the database password: a refusal does not repeat it.
  const databaseUrl =
    overrides.databaseUrl === undefined
      ? (address('DATABASE_URL', ['postgres:', 'postgresql:'], { secret: true }) ?? null)
      : overrides.databaseUrl;
  const staticDir = path.resolve(overrides.staticDir ?? env('CORVANTA_STATIC') ?? 'dist');
  const givenPublicUrl = overrides.publicUrl ?? address('PUBLIC_URL', ['http:', 'https:']);
  // Links in mail would otherwise point at http://0.0.0.0:<port>, which leads nowhere.
  if (givenPublicUrl === undefined && isWildcardHost(host)) {
    throw new StartupError(
      `HOST=${host} answers on every address of this machine, so links in mail need PUBLIC_URL: set it to the address users open, such as https://corvanta.example.`,
    );
  }
  const publicUrl = givenPublicUrl ?? `http://${host}:${port}`;
  const embedded =
    overrides.embedded ??
    oneOf('CORVANTA_MODE', 'embedded', ['embedded', 'deployment'] as const) === 'embedded';
  const sessionLifetimeMs =
    overrides.sessionLifetimeMs ??
    wholeNumber('CORVANTA_SESSION_DAYS', 30, 1, 3650) * 24 * 3600 * 1000;
  const recentLoginWindowMs =
    overrides.recentLoginWindowMs ??
    wholeNumber('CORVANTA_RECENT_LOGIN_MINUTES', 5, 1, 24 * 60) * 60 * 1000;
  const mail = overrides.mail ?? {
    smtpUrl: address('SMTP_URL', ['smtp:', 'smtps:'], { secret: true }) ?? null,
    from: env('MAIL_FROM') ?? 'Corvanta <no-reply@corvanta.invalid>',
  };
  const identityProviders = overrides.identityProviders ?? {
    google: identityProvider(
      embedded,
      env('GOOGLE_WEB_CLIENT_ID'),
      env('GOOGLE_ISSUER') ?? 'https://accounts.google.com,accounts.google.com',
      address('GOOGLE_JWKS_URL', ['https:', 'http:']) ??
        'https://www.googleapis.com/oauth2/v3/certs',
      developmentGoogleClientId,
    ),
    apple: identityProvider(
      embedded,
      env('APPLE_AUDIENCE'),
      env('APPLE_ISSUER') ?? 'https://appleid.apple.com',
      address('APPLE_JWKS_URL', ['https:', 'http:']) ?? 'https://appleid.apple.com/auth/keys',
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
    printBrowser:
      overrides.printBrowser === undefined
        ? (executable('CORVANTA_PRINT_BROWSER') ?? null)
        : overrides.printBrowser,
  };
}
