import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, inject } from 'vitest';

export type StoreKind = 'sqlite' | 'postgres';

export interface StoreUnderTest {
  kind: StoreKind;
  /**
   * A database of its own for one server (or one group of servers that share it): null for
   * SQLite, whose callers open a fresh file or memory database; for PostgreSQL, the address of a
   * new schema in this suite's database.
   */
  freshDatabaseUrl(): Promise<string | null>;
}

function withSearchPath(url: string, schema: string): string {
  const address = new URL(url);
  address.searchParams.set('options', `-c search_path=${schema}`);
  return address.toString();
}

/**
 * One database on the test cluster for the suite it is called in: created before its tests,
 * dropped after them, so that test files running side by side never see each other's rows.
 */
function postgresSuiteDatabase(clusterUrl: string): () => Promise<string> {
  const name = `corvanta_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Pool({ connectionString: clusterUrl, max: 1 });
  const address = new URL(clusterUrl);
  address.pathname = `/${name}`;
  const databaseUrl = address.toString();
  const suite = new pg.Pool({ connectionString: databaseUrl, max: 1 });
  beforeAll(async () => {
    await admin.query(`CREATE DATABASE ${name}`);
  });
  afterAll(async () => {
    await suite.end();
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
  });
  let schemas = 0;
  return async () => {
    schemas += 1;
    const schema = `s${schemas}`;
    await suite.query(`CREATE SCHEMA ${schema}`);
    return withSearchPath(databaseUrl, schema);
  };
}

/**
 * A suite that only PostgreSQL can run (several servers on one database); freshDatabaseUrl
 * gives each call a schema of its own in the suite's database. Skipped, with the notice of
 * clusterSetup.ts, only where no cluster could start.
 */
export function describePostgres(
  name: string,
  define: (freshDatabaseUrl: () => Promise<string>) => void,
): void {
  const clusterUrl = inject('postgresUrl');
  describe.skipIf(clusterUrl === null)(`${name} (PostgreSQL)`, () => {
    if (clusterUrl !== null) define(postgresSuiteDatabase(clusterUrl));
  });
}

/**
 * Runs one definition of a suite against each store: SQLite, then PostgreSQL on the test
 * cluster. Without a cluster (see clusterSetup.ts) the PostgreSQL half is skipped, never quietly.
 */
export function describeEachStore(name: string, define: (store: StoreUnderTest) => void): void {
  describe(`${name} (SQLite)`, () => {
    define({ kind: 'sqlite', freshDatabaseUrl: async () => null });
  });
  describePostgres(name, (fresh) => define({ kind: 'postgres', freshDatabaseUrl: fresh }));
}
