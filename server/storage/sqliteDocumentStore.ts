import type Database from 'better-sqlite3';
import { DatabaseError } from '../../model/DatabaseError';
import type {
  DocumentStore,
  IndexEntry,
  QueryPlan,
  StoreTransaction,
  StoredDocument,
} from './documentStore';
import { migrate, type SqliteConnection } from './sqliteConnection';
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
  // Index entries for declared fields only, keyed by bytes in the engine's value order; the
  // engine fills them again from the documents when it finds no index_state.
  `DROP TABLE document_fields;
   CREATE TABLE index_entries (
     doc_id INTEGER NOT NULL REFERENCES documents (doc_id) ON DELETE CASCADE,
     parent TEXT NOT NULL,
     field TEXT NOT NULL,
     value BLOB NOT NULL,
     id_key TEXT NOT NULL
   );
   CREATE INDEX index_entries_lookup ON index_entries (parent, field, value, id_key);
   CREATE INDEX index_entries_by_doc ON index_entries (doc_id, field);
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

function splitPath(path: string): { parent: string; id: string } {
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
    return `JOIN index_entries e${index} ON e${index}.doc_id = o.doc_id AND e${index}.field = ? AND e${index}.value = ?`;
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
    orderBy = plan.order.direction === 'desc' ? 'o.value DESC, o.id_key' : 'o.value, o.id_key';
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

type Pending = { json: string; index: readonly IndexEntry[] } | null;

export function createSqliteDocumentStore(db: SqliteConnection): DocumentStore {
  migrate(db, 'documents', migrations);

  const getStatement = db.prepare<[string], StoredDocument>(
    'SELECT path, data AS json, version FROM documents WHERE path = ?',
  );
  const versionStatement = db.prepare<[string], { version: number }>(
    'SELECT version FROM documents WHERE path = ?',
  );
  const upsertStatement = db.prepare<[string, string, string, string, number], { doc_id: number }>(
    `INSERT INTO documents (path, parent, id_key, data, version) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version
     RETURNING doc_id`,
  );
  const clearIndexStatement = db.prepare<[number]>('DELETE FROM index_entries WHERE doc_id = ?');
  const insertIndexStatement = db.prepare<[number, string, string, Uint8Array, string]>(
    'INSERT INTO index_entries (doc_id, parent, field, value, id_key) VALUES (?, ?, ?, ?, ?)',
  );
  const removeStatement = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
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

  function put(path: string, json: string, version: number, index: readonly IndexEntry[]): void {
    const { parent, id } = splitPath(path);
    const idKey = idSortKey(id);
    const row = upsertStatement.get(path, parent, idKey, json, version);
    if (!row) throw new Error(`storing ${path} returned no row`);
    clearIndexStatement.run(row.doc_id);
    for (const entry of index)
      insertIndexStatement.run(row.doc_id, parent, entry.field, entry.value, idKey);
  }

  // IMMEDIATE takes the write lock up front. The versions read are checked again under the
  // lock, so a write by another connection in between fails the commit instead of being lost.
  const apply = db.transaction(
    (pending: Map<string, Pending>, read: Map<string, number>): number => {
      for (const [path, version] of read) {
        if ((versionStatement.get(path)?.version ?? 0) !== version) {
          throw new DatabaseError('aborted', `Document ${path} changed during the commit`);
        }
      }
      const row = sequenceStatement.get();
      if (!row) throw new Error('the document sequence is missing');
      for (const [path, write] of pending) {
        if (write) put(path, write.json, row.value, write.index);
        else removeStatement.run(path);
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
        const pending = new Map<string, Pending>();
        const read = new Map<string, number>();
        const transaction: StoreTransaction = {
          async get(path) {
            if (pending.has(path)) {
              const write = pending.get(path);
              return write ? { path, json: write.json, version: -1 } : null;
            }
            const stored = getStatement.get(path) ?? null;
            if (!read.has(path)) read.set(path, stored?.version ?? 0);
            return stored;
          },
          put(path, json, index) {
            pending.set(path, { json, index });
          },
          remove(path) {
            pending.set(path, null);
          },
        };
        await work(transaction);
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
        db.transaction(() => {
          db.exec('DELETE FROM index_entries');
          let after = 0;
          for (;;) {
            const rows = page.all(after);
            if (rows.length === 0) break;
            for (const row of rows) {
              const { parent, id } = splitPath(row.path);
              const idKey = idSortKey(id);
              for (const entry of entriesFor(row))
                insertIndexStatement.run(row.doc_id, parent, entry.field, entry.value, idKey);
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
