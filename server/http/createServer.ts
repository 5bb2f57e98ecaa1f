import fastifyHelmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import { createAuthService, type AuthService } from '../auth';
import {
  documentConnection,
  engineFor,
  registerDatabase,
  type IndexDeclaration,
} from '../database';
import { installServerFunctions } from '../functions';
import { seedTemplatesIfEmpty } from '../maintenance/loadTemplates';
import { completeAchievementCatalogue } from '../maintenance/uploadAchievements';
import { loadServerSettings, type ServerSettings } from '../settings';
import { openPostgres, type PostgresPool } from '../storage/postgresConnection';
import { migratePostgresDocuments } from '../storage/postgresDocumentStore';
import { openSqlite, type SqliteConnection } from '../storage/sqliteConnection';
import { registerCompression } from './compression';
import { lockDataFolder, protectDatabaseFile } from './dataFolder';
import { errorBody, sendError } from './errorReply';
import { contentSecurityPolicyFor } from './securityHeaders';
import type { ServerContext } from './serverContext';
import { registerHandlerTurns } from './handlerTurns';
import { StartupError } from './startupError';
import { registerStaticApp } from './staticApp';

export interface RunningServer {
  app: FastifyInstance;
  context: ServerContext;
  /** Base address, e.g. http://127.0.0.1:40123 */
  url: string;
  close(): Promise<void>;
}

const apiPrefixes = ['/api/', '/auth/', '/functions/', '/dev-idp/', '/health'];

export function isApiPath(url: string): boolean {
  return apiPrefixes.some((prefix) => url.startsWith(prefix));
}

export interface ServerOptions {
  /** Replaces the account service, e.g. with fixed test callers; the default is the real one. */
  auth?: AuthService;
  /** Replaces the app's declared indexes, for tests that query collections of their own. */
  indexes?: readonly IndexDeclaration[];
}

function openDatabase(file: string): { sqlite: SqliteConnection; isNew: boolean } {
  const isNew =
    file === ':memory:' || (fs.statSync(file, { throwIfNoEntry: false })?.size ?? 0) === 0;
  protectDatabaseFile(file);
  try {
    return { sqlite: openSqlite(file), isNew };
  } catch (error) {
    throw new StartupError(
      `Cannot open the database file ${file} (${error instanceof Error ? error.message : String(error)}): check that it is a Corvanta database and writable, or choose another data folder with CORVANTA_DATA.`,
    );
  }
}

/** The PostgreSQL database, its document tables made or brought up to date. */
async function openPostgresDatabase(
  url: string,
): Promise<{ postgres: PostgresPool; isNew: boolean }> {
  const postgres = openPostgres(url);
  try {
    return { postgres, isNew: await migratePostgresDocuments(postgres) };
  } catch (error) {
    await postgres.end();
    // The address is not repeated: it carries the database password.
    throw new StartupError(
      `Cannot use the PostgreSQL database of DATABASE_URL (${error instanceof Error ? error.message : String(error)}): check that it is running and that the address, user and password are right.`,
    );
  }
}

/**
 * The app on a server that already listens (see startServer): requests that arrive before the
 * app is ready wait for `opened`.
 */
