import type { ServerSettings } from '../settings';
import type { PostgresPool } from '../storage/postgresConnection';
import type { SqliteConnection } from '../storage/sqliteConnection';

/** What every server module is built from: its settings and the one storage connection. */
export interface ServerContext {
  settings: ServerSettings;
  /** The SQLite database, unless DATABASE_URL is set. */
  sqlite: SqliteConnection | null;
  /** The PostgreSQL pool when DATABASE_URL is set; it then holds everything the server keeps. */
  postgres: PostgresPool | null;
  log: (line: string) => void;
}
