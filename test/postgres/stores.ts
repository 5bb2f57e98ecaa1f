import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, describe, inject } from 'vitest';

/**
 * A database of its own for one server (or one group of servers that share it): null for
 * SQLite, whose callers open a fresh file or memory database; for PostgreSQL, the address of a
 * new schema in the suite's database.
 */
export type FreshDatabaseUrl = () => Promise<string | null>;

/** The test cluster's address; null only where clusterSetup.ts could start none. */
export function testClusterUrl(): string | null {
  return inject('postgresUrl');
}

export interface TestDatabase {
  url: string;
  /** Ends every connection still open on it and removes it. */
  drop(): Promise<void>;
}

/** A new, empty database on the test cluster. */
export async function createTestDatabase(): Promise<TestDatabase> {
  const clusterUrl = testClusterUrl();
  if (clusterUrl === null) throw new Error('no PostgreSQL test cluster in this run');
  const name = `corvanta_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const address = new URL(clusterUrl);
  address.pathname = `/${name}`;
  return {
    url: address.toString(),
    async drop() {
      const dropper = new pg.Client({ connectionString: clusterUrl });
      await dropper.connect();
      try {
        await dropper.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await dropper.end();
      }
    },
  };
}

/**
 * Fresh schemas in one database made for the suite it is called in and dropped after it, so
 * that test files running side by side never see each other's rows, and a schema costs a
 * fraction of a database.
 */
function postgresSuiteSchemas(): () => Promise<string> {
  let database: Promise<TestDatabase> | undefined;
  let schemas = 0;
  afterAll(async () => {
    if (database) await (await database).drop();
  });
  return async () => {
    database ??= createTestDatabase();
    const { url } = await database;
    schemas += 1;
    const schema = `s${schemas}`;
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(`CREATE SCHEMA ${schema}`);
    } finally {
      await client.end();
    }
    const address = new URL(url);
    address.searchParams.set('options', `-c search_path=${schema}`);
    return address.toString();
  };
}

/**
 * A suite that only PostgreSQL can run (several servers on one database); freshDatabaseUrl
 * gives each call a schema of its own. Skipped, with the notice of clusterSetup.ts, only where
 * no cluster could start.
 */
export function describePostgres(
  name: string,
  define: (freshDatabaseUrl: () => Promise<string>) => void,
): void {
  describe.skipIf(testClusterUrl() === null)(`${name} (PostgreSQL)`, () => {
    define(postgresSuiteSchemas());
  });
}

/**
 * Runs one definition of a suite against each store: SQLite, then PostgreSQL on the test
 * cluster. Without a cluster (see clusterSetup.ts) the PostgreSQL half is skipped, never quietly.
 */
export function describeEachStore(
  name: string,
  define: (freshDatabaseUrl: FreshDatabaseUrl) => void,
): void {
  describe(`${name} (SQLite)`, () => {
    define(async () => null);
  });
  describePostgres(name, define);
}
