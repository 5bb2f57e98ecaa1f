import type { DocumentStore } from './documentStore';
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

export const storesUnderTest: readonly StoreUnderTest[] = [
  { name: 'SQLite', open: async () => createSqliteDocumentStore(openSqlite(':memory:')) },
];
