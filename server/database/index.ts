import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../auth';
import type { ServerContext } from '../http/serverContext';
import pg from 'pg';
import type { PostgresPool } from '../storage/postgresConnection';
import { createPostgresDocumentStore } from '../storage/postgresDocumentStore';
import type { SqliteConnection } from '../storage/sqliteConnection';
import { createSqliteDocumentStore } from '../storage/sqliteDocumentStore';
import { createEngine, type DocumentEngine, type EngineOptions } from './engine';
import { registerDatabaseRoutes } from './routes';

export { MAX_DOCUMENT_BYTES } from '../../model/wire';
export { declaredIndexes, type IndexDeclaration } from './declaredIndexes';
export {
  createEngine,
  denied,
  updateWrite,
  type DatabaseAccess,
  type DocumentEngine,
  type EngineDocument,
  type EngineOptions,
  type Precondition,
  type QueryFilter,
  type QuerySpec,
  type Write,
} from './engine';

/** What documents are kept on: the SQLite file, or a PostgreSQL pool (DATABASE_URL). */
export type DocumentConnection = SqliteConnection | PostgresPool;

const engines = new WeakMap<DocumentConnection, DocumentEngine>();

/** The document engine on a connection: one per connection, made (with options) on first use. */
export function engineFor(connection: DocumentConnection, options?: EngineOptions): DocumentEngine {
  let engine = engines.get(connection);
  if (!engine) {
    const store =
      connection instanceof pg.Pool
        ? createPostgresDocumentStore(connection)
        : createSqliteDocumentStore(connection);
    engine = createEngine(store, options);
    engines.set(connection, engine);
  }
  return engine;
}

/** The connection that holds a server's documents. */
export function documentConnection(context: ServerContext): DocumentConnection {
  const connection = context.postgres ?? context.sqlite;
  if (!connection) throw new Error('the server has no storage connection');
  return connection;
}

/** Mounts the database API (/api/db/...) and the server functions (/functions/<name>). */
export async function registerDatabase(
  app: FastifyInstance,
  context: ServerContext,
  auth: AuthService,
  options?: EngineOptions,
): Promise<void> {
  await registerDatabaseRoutes(app, context, auth, engineFor(documentConnection(context), options));
}
