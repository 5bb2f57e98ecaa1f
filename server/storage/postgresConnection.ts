import pg from 'pg';

export type PostgresPool = pg.Pool;
export type PostgresClient = pg.PoolClient;

const INT8 = 20;

// BIGINT columns hold millisecond times and commit numbers, all far below 2^53: read them as
// numbers, on this pool only, instead of pg's default strings.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export function openPostgres(url: string, options: { max?: number } = {}): PostgresPool {
  const pool = new pg.Pool({ connectionString: url, max: options.max ?? 10, types });
  // An idle client whose connection drops emits here; without a listener that ends the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  return pool;
}

/** Runs fn on one client inside BEGIN … COMMIT; an error rolls everything back. */
export async function inTransaction<T>(
  pool: PostgresPool,
  fn: (client: PostgresClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await fn(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

// Any fixed number serves: it only has to be the same in every server that shares the database.
const MIGRATION_LOCK = 4_711_021;

/**
 * Applies the migrations of one component that the database has not seen yet, all in one
 * transaction. Several servers may start at once against one database: the advisory lock lets
 * one migrate while the others wait, then find nothing left to do. Forward-only, as for SQLite.
 * Answers whether the component was new to the database (this call made its tables).
 */
export async function migratePostgres(
  pool: PostgresPool,
  component: string,
  steps: readonly string[],
): Promise<boolean> {
  return inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_version (component TEXT PRIMARY KEY, version INTEGER NOT NULL)',
    );
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM schema_version WHERE component = $1',
      [component],
    );
    const current = rows[0]?.version ?? 0;
    if (current > steps.length) {
      throw new Error(
        `${component} schema is at version ${current}, newer than this server (${steps.length})`,
      );
    }
    for (let version = current + 1; version <= steps.length; version += 1) {
      await client.query(steps[version - 1] as string);
      await client.query(
        `INSERT INTO schema_version (component, version) VALUES ($1, $2)
         ON CONFLICT (component) DO UPDATE SET version = excluded.version`,
        [component, version],
      );
    }
    return current === 0;
  });
}

export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === '23505';
}
