import type { ServerSettings } from '../settings';
import type { SqliteConnection } from '../storage/sqliteConnection';

/** What every server module is built from: its settings and the one storage connection. */
export interface ServerContext {
  settings: ServerSettings;
  sqlite: SqliteConnection;
  log: (line: string) => void;
}
