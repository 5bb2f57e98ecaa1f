import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { createAuthService, type AuthService } from '../auth';
import {
  documentConnection,
  engineFor,
  registerDatabase,
  type IndexDeclaration,
} from '../database';
import { seedAchievementsIfEmpty } from '../maintenance/uploadAchievements';
import { loadServerSettings, type ServerSettings } from '../settings';
import { openPostgres } from '../storage/postgresConnection';
import { migratePostgresDocuments } from '../storage/postgresDocumentStore';
import { openSqlite } from '../storage/sqliteConnection';
import { errorBody, sendError } from './errorReply';
import type { ServerContext } from './serverContext';

export interface RunningServer {
  app: FastifyInstance;
  context: ServerContext;
  /** Base address, e.g. http://127.0.0.1:40123 */
  url: string;
  close(): Promise<void>;
}

const apiPrefixes = ['/api/', '/auth/', '/functions/', '/dev-idp/', '/health'];

export interface ServerOptions {
  /** Replaces the account service, e.g. with fixed test callers; the default is the real one. */
  auth?: AuthService;
  /** Replaces the app's declared indexes, for tests that query collections of their own. */
  indexes?: readonly IndexDeclaration[];
}

export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<{
  app: FastifyInstance;
  context: ServerContext;
}> {
  const postgres = settings.databaseUrl ? openPostgres(settings.databaseUrl) : null;
  const sqlite = postgres ? null : openSqlite(settings.databaseFile);
  if (postgres) await migratePostgresDocuments(postgres);
  const context: ServerContext = {
    settings,
    sqlite,
    postgres,
    log: (line) => console.log(line),
  };
  const app = Fastify({ logger: false, bodyLimit: 4 * 1024 * 1024 });
  // One error shape for the whole API; malformed or oversize bodies are the client's fault (4xx).
  app.setErrorHandler((error, request, reply) => sendError(error, request, reply, context.log));
  app.addHook('onClose', async () => {
    sqlite?.close();
    await postgres?.end();
  });

  app.get('/health', async () => ({ status: 'ok' }));

  const auth = options.auth ?? (await createAuthService(context));
  await auth.routes(app);
  await registerDatabase(app, context, auth, options.indexes && { indexes: options.indexes });
  // The embedded default starts with the achievement catalogue, which no app user may write.
  if (settings.embedded) await seedAchievementsIfEmpty(engineFor(documentConnection(context)));

  const indexFile = path.join(settings.staticDir, 'index.html');
  if (fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: settings.staticDir, wildcard: false });
    // Every route of the app is drawn by the one page; only unknown API paths are real 404s.
    app.setNotFoundHandler((request, reply) => {
      const url = request.raw.url ?? '/';
      if (request.method !== 'GET' || apiPrefixes.some((prefix) => url.startsWith(prefix))) {
        return reply.code(404).send({ error: { code: 'not-found', message: 'No such route' } });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).send(errorBody('not-found', 'No such route')),
    );
  }
  return { app, context };
}

export async function startServer(
  overrides: Partial<ServerSettings> = {},
  options: ServerOptions = {},
): Promise<RunningServer> {
  const settings = loadServerSettings(overrides);
  const { app, context } = await buildServer(settings, options);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  if (!overrides.publicUrl && !process.env.PUBLIC_URL) context.settings.publicUrl = url;
  return { app, context, url, close: () => app.close() };
}
