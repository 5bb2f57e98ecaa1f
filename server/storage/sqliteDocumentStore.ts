import type Database from 'better-sqlite3';
import type { DocumentStore, EqualityFilter, IndexEntry, StoredDocument } from './documentStore';
import { migrate, type SqliteConnection } from './sqliteConnection';

const migrations = [
  `CREATE TABLE documents (
     doc_id INTEGER PRIMARY KEY,
     path TEXT NOT NULL UNIQUE,
     parent TEXT NOT NULL,
     id_key TEXT NOT NULL,
     data TEXT NOT NULL,
     version INTEGER NOT NULL
   );
   CREATE INDEX documents_by_parent ON documents (parent, id_key);
   CREATE TABLE document_fields (
     doc_id INTEGER NOT NULL REFERENCES documents (doc_id) ON DELETE CASCADE,
     parent TEXT NOT NULL,
     field TEXT NOT NULL,
     value TEXT NOT NULL,
     id_key TEXT NOT NULL
   );
   CREATE INDEX document_fields_lookup ON document_fields (parent, field, value, id_key);
   CREATE INDEX document_fields_by_doc ON document_fields (doc_id, field);
   CREATE TABLE document_sequence (id INTEGER PRIMARY KEY CHECK (id = 1), value INTEGER NOT NULL);
   INSERT INTO document_sequence (id, value) VALUES (1, 0);`,
];

/**
 * Sort key of a document id. SQLite compares text as UTF-8 bytes, which puts characters beyond
 * U+FFFF after U+E000..U+FFFF; listing by the UTF-16 code units in fixed-width hex gives the
 * code-unit order that readers rely on.
 */
export function idSortKey(id: string): string {
  let key = '';
  for (let index = 0; index < id.length; index += 1) {
    key += id.charCodeAt(index).toString(16).padStart(4, '0');
  }
  return key;
}

function splitPath(path: string): { parent: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { parent: path.slice(0, cut), id: path.slice(cut + 1) };
}

const NO_LIMIT = -1;

/**
 * The equality lookup for a number of filters: each filter is one indexed lookup in
 * document_fields, joined on the document. Parameters: the joined filters' (field, value) pairs,
 * then the collection path, the first filter's field and value, and the limit.
 */
export function findEqualSql(count: number): string {
  const joins: string[] = [];
  for (let index = 1; index < count; index += 1) {
    joins.push(
      `JOIN document_fields f${index} ON f${index}.doc_id = f0.doc_id AND f${index}.field = ? AND f${index}.value = ?`,
    );
  }
  return `SELECT d.path, d.data AS json, d.version FROM document_fields f0 ${joins.join(' ')}
    JOIN documents d ON d.doc_id = f0.doc_id
    WHERE f0.parent = ? AND f0.field = ? AND f0.value = ?
    ORDER BY f0.id_key LIMIT ?`;
}

export function createSqliteDocumentStore(db: SqliteConnection): DocumentStore {
  migrate(db, 'documents', migrations);

  const getStatement = db.prepare<[string], StoredDocument>(
    'SELECT path, data AS json, version FROM documents WHERE path = ?',
  );
  const listStatement = db.prepare<[string, number], StoredDocument>(
    'SELECT path, data AS json, version FROM documents WHERE parent = ? ORDER BY id_key LIMIT ?',
  );
  const upsertStatement = db.prepare<[string, string, string, string, number], { doc_id: number }>(
    `INSERT INTO documents (path, parent, id_key, data, version) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version
     RETURNING doc_id`,
  );
  const clearFieldsStatement = db.prepare<[number]>('DELETE FROM document_fields WHERE doc_id = ?');
  const insertFieldStatement = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO document_fields (doc_id, parent, field, value, id_key) VALUES (?, ?, ?, ?, ?)',
  );
  const removeStatement = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
  const sequenceStatement = db.prepare<[], { value: number }>(
    'UPDATE document_sequence SET value = value + 1 WHERE id = 1 RETURNING value',
  );

  const findStatements = new Map<number, Database.Statement<unknown[], StoredDocument>>();
  function findStatement(count: number): Database.Statement<unknown[], StoredDocument> {
    let statement = findStatements.get(count);
    if (!statement) {
      statement = db.prepare<unknown[], StoredDocument>(findEqualSql(count));
      findStatements.set(count, statement);
    }
    return statement;
  }

  return {
    get(path) {
      return getStatement.get(path) ?? null;
    },
    list(collectionPath, limit) {
      return listStatement.all(collectionPath, limit ?? NO_LIMIT);
    },
    findEqual(collectionPath, filters: readonly EqualityFilter[], limit) {
      if (filters.length === 0) return this.list(collectionPath, limit);
      const [first, ...rest] = filters as [EqualityFilter, ...EqualityFilter[]];
      // The joined filters' parameters come first in the statement's text.
      const params: unknown[] = [];
      for (const filter of rest) params.push(filter.field, filter.value);
      params.push(collectionPath, first.field, first.value, limit ?? NO_LIMIT);
      return findStatement(filters.length).all(...params);
    },
    put(path, json, version, index: readonly IndexEntry[]) {
      const { parent, id } = splitPath(path);
      const idKey = idSortKey(id);
      const row = upsertStatement.get(path, parent, idKey, json, version);
      if (!row) throw new Error(`storing ${path} returned no row`);
      clearFieldsStatement.run(row.doc_id);
      for (const entry of index)
        insertFieldStatement.run(row.doc_id, parent, entry.field, entry.value, idKey);
    },
    remove(path) {
      removeStatement.run(path);
    },
    nextVersion() {
      const row = sequenceStatement.get();
      if (!row) throw new Error('the document sequence is missing');
      return row.value;
    },
    transaction(fn) {
      // IMMEDIATE takes the write lock up front, so a commit that reads before it writes never
      // has to upgrade a read lock that another connection holds.
      return db.transaction(fn).immediate();
    },
    close() {
      db.close();
    },
  };
}
