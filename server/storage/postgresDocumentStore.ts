import { createHash } from 'node:crypto';
import { DatabaseError } from '../../model/DatabaseError';
import type {
  DocumentStore,
  IndexEntry,
  IndexKey,
  QueryPlan,
  StoredDocument,
} from './documentStore';
import {
  inTransaction,
  migratePostgres,
  type PostgresClient,
  type PostgresPool,
} from './postgresConnection';
import { idSortKey, splitPath } from './sqliteDocumentStore';
import {
  collectCommit,
  parentOf,
  sameAnswer,
  type PendingWrite,
  type QueryCheck,
} from './commitWork';

// Documents keep the engine's stored JSON text as it was written, not JSONB: JSONB would
// reorder map keys, refuse U+0000 in strings and cost a parse each way, while every filter and
// order runs on index_entries, never on the document itself. "C" collation compares text by
// bytes, so id keys sort the same on every cluster, whatever its locale.
const migrations = [
  `CREATE TABLE documents (
     doc_id BIGSERIAL PRIMARY KEY,
     path TEXT COLLATE "C" NOT NULL UNIQUE,
     parent TEXT COLLATE "C" NOT NULL,
     id_key TEXT COLLATE "C" NOT NULL,
     data TEXT NOT NULL,
     version BIGINT NOT NULL
   );
   CREATE INDEX documents_by_parent ON documents (parent, id_key);
   CREATE TABLE index_entries (
     doc_id BIGINT NOT NULL REFERENCES documents (doc_id) ON DELETE CASCADE,
     parent TEXT COLLATE "C" NOT NULL,
     field TEXT COLLATE "C" NOT NULL,
     value BYTEA NOT NULL,
     id_key TEXT COLLATE "C" NOT NULL,
     PRIMARY KEY (parent, field, value, id_key)
   );
   CREATE INDEX index_entries_by_doc ON index_entries (doc_id);
   CREATE SEQUENCE document_versions;
   CREATE TABLE index_state (id INTEGER PRIMARY KEY CHECK (id = 1), version TEXT NOT NULL);`,
];

