import type Database from 'better-sqlite3';
import { DatabaseError } from '../../model/DatabaseError';
import type { DocumentStore, IndexEntry, QueryPlan, StoredDocument } from './documentStore';
import { migrate, type SqliteConnection } from './sqliteConnection';
import { collectCommit, type PendingWrite } from './commitWork';
import { createSerialQueue } from './serialQueue';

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
  // Index entries for declared fields only, keyed by bytes in the engine's value order, one
  // b-tree lookup from a query's first row to its last; each document keeps the keys of its
  // entries, so a write that leaves them as they were does not touch them. The engine fills
  // them again from the documents when it finds no index_state.
  `DROP TABLE document_fields;
   ALTER TABLE documents ADD COLUMN index_keys TEXT NOT NULL DEFAULT '[]';
   CREATE TABLE index_entries (
     parent TEXT NOT NULL,
     field TEXT NOT NULL,
     value BLOB NOT NULL,
     id_key TEXT NOT NULL,
     doc_id INTEGER NOT NULL,
     PRIMARY KEY (parent, field, value, id_key)
   ) WITHOUT ROWID;
   CREATE TABLE index_state (id INTEGER PRIMARY KEY CHECK (id = 1), version TEXT NOT NULL);`,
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

export function splitPath(path: string): { parent: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { parent: path.slice(0, cut), id: path.slice(cut + 1) };
}

const NO_LIMIT = -1;

/**
 * The SQL of a plan and its parameters. The driving index rows are the ordered field's, else
 * the first equality's; every other equality is one indexed lookup joined on the document.
 */
export function planSql(plan: QueryPlan): { sql: string; params: unknown[] } {
  const columns = 'd.path, d.data AS json, d.version';
  const limit = plan.limit ?? NO_LIMIT;
  const [first, ...others] = plan.equal;
  if (!plan.order && !first) {
    return {
      sql: `SELECT ${columns} FROM documents d WHERE d.parent = ? ORDER BY d.id_key LIMIT ?`,
      params: [plan.collection, limit],
    };
  }
  const joined = plan.order ? plan.equal : others;
  const params: unknown[] = [];
  const joins = joined.map((entry, index) => {
    params.push(entry.field, entry.value);
    return `JOIN index_entries e${index} ON e${index}.parent = o.parent AND e${index}.field = ? AND e${index}.value = ? AND e${index}.id_key = o.id_key`;
  });
  const conditions = ['o.parent = ?', 'o.field = ?'];
  params.push(plan.collection);
  let orderBy = 'o.id_key';
  if (plan.order) {
    params.push(plan.order.field);
    for (const bound of plan.order.range) {
      conditions.push(`o.value ${bound.op} ?`);
      params.push(bound.value);
    }
    orderBy = 'o.value, o.id_key';
  } else if (first) {
    conditions.push('o.value = ?');
    params.push(first.field, first.value);
  }
  params.push(limit);
  return {
    sql: `SELECT ${columns} FROM index_entries o ${joins.join(' ')}
      JOIN documents d ON d.doc_id = o.doc_id
      WHERE ${conditions.join(' AND ')} ORDER BY ${orderBy} LIMIT ?`,
    params,
  };
}

/** The entries a document has in the index, as kept beside it. */
function indexKeysText(index: readonly IndexEntry[]): string {
  return JSON.stringify(
    index.map((entry) => [entry.field, Buffer.from(entry.value).toString('base64')]),
  );
}

