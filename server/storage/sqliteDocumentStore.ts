import type Database from 'better-sqlite3';
import { DatabaseError } from '../../model/DatabaseError';
import type { DocumentStore, IndexEntry, QueryPlan, StoredDocument } from './documentStore';
import { migrate, type SqliteConnection } from './sqliteConnection';
import { collectCommit, sameAnswer, type PendingWrite, type QueryCheck } from './commitWork';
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
 * What a plan's SQL depends on: the number of equality entries, whether it is ordered, and the
 * operators of its range bounds. Plans of one shape share one prepared statement.
 */
function sqlShape(plan: QueryPlan): string {
  const order = plan.order ? plan.order.range.map((bound) => bound.op).join(' ') : 'unordered';
  return `${plan.equal.length}: ${order}`;
}

/**
 * The SQL of a plan's shape. The driving index rows are the ordered field's, else the first
 * equality's; every other equality is one indexed lookup joined on the document.
 */
function shapeSql(plan: QueryPlan): string {
  const columns = 'd.path, d.data AS json, d.version';
  // A limit bound as a plain parameter makes SQLite prepare the statement again on every run
  // (about twice the cost of a short query); cast, it is an ordinary value.
  const limit = 'LIMIT CAST(? AS INTEGER)';
  const [first, ...others] = plan.equal;
  if (!plan.order && !first) {
    return `SELECT ${columns} FROM documents d WHERE d.parent = ? ORDER BY d.id_key ${limit}`;
  }
  const joined = plan.order ? plan.equal : others;
  const joins = joined.map(
    (_entry, index) =>
      `JOIN index_entries e${index} ON e${index}.parent = o.parent AND e${index}.field = ? AND e${index}.value = ? AND e${index}.id_key = o.id_key`,
  );
  const conditions = ['o.parent = ?', 'o.field = ?'];
  let orderBy = 'o.id_key';
  if (plan.order) {
    for (const bound of plan.order.range) conditions.push(`o.value ${bound.op} ?`);
    orderBy = 'o.value, o.id_key';
  } else {
    conditions.push('o.value = ?');
  }
  return `SELECT ${columns} FROM index_entries o ${joins.join(' ')}
      JOIN documents d ON d.doc_id = o.doc_id
      WHERE ${conditions.join(' AND ')} ORDER BY ${orderBy} ${limit}`;
}

/** The parameters of a plan, in the order its shape's SQL takes them. */
function planParams(plan: QueryPlan): unknown[] {
  const limit = plan.limit ?? NO_LIMIT;
  const [first, ...others] = plan.equal;
  if (!plan.order && !first) return [plan.collection, limit];
  const params: unknown[] = [];
  for (const entry of plan.order ? plan.equal : others) params.push(entry.field, entry.value);
  params.push(plan.collection);
  if (plan.order) {
    params.push(plan.order.field);
    for (const bound of plan.order.range) params.push(bound.value);
  } else if (first) {
    params.push(first.field, first.value);
  }
  params.push(limit);
  return params;
}

export function planSql(plan: QueryPlan): { sql: string; params: unknown[] } {
  return { sql: shapeSql(plan), params: planParams(plan) };
}

/** The entries a document has in the index, as kept beside it. */
function indexKeysText(index: readonly IndexEntry[]): string {
  return JSON.stringify(
    index.map((entry) => [entry.field, Buffer.from(entry.value).toString('base64')]),
  );
}

/** The row of a stored document that its writes need; null for a document not there. */
type Current = { doc_id: number; index_keys: string } | null;

// Query shapes come from requests (range operators in any combination): the statements kept
// for them are bounded, and made again after a clear.
const MAX_KEPT_STATEMENTS = 256;

