import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type SqliteConnection = Database.Database;

export function openSqlite(file: string): SqliteConnection {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // WAL keeps readers off the writer's back; synchronous=FULL makes an acknowledged commit
  // survive a killed process or a power cut.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (component TEXT PRIMARY KEY, version INTEGER NOT NULL)',
  );
  return db;
}

/**
 * Applies the migrations of one component that the database has not seen yet, each in its own
 * transaction. Migrations are forward-only: a step, once released, is never edited, only followed.
 */
export function migrate(db: SqliteConnection, component: string, steps: readonly string[]): void {
  const row = db
    .prepare('SELECT version FROM schema_version WHERE component = ?')
    .get(component) as { version: number } | undefined;
  const current = row?.version ?? 0;
  if (current > steps.length) {
    throw new Error(
      `${component} schema is at version ${current}, newer than this server (${steps.length})`,
    );
  }
  for (let version = current + 1; version <= steps.length; version += 1) {
    const step = steps[version - 1] as string;
    db.transaction(() => {
      db.exec(step);
      db.prepare(
        'INSERT INTO schema_version (component, version) VALUES (?, ?) ON CONFLICT(component) DO UPDATE SET version = excluded.version',
      ).run(component, version);
    })();
  }
}