export function createSqliteDocumentStore(db: SqliteConnection): DocumentStore {
  migrate(db, 'documents', migrations);

  const getStatement = db.prepare<[string], StoredDocument>(
    'SELECT path, data AS json, version FROM documents WHERE path = ?',
  );
  const versionStatement = db.prepare<[string], { version: number }>(
    'SELECT version FROM documents WHERE path = ?',
  );
  const currentStatement = db.prepare<[string], { doc_id: number; index_keys: string }>(
    'SELECT doc_id, index_keys FROM documents WHERE path = ?',
  );
  const insertStatement = db.prepare<[string, string, string, string, number, string]>(
    'INSERT INTO documents (path, parent, id_key, data, version, index_keys) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const updateStatement = db.prepare<[string, number, string, number]>(
    'UPDATE documents SET data = ?, version = ?, index_keys = ? WHERE doc_id = ?',
  );
  const removeStatement = db.prepare<[number]>('DELETE FROM documents WHERE doc_id = ?');
  const insertIndexStatement = db.prepare<[string, string, Uint8Array, string, number]>(
    'INSERT INTO index_entries (parent, field, value, id_key, doc_id) VALUES (?, ?, ?, ?, ?)',
  );
  const removeIndexStatement = db.prepare<[string, string, Uint8Array, string]>(
    'DELETE FROM index_entries WHERE parent = ? AND field = ? AND value = ? AND id_key = ?',
  );
  const sequenceStatement = db.prepare<[], { value: number }>(
    'UPDATE document_sequence SET value = value + 1 WHERE id = 1 RETURNING value',
  );
  const indexVersionStatement = db.prepare<[], { version: string }>(
    'SELECT version FROM index_state WHERE id = 1',
  );

  const statements = new Map<string, Database.Statement<unknown[], StoredDocument>>();
  function prepared(sql: string): Database.Statement<unknown[], StoredDocument> {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<unknown[], StoredDocument>(sql);
      statements.set(sql, statement);
    }
    return statement;
  }

  function dropIndex(parent: string, idKey: string, keys: string): void {
    for (const [field, value] of JSON.parse(keys) as [string, string][])
      removeIndexStatement.run(parent, field, Buffer.from(value, 'base64'), idKey);
  }

  function put(path: string, json: string, version: number, index: readonly IndexEntry[]): void {
    const { parent, id } = splitPath(path);
    const idKey = idSortKey(id);
    const keys = indexKeysText(index);
    const current = currentStatement.get(path);
    let docId: number;
    if (current) {
      updateStatement.run(json, version, keys, current.doc_id);
      if (current.index_keys === keys) return;
      dropIndex(parent, idKey, current.index_keys);
      docId = current.doc_id;
    } else {
      docId = Number(insertStatement.run(path, parent, idKey, json, version, keys).lastInsertRowid);
    }
    for (const entry of index)
      insertIndexStatement.run(parent, entry.field, entry.value, idKey, docId);
  }

  function remove(path: string): void {
    const current = currentStatement.get(path);
    if (!current) return;
    const { parent, id } = splitPath(path);
    dropIndex(parent, idSortKey(id), current.index_keys);
    removeStatement.run(current.doc_id);
  }

  // IMMEDIATE takes the write lock up front. The versions read are checked again under the
  // lock, so a write by another connection in between fails the commit instead of being lost.
  const apply = db.transaction(
    (pending: Map<string, PendingWrite>, read: Map<string, number>): number => {
      for (const [path, version] of read) {
        if ((versionStatement.get(path)?.version ?? 0) !== version) {
          throw new DatabaseError('aborted', `Document ${path} changed during the commit`);
        }
      }
      const row = sequenceStatement.get();
      if (!row) throw new Error('the document sequence is missing');
      for (const [path, write] of pending) {
        if (write) put(path, write.json, row.value, write.index);
        else remove(path);
      }
      return row.value;
    },
  );

  // One commit at a time in this process: a commit's reads and its writes see no other
  // commit's in between. Reads outside commits go straight to the connection, which only ever
  // holds committed state, since a commit's writes are applied in one synchronous step.
  const commits = createSerialQueue();

  return {
    async get(path) {
      return getStatement.get(path) ?? null;
    },
    async query(plan) {
      const { sql, params } = planSql(plan);
      return prepared(sql).all(...params);
    },
    commit(work) {
      return commits.run(async () => {
        const { pending, read } = await collectCommit(
          work,
          async (path) => getStatement.get(path) ?? null,
        );
        return apply.immediate(pending, read);
      });
    },
    async indexVersion() {
      return indexVersionStatement.get()?.version ?? null;
    },
    reindex(version, entriesFor) {
      return commits.run(async () => {
        const page = db.prepare<[number], StoredDocument & { doc_id: number }>(
          'SELECT doc_id, path, data AS json, version FROM documents WHERE doc_id > ? ORDER BY doc_id LIMIT 500',
        );
        const setKeys = db.prepare<[string, number]>(
          'UPDATE documents SET index_keys = ? WHERE doc_id = ?',
        );
        db.transaction(() => {
          db.exec('DELETE FROM index_entries');
          let after = 0;
          for (;;) {
            const rows = page.all(after);
            if (rows.length === 0) break;
            for (const row of rows) {
              const { parent, id } = splitPath(row.path);
              const idKey = idSortKey(id);
              const entries = entriesFor(row);
              for (const entry of entries)
                insertIndexStatement.run(parent, entry.field, entry.value, idKey, row.doc_id);
              setKeys.run(indexKeysText(entries), row.doc_id);
              after = row.doc_id;
            }
          }
          db.prepare(
            'INSERT INTO index_state (id, version) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET version = excluded.version',
          ).run(version);
        }).immediate();
      });
    },
    async close() {
      db.close();
    },
  };
}
