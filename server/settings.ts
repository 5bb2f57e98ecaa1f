import path from 'node:path';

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
  /** Folder with the built app, served at "/". */
  staticDir: string;
  /** Public address of the app, used in links that mail carries. */
  publicUrl: string;
  /** True when the server runs as the self-contained default (local identity provider, file outbox). */
  embedded: boolean;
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
  const staticDir = path.resolve(overrides.staticDir ?? env('CORVANTA_STATIC') ?? 'dist');
  const publicUrl = overrides.publicUrl ?? env('PUBLIC_URL') ?? `http://${host}:${port}`;
  const embedded = overrides.embedded ?? env('CORVANTA_MODE') !== 'deployment';
  return { host, port, dataDir, databaseFile, staticDir, publicUrl, embedded };
}
