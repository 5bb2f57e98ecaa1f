import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../auth';
import type { ServerContext } from '../http/serverContext';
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

const engines = new WeakMap<SqliteConnection, DocumentEngine>();

/** The document engine on a connection: one per connection, made (with options) on first use. */
export function engineFor(sqlite: SqliteConnection, options?: EngineOptions): DocumentEngine {
  let engine = engines.get(sqlite);
  if (!engine) {
    engine = createEngine(createSqliteDocumentStore(sqlite), options);
    engines.set(sqlite, engine);
  }
  return engine;
}

/** Mounts the database API (/api/db/...) and the server functions (/functions/<name>). */
export async function registerDatabase(
  app: FastifyInstance,
  context: ServerContext,
  auth: AuthService,
  options?: EngineOptions,
): Promise<void> {
  await registerDatabaseRoutes(app, context, auth, engineFor(context.sqlite, options));
}