function bytes(key: IndexKey): Buffer {
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

/**
 * The SQL of a plan and its parameters, as for SQLite: the driving index rows are the ordered
 * field's, else the first equality's; every other equality is one indexed lookup joined on the
 * document. bytea compares as unsigned bytes, the order index keys are made for.
 */
export function postgresPlanSql(plan: QueryPlan): { sql: string; params: unknown[] } {
  const columns = 'd.path, d.data AS json, d.version';
  const params: unknown[] = [];
  const param = (value: unknown): string => {
    params.push(value);
    return `$${params.length}`;
  };
  const [first, ...others] = plan.equal;
  if (!plan.order && !first) {
    const where = param(plan.collection);
    return {
      sql: `SELECT ${columns} FROM documents d WHERE d.parent = ${where} ORDER BY d.id_key LIMIT ${param(plan.limit ?? null)}`,
      params,
    };
  }
  const joined = plan.order ? plan.equal : others;
  const joins = joined.map(
    (entry, index) =>
      `JOIN index_entries e${index} ON e${index}.parent = o.parent AND e${index}.field = ${param(entry.field)} AND e${index}.value = ${param(bytes(entry.value))} AND e${index}.id_key = o.id_key`,
  );
  const conditions = [`o.parent = ${param(plan.collection)}`];
  let orderBy = 'o.id_key';
  if (plan.order) {
    conditions.push(`o.field = ${param(plan.order.field)}`);
    for (const bound of plan.order.range) {
      conditions.push(`o.value ${bound.op} ${param(bytes(bound.value))}`);
    }
    orderBy = 'o.value, o.id_key';
  } else if (first) {
    conditions.push(`o.field = ${param(first.field)}`, `o.value = ${param(bytes(first.value))}`);
  }
  return {
    sql: `SELECT ${columns} FROM index_entries o ${joins.join(' ')}
      JOIN documents d ON d.doc_id = o.doc_id
      WHERE ${conditions.join(' AND ')} ORDER BY ${orderBy} LIMIT ${param(plan.limit ?? null)}`,
    params,
  };
}

/** A 64-bit advisory-lock key for a document path; a collision only makes two paths wait. */
function lockKey(path: string): bigint {
  return createHash('sha256').update(path).digest().readBigInt64BE(0);
}

/** The key of a collection's lock: shared by its writers, held alone by a commit that asks it. */
function collectionLockKey(collection: string): bigint {
  return lockKey(`\u0000${collection}`);
}

/**
 * The advisory locks of one commit, in one global order: every path read or written, and the
 * collections it writes into (shared) or asked a query of (exclusive). A commit that queried a
 * collection thus waits for every writer into it and keeps new ones out until it is applied.
 */
function commitLocks(
  pending: Map<string, PendingWrite>,
  read: Map<string, number>,
  checks: readonly QueryCheck[],
): { keys: string[]; shared: boolean[] } {
  const locks = new Map<bigint, boolean>();
  const hold = (key: bigint, shared: boolean) => locks.set(key, shared && locks.get(key) !== false);
  for (const path of [...read.keys(), ...pending.keys()]) hold(lockKey(path), false);
  for (const path of pending.keys()) hold(collectionLockKey(parentOf(path)), true);
  for (const check of checks) hold(collectionLockKey(check.plan.collection), false);
  const keys = [...locks.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { keys: keys.map(String), shared: keys.map((key) => locks.get(key) === true) };
}

// The two-number form of the advisory locks, kept apart from the per-path keys above.
const REINDEX_LOCK = [4_711_021, 1] as const;

/**
 * Creates or updates the document tables; safe while other servers do the same. Answers whether
 * the tables were new, which only one of several servers starting together is told.
 */
export function migratePostgresDocuments(pool: PostgresPool): Promise<boolean> {
  return migratePostgres(pool, 'documents', migrations);
}

async function insertEntries(
  client: PostgresClient,
  rows: { docId: number; parent: string; idKey: string; entries: readonly IndexEntry[] }[],
): Promise<void> {
  const columns: [number[], string[], string[], Buffer[], string[]] = [[], [], [], [], []];
  for (const row of rows) {
    for (const entry of row.entries) {
      columns[0].push(row.docId);
      columns[1].push(row.parent);
      columns[2].push(entry.field);
      columns[3].push(bytes(entry.value));
      columns[4].push(row.idKey);
    }
  }
  if (columns[0].length === 0) return;
  await client.query(
    `INSERT INTO index_entries (doc_id, parent, field, value, id_key)
     SELECT * FROM unnest($1::bigint[], $2::text[], $3::text[], $4::bytea[], $5::text[])`,
    columns,
  );
}

/**
 * Documents on PostgreSQL, for several servers on one database. A commit's work runs against
 * committed state; then one transaction takes an advisory lock on every path the commit read or
 * writes (in one global order, so two commits never wait on each other in a circle), checks
 * that nothing it read has changed since, and writes. Another server's commit on the same
 * paths waits for the lock and then finds the new versions, so it fails with `aborted` instead
 * of overwriting: no update is lost, and a commit is applied whole or not at all.
 */
export function createPostgresDocumentStore(pool: PostgresPool): DocumentStore {
  // The server migrates before it listens (migratePostgresDocuments); this covers other callers.
  let migrated: Promise<unknown> | undefined;
  const ready = (): Promise<unknown> => (migrated ??= migratePostgresDocuments(pool));

  async function get(path: string): Promise<StoredDocument | null> {
    await ready();
    const { rows } = await pool.query<StoredDocument>(
      'SELECT path, data AS json, version FROM documents WHERE path = $1',
      [path],
    );
    return rows[0] ?? null;
  }

  async function query(plan: QueryPlan): Promise<StoredDocument[]> {
    await ready();
    const { sql, params } = postgresPlanSql(plan);
    const { rows } = await pool.query<StoredDocument>(sql, params);
    return rows;
  }

  async function apply(
    client: PostgresClient,
    pending: Map<string, PendingWrite>,
    read: Map<string, number>,
    checks: readonly QueryCheck[],
  ): Promise<number> {
    const { keys, shared } = commitLocks(pending, read, checks);
    await client.query(
      `SELECT CASE WHEN shared THEN pg_advisory_xact_lock_shared(key)::text
                   ELSE pg_advisory_xact_lock(key)::text END
       FROM unnest($1::bigint[], $2::boolean[]) WITH ORDINALITY AS locks (key, shared, n)
       ORDER BY n`,
      [keys, shared],
    );
    if (read.size > 0) {
      const { rows } = await client.query<{ path: string; version: number }>(
        'SELECT path, version FROM documents WHERE path = ANY($1::text[])',
        [[...read.keys()]],
      );
      const current = new Map(rows.map((row) => [row.path, row.version]));
      for (const [path, version] of read) {
        if ((current.get(path) ?? 0) !== version) {
          throw new DatabaseError('aborted', `Document ${path} changed during the commit`);
        }
      }
    }
    for (const check of checks) {
      const { sql, params } = postgresPlanSql(check.plan);
      const { rows } = await client.query<StoredDocument>(sql, params);
      if (!sameAnswer(check, rows)) {
        throw new DatabaseError(
          'aborted',
          `Documents of ${check.plan.collection} changed during the commit`,
        );
      }
    }
    // Drawn under the paths' locks, so each document's versions rise with every commit that
    // writes it; commits on other documents may draw and commit in either order, which no reader
    // can tell apart, since versions are only ever compared for equality.
    const { rows: sequence } = await client.query<{ version: number }>(
      "SELECT nextval('document_versions') AS version",
    );
    const version = (sequence[0] as { version: number }).version;

    const removed = [...pending].filter(([, write]) => write === null).map(([path]) => path);
    if (removed.length > 0) {
      await client.query('DELETE FROM documents WHERE path = ANY($1::text[])', [removed]);
    }
    const puts = [...pending].flatMap(([path, write]) => (write ? [{ path, ...write }] : []));
    if (puts.length === 0) return version;
    const shaped = puts.map((put) => {
      const { parent, id } = splitPath(put.path);
      return { ...put, parent, idKey: idSortKey(id) };
    });
    const { rows: stored } = await client.query<{ doc_id: number; path: string }>(
      `INSERT INTO documents (path, parent, id_key, data, version)
       SELECT path, parent, id_key, data, $5 FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])
         AS written (path, parent, id_key, data)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version
       RETURNING doc_id, path`,
      [
        shaped.map((put) => put.path),
        shaped.map((put) => put.parent),
        shaped.map((put) => put.idKey),
        shaped.map((put) => put.json),
        version,
      ],
    );
    const ids = new Map(stored.map((row) => [row.path, row.doc_id]));
    await client.query('DELETE FROM index_entries WHERE doc_id = ANY($1::bigint[])', [
      [...ids.values()],
    ]);
    await insertEntries(
      client,
      shaped.map((put) => ({
        docId: ids.get(put.path) as number,
        parent: put.parent,
        idKey: put.idKey,
        entries: put.index,
      })),
    );
    return version;
  }

  return {
    get,
    query,
    async commit(work) {
      const { pending, read, queries } = await collectCommit(work, get, query);
      await ready();
      return inTransaction(pool, (client) => apply(client, pending, read, queries));
    },
    async indexVersion() {
      await ready();
      const { rows } = await pool.query<{ version: string }>(
        'SELECT version FROM index_state WHERE id = 1',
      );
      return rows[0]?.version ?? null;
    },
    async reindex(version, entriesFor) {
      await ready();
      await inTransaction(pool, async (client) => {
        // Servers starting together on new declarations: one rebuilds, the others find it done.
        await client.query('SELECT pg_advisory_xact_lock($1, $2)', [...REINDEX_LOCK]);
        const { rows: state } = await client.query<{ version: string }>(
          'SELECT version FROM index_state WHERE id = 1',
        );
        if (state[0]?.version === version) return;
        // Commits wait while the entries are rebuilt, so none is made for the old declarations.
        await client.query('LOCK TABLE documents IN SHARE MODE');
        await client.query('DELETE FROM index_entries');
        let after = 0;
        for (;;) {
          const { rows } = await client.query<StoredDocument & { doc_id: number }>(
            'SELECT doc_id, path, data AS json, version FROM documents WHERE doc_id > $1 ORDER BY doc_id LIMIT 500',
            [after],
          );
          if (rows.length === 0) break;
          await insertEntries(
            client,
            rows.map((row) => {
              const { parent, id } = splitPath(row.path);
              return { docId: row.doc_id, parent, idKey: idSortKey(id), entries: entriesFor(row) };
            }),
          );
          after = (rows[rows.length - 1] as { doc_id: number }).doc_id;
        }
        await client.query(
          `INSERT INTO index_state (id, version) VALUES (1, $1)
           ON CONFLICT (id) DO UPDATE SET version = excluded.version`,
          [version],
        );
      });
    },
    async close() {
      await pool.end();
    },
  };
}
