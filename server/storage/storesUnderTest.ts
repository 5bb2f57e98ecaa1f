import { createTestDatabase, testClusterUrl } from '../../test/postgres/stores';
import type { DocumentStore } from './documentStore';
import { openPostgres } from './postgresConnection';
import { createPostgresDocumentStore } from './postgresDocumentStore';
import { openSqlite } from './sqliteConnection';
import { createSqliteDocumentStore } from './sqliteDocumentStore';

/**
 * The document stores that the engine's shared test tables run against. Each open() gives a
 * new, empty store.
 */
export interface StoreUnderTest {
  name: string;
  open(): Promise<DocumentStore>;
}

/** A store on a database of its own on the test cluster; closing it removes the database. */
async function openPostgresStore(): Promise<DocumentStore> {
  const database = await createTestDatabase();
  const store = createPostgresDocumentStore(openPostgres(database.url, { max: 4 }));
  return {
    ...store,
    async close() {
      await store.close();
      await database.drop();
    },
  };
}

// PostgreSQL is left out only where no test cluster could start, which the run announces.
export const storesUnderTest: readonly StoreUnderTest[] = [
  { name: 'SQLite', open: async () => createSqliteDocumentStore(openSqlite(':memory:')) },
  ...(testClusterUrl() === null ? [] : [{ name: 'PostgreSQL', open: openPostgresStore }]),
];