export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions,
  listening: { server: http.Server; opened: Promise<void> },
): Promise<{
  app: FastifyInstance;
  context: ServerContext;
}> {
  // Servers sharing one PostgreSQL database need no lock on their data folders: the database
  // keeps their commits apart.
  const lock = settings.databaseUrl ? null : lockDataFolder(settings.dataDir);
  let app: FastifyInstance | undefined;
  let postgres: PostgresPool | null = null;
  try {
    let sqlite: SqliteConnection | null = null;
    let isNew: boolean;
    if (settings.databaseUrl) {
      ({ postgres, isNew } = await openPostgresDatabase(settings.databaseUrl));
    } else {
      ({ sqlite, isNew } = openDatabase(settings.databaseFile));
    }
    const context: ServerContext = {
      settings,
      sqlite,
      postgres,
      log: (line) => console.log(line),
    };
    app = Fastify({
      logger: false,
      bodyLimit: 4 * 1024 * 1024,
      serverFactory: (handler) => {
        listening.server.on('request', (request, response) => {
          void listening.opened.then(() => handler(request, response));
        });
        return listening.server;
      },
    });
    const pool = postgres;
    app.addHook('onClose', async () => {
      sqlite?.close();
      await pool?.end();
      lock?.release();
    });
    // One error shape for the whole API; malformed or oversize bodies are the client's fault (4xx).
    app.setErrorHandler((error, request, reply) => sendError(error, request, reply, context.log));
    await app.register(fastifyHelmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: contentSecurityPolicyFor(settings.staticDir),
      },
      xFrameOptions: { action: 'deny' },
      // Only this host: a deployment's other subdomains are not ours to pin to HTTPS.
      strictTransportSecurity: { maxAge: 365 * 24 * 3600, includeSubDomains: false },
    });
    await registerCompression(app, isApiPath);
    // A connection that is busy when the server stops would otherwise be kept alive after its
    // answer, and the stop would wait for the client to hang up.
    let closing = false;
    app.addHook('preClose', async () => {
      closing = true;
    });
    // Fastify leaves a server it did not start listening to the caller: stop accepting and wait
    // for the busy connections' answers before the storage closes.
    app.addHook('preClose', (done) => {
      listening.server.close(() => done());
      listening.server.closeIdleConnections();
    });
    app.addHook('onSend', async (request, reply) => {
      // Answers of the API carry user data and session tokens: no cache keeps a copy.
      if (isApiPath(request.url) && !reply.hasHeader('cache-control')) {
        reply.header('cache-control', 'no-store');
      }
      if (closing) reply.header('connection', 'close');
    });

    registerHandlerTurns(app);

    app.get('/health', async () => ({ status: 'ok' }));

    const auth = options.auth ?? (await createAuthService(context));
    await auth.routes(app);
    installServerFunctions();
    await registerDatabase(app, context, auth, options.indexes && { indexes: options.indexes });
    // An embedded database holds the whole achievement catalogue (completed when a first start
    // stopped part-way) and starts with the shipped templates, which no app user may write.
    if (settings.embedded) {
      await completeAchievementCatalogue(engineFor(documentConnection(context)));
      if (isNew) await seedTemplatesIfEmpty(engineFor(documentConnection(context)));
    }

    if (!(await registerStaticApp(app, settings.staticDir, isApiPath))) {
      app.setNotFoundHandler((_request, reply) =>
        reply.code(404).send(errorBody('not-found', 'No such route')),
      );
    }
    return { app, context };
  } catch (error) {
    if (app) await app.close();
    else {
      await postgres?.end();
      lock?.release();
    }
    throw error;
  }
}

function listenFailure(error: unknown, settings: ServerSettings): unknown {
  const code = (error as { code?: string }).code;
  const where = `port ${settings.port} on ${settings.host}`;
  if (code === 'EADDRINUSE') {
    return new StartupError(
      `Cannot listen on ${where}: it is already in use. Stop the program that holds it or choose another port with PORT.`,
    );
  }
  if (code === 'EACCES') {
    return new StartupError(
      `Cannot listen on ${where}: permission denied. Choose a port above 1023 with PORT.`,
    );
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return new StartupError(
      `Cannot listen on ${where}: this machine has no such address. Choose another with HOST.`,
    );
  }
  return error;
}

function bindPort(server: http.Server, settings: ServerSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: settings.host, port: settings.port }, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export async function startServer(
  overrides: Partial<ServerSettings> = {},
  options: ServerOptions = {},
): Promise<RunningServer> {
  const settings = loadServerSettings(overrides);
  // The port is taken before the data folder is touched: a start on a busy port writes nothing.
  const server = http.createServer();
  // Fastify's own default: longer than the idle time of the proxies in front of it.
  server.keepAliveTimeout = 72_000;
  try {
    await bindPort(server, settings);
  } catch (error) {
    throw listenFailure(error, settings);
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  if (!overrides.publicUrl && !process.env.PUBLIC_URL) settings.publicUrl = url;
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let app: FastifyInstance;
  let context: ServerContext;
  try {
    ({ app, context } = await buildServer(settings, options, { server, opened }));
  } catch (error) {
    if (server.listening) server.close();
    throw error;
  }
  try {
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  open();
  return { app, context, url, close: () => app.close() };
}