export function createSqliteDocumentStore(db: SqliteConnection): DocumentStore {
  migrate(db, 'documents', migrations);

  const getStatement = db.prepare<[string], StoredDocument>(
    'SELECT path, data AS json, version FROM documents WHERE path = ?',
  );
  const readStatement = db.prepare<
    [string],
    StoredDocument & { doc_id: number; index_keys: string }
  >('SELECT doc_id, index_keys, path, data AS json, version FROM documents WHERE path = ?');
  const versionStatement = db.prepare<[string], { version: number }>(
    'SELECT version FROM documents WHERE path = ?',
  );
  const currentStatement = db.prepare<[string], { doc_id: number; index_keys: string }>(
    'SELECT doc_id, index_keys FROM documents WHERE path = ?',
  );
  const insertStatement = db.prepare<[string, string, string, string, number, string]>(
    'INSERT INTO documents (path, parent, id_key, data, version, index_keys) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertNewStatement = db.prepare<[string, string, string, string, number, string]>(
    'INSERT INTO documents (path, parent, id_key, data, version, index_keys) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO NOTHING',
  );
  const updateStatement = db.prepare<[string, number, string, number]>(
    'UPDATE documents SET data = ?, version = ?, index_keys = ? WHERE doc_id = ?',
  );
  const removeStatement = db.prepare<[number]>('DELETE FROM documents WHERE doc_id = ?');
  const removeIndexStatement = db.prepare<[string, string, Uint8Array, string]>(
    'DELETE FROM index_entries WHERE parent = ? AND field = ? AND value = ? AND id_key = ?',
  );
  const sequenceStatement = db.prepare<[], { value: number }>(
    'UPDATE document_sequence SET value = value + 1 WHERE id = 1 RETURNING value',
  );
  const indexVersionStatement = db.prepare<[], { version: string }>(
    'SELECT version FROM index_state WHERE id = 1',
  );

  // Rows come back as lists (path, json, version): the driver builds those markedly faster
  // than objects with named columns, which counts on a short query.
  type Row = [path: string, json: string, version: number];
  const queries = new Map<string, Database.Statement<unknown[], Row>>();
  function queryStatement(plan: QueryPlan): Database.Statement<unknown[], Row> {
    const shape = sqlShape(plan);
    let statement = queries.get(shape);
    if (!statement) {
      if (queries.size >= MAX_KEPT_STATEMENTS) queries.clear();
      statement = db.prepare<unknown[], Row>(shapeSql(plan)).raw(true);
      queries.set(shape, statement);
    }
    return statement;
  }

  // A document's entries go in with one statement; their number is that of the fields declared
  // for its collection, so few statements are ever made.
  const indexInserts = new Map<number, Database.Statement<unknown[]>>();
  function insertIndex(
    parent: string,
    idKey: string,
    docId: number,
    index: readonly IndexEntry[],
  ): void {
    if (index.length === 0) return;
    let statement = indexInserts.get(index.length);
    if (!statement) {
      const rows = Array.from({ length: index.length }, () => '(?, ?, ?, ?, ?)').join(', ');
      statement = db.prepare(
        `INSERT INTO index_entries (parent, field, value, id_key, doc_id) VALUES ${rows}`,
      );
      indexInserts.set(index.length, statement);
    }
    const params: unknown[] = [];
    for (const entry of index) params.push(parent, entry.field, entry.value, idKey, docId);
    statement.run(...params);
  }

  function dropIndex(parent: string, idKey: string, keys: string): void {
    for (const [field, value] of JSON.parse(keys) as [string, string][])
      removeIndexStatement.run(parent, field, Buffer.from(value, 'base64'), idKey);
  }

  /** Writes a document; current is its row as the commit read it, undefined when not read. */
  function put(
    path: string,
    json: string,
    version: number,
    index: readonly IndexEntry[],
    current: Current | undefined,
  ): void {
    const { parent, id } = splitPath(path);
    const idKey = idSortKey(id);
    const keys = indexKeysText(index);
    if (current === undefined) {
      // Not read first (a plain set with the server's rights): most such writes make a new
      // document, which one statement adds.
      const added = insertNewStatement.run(path, parent, idKey, json, version, keys);
      if (added.changes === 1) {
        insertIndex(parent, idKey, Number(added.lastInsertRowid), index);
        return;
      }
      current = currentStatement.get(path) ?? null;
    }
    if (current) {
      updateStatement.run(json, version, keys, current.doc_id);
      if (current.index_keys === keys) return;
      dropIndex(parent, idKey, current.index_keys);
      insertIndex(parent, idKey, current.doc_id, index);
    } else {
      const added = insertStatement.run(path, parent, idKey, json, version, keys);
      insertIndex(parent, idKey, Number(added.lastInsertRowid), index);
    }
  }

  function remove(path: string, current: Current | undefined): void {
    const row = current === undefined ? currentStatement.get(path) : current;
    if (!row) return;
    const { parent, id } = splitPath(path);
    dropIndex(parent, idSortKey(id), row.index_keys);
    removeStatement.run(row.doc_id);
  }

  function runQuery(plan: QueryPlan): StoredDocument[] {
    return queryStatement(plan)
      .all(...planParams(plan))
      .map(([path, json, version]) => ({ path, json, version }));
  }

  // IMMEDIATE takes the write lock up front. The versions read are checked again under the
  // lock, so a write by another connection in between fails the commit instead of being lost;
  // the rows read are then still the stored ones, and their writes need not look them up again.
  const apply = db.transaction(
    (
      pending: Map<string, PendingWrite>,
      read: Map<string, number>,
      rows: Map<string, Current>,
      checks: readonly QueryCheck[],
    ): number => {
      for (const [path, version] of read) {
        if ((versionStatement.get(path)?.version ?? 0) !== version) {
          throw new DatabaseError('aborted', `Document ${path} changed during the commit`);
        }
      }
      for (const check of checks) {
        if (!sameAnswer(check, runQuery(check.plan))) {
          throw new DatabaseError(
            'aborted',
            `Documents of ${check.plan.collection} changed during the commit`,
          );
        }
      }
      const row = sequenceStatement.get();
      if (!row) throw new Error('the document sequence is missing');
      for (const [path, write] of pending) {
        if (write) put(path, write.json, row.value, write.index, rows.get(path));
        else remove(path, rows.get(path));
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
      return runQuery(plan);
    },
    commit(work) {
      return commits.run(async () => {
        const rows = new Map<string, Current>();
        const { pending, read, queries } = await collectCommit(
          work,
          async (path) => {
            const stored = readStatement.get(path);
            // The first read is the one whose version is checked again, so its row is the one kept.
            if (!rows.has(path)) {
              rows.set(
                path,
                stored ? { doc_id: stored.doc_id, index_keys: stored.index_keys } : null,
              );
            }
            return stored ? { path, json: stored.json, version: stored.version } : null;
          },
          async (plan) => runQuery(plan),
        );
        return apply.immediate(pending, read, rows, queries);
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
              insertIndex(parent, idKey, row.doc_id, entries);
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
