import { createHash } from 'node:crypto';
import { DatabaseError } from '../../model/DatabaseError';
import { FieldValue } from '../../model/FieldValue';
import { checkFieldPath, parsePath } from '../../model/paths';
import { Timestamp } from '../../model/Timestamp';
import { isPlainMap, splitFieldPath, type DocumentData } from '../../model/values';
import { MAX_DOCUMENT_BYTES, MAX_QUERY_LIMIT, MAX_WRITES_PER_COMMIT } from '../../model/wire';
import type { Caller } from '../auth';
import type {
  DocumentStore,
  IndexEntry,
  StoreTransaction,
  StoredDocument,
} from '../storage/documentStore';
import { declaredIndexes, type IndexDeclaration } from './declaredIndexes';
import { descendingKey, valueKey } from './indexKeys';
import {
  collectionPattern,
  createQueryPlanner,
  indexedFields,
  type IndexedField,
  type QuerySpec,
} from './queryPlan';
import { canList, canRead, canWrite, type ListFilter, type RuleContext } from './rules';
import { applyMerge, applySet, applyUpdate, getPath, type FieldUpdate } from './transforms';
import { decodeStoredJson, plainStoredJson, storedJson } from './storedValues';

export type { QueryFilter, QuerySpec } from './queryPlan';

export interface EngineDocument {
  path: string;
  id: string;
  data: DocumentData;
  version: number;
}

export type Precondition = { exists: false } | { version: number };

export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge?: boolean; precondition?: Precondition }
  | { kind: 'update'; path: string; fields: readonly FieldUpdate[]; precondition?: Precondition }
  | { kind: 'delete'; path: string; precondition?: Precondition }
  | { kind: 'check'; path: string; precondition: Precondition };

/** Reads and commits, either with the server's own rights or checked for one caller. */
export interface DatabaseAccess {
  get(path: string): Promise<EngineDocument | null>;
  query(spec: QuerySpec): Promise<EngineDocument[]>;
  commit(writes: readonly Write[]): Promise<{ version: number }>;
  /** The same reads, answering with the stored JSON text (the wire form) undecoded. */
  getStored(path: string): Promise<StoredDocument | null>;
  queryStored(spec: QuerySpec): Promise<StoredDocument[]>;
}

export interface DocumentEngine extends DatabaseAccess {
  /** The same operations, each checked against the access rules for this caller. */
  asCaller(caller: Caller): DatabaseAccess;
  /** With the server's own rights, any number of writes as one commit (maintenance loads). */
  commitAll(writes: readonly Write[]): Promise<{ version: number }>;
}

export interface EngineOptions {
  /** The server's clock, read once per commit for serverTimestamp(). */
  clock?: () => Timestamp;
  /** The indexes queries may use; the app's own list unless given. */
  indexes?: readonly IndexDeclaration[];
}

/** A server-side update write from a map of dotted field paths, as updateDoc() takes it. */
export function updateWrite(path: string, fields: DocumentData): Write {
  return {
    kind: 'update',
    path,
    fields: Object.keys(fields).map((key) => [splitFieldPath(key), fields[key]] as const),
  };
}

export function denied(): DatabaseError {
  return new DatabaseError('permission-denied', 'Missing or insufficient permissions.');
}

function toEngineDocument(stored: StoredDocument): EngineDocument {
  return {
    path: stored.path,
    id: stored.path.slice(stored.path.lastIndexOf('/') + 1),
    data: decodeStoredJson(stored.json),
    version: stored.version,
  };
}

function checkQuery(spec: QuerySpec): string[] {
  const segments = parsePath(spec.collection, 'collection');
  for (const filter of spec.where ?? []) checkFieldPath(filter.field, filter.field.join('.'));
  if (spec.orderBy) checkFieldPath(spec.orderBy.field, spec.orderBy.field.join('.'));
  if (
    spec.limit !== undefined &&
    (!Number.isInteger(spec.limit) || spec.limit < 1 || spec.limit > MAX_QUERY_LIMIT)
  ) {
    throw new DatabaseError(
      'invalid-argument',
      `limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}`,
    );
  }
  return segments;
}

function checkStoredSize(path: string, json: string): string {
  // Stored text is mostly ASCII: only count bytes exactly when the length alone is not decisive.
  if (
    json.length > MAX_DOCUMENT_BYTES / 4 &&
    Buffer.byteLength(json, 'utf8') > MAX_DOCUMENT_BYTES
  ) {
    throw new DatabaseError(
      'invalid-argument',
      `Document ${path} is larger than the maximum of ${MAX_DOCUMENT_BYTES} bytes as stored`,
    );
  }
  return json;
}

function hasPlaceholder(value: unknown): boolean {
  if (value instanceof FieldValue) return true;
  if (Array.isArray(value)) return value.some(hasPlaceholder);
  if (isPlainMap(value)) return Object.keys(value).some((key) => hasPlaceholder(value[key]));
  return false;
}

// A long commit gives the event loop a turn this often, so other requests (a health check, a
// small read) are answered meanwhile instead of after it.
const WORK_SLICE_MS = 10;
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function createEngine(store: DocumentStore, options: EngineOptions = {}): DocumentEngine {
  const clock = options.clock ?? (() => Timestamp.now());
  const indexes = options.indexes ?? declaredIndexes;

  const planFor = createQueryPlanner(indexes);
  const fieldsByCollection = new Map<string, Map<string, IndexedField>>();
  function indexEntries(path: string, data: DocumentData): IndexEntry[] {
    const collection = path.slice(0, path.lastIndexOf('/'));
    // Keyed by the collection with ids blanked, so the cache grows with the declarations, not
    // with the number of users.
    const shape = collectionPattern(collection);
    let fields = fieldsByCollection.get(shape);
    if (!fields) {
      fields = indexedFields(indexes, shape);
      fieldsByCollection.set(shape, fields);
    }
    const entries: IndexEntry[] = [];
    for (const [field, { keys, descending }] of fields) {
      const found = getPath(data, keys);
      if (!found.found) continue;
      const key = valueKey(found.value);
      entries.push({ field, value: descending ? descendingKey(key) : key });
    }
    return entries;
  }

  // Index entries made for other declarations are made again from the documents themselves.
  const indexVersion = createHash('sha256').update(JSON.stringify(indexes)).digest('base64url');
  const ready = (async () => {
    if ((await store.indexVersion()) === indexVersion) return;
    await store.reindex(indexVersion, (stored) =>
      indexEntries(stored.path, decodeStoredJson(stored.json)),
    );
  })();

  // Whether anything matches, with the server's rights: outside a commit, for the rules of a
  // read or a list.
  const exists = async (collection: string, filters: readonly ListFilter[] = []) =>
    (await runQuery({ collection, where: filters, limit: 1 }, null)).length > 0;

  // Inside a commit the answer is part of the commit: the store checks it again under the
  // commit's locks, so a document another server adds meanwhile fails the commit instead of
  // slipping past the rule.
  const existsIn =
    (tx: StoreTransaction) =>
    async (collection: string, filters: readonly ListFilter[] = []): Promise<boolean> => {
      const spec: QuerySpec = { collection, where: filters };
      const plan = planFor(spec, checkQuery(spec));
      await ready;
      return tx.exists(plan);
    };

  const readContext = (caller: Caller): RuleContext => ({
    caller,
    lookup: async (path) => {
      const stored = await store.get(path);
      return stored ? decodeStoredJson(stored.json) : null;
    },
    exists,
  });

  async function runQuery(spec: QuerySpec, context: RuleContext | null): Promise<StoredDocument[]> {
    const segments = checkQuery(spec);
    // A list is allowed or refused as a whole, from its filters: no document is read to decide.
    const equality = (spec.where ?? []).filter((filter) => (filter.op ?? '==') === '==');
    if (context && !(await canList(context, segments, equality))) throw denied();
    const plan = planFor(spec, segments);
    await ready;
    return store.query(plan);
  }

  async function readOne(
    path: string,
    context: RuleContext | null,
  ): Promise<StoredDocument | null> {
    const segments = parsePath(path, 'document');
    await ready;
    const stored = await store.get(path);
    if (
      context &&
      !(await canRead(context, segments, stored ? decodeStoredJson(stored.json) : null))
    ) {
      throw denied();
    }
    return stored;
  }

  async function applyWrite(
    tx: StoreTransaction,
    write: Write,
    segments: string[],
    now: Timestamp,
    caller: Caller | null,
  ): Promise<void> {
    const context: RuleContext | null = caller && {
      caller,
      // Rules see the commit's own earlier writes: a group founded in this commit is there.
      lookup: async (path) => {
        const stored = await tx.get(path);
        return stored ? decodeStoredJson(stored.json) : null;
      },
      exists: existsIn(tx),
    };
    const condition = write.precondition;
    // Most sets hold plain JSON only: one walk then rules out placeholders, and the platform's
    // writer gives the stored text without a replacer. A plain set stores its data as given.
    const plainJson = write.kind === 'set' && !write.merge ? plainStoredJson(write.data) : null;
    const placeholders = write.kind === 'set' && plainJson === null && hasPlaceholder(write.data);
    // A plain set with the server's rights needs nothing of the old document.
    const needsBefore =
      context !== null ||
      condition !== undefined ||
      write.kind !== 'set' ||
      write.merge ||
      placeholders;
    const stored = needsBefore ? await tx.get(write.path) : null;
    const before = stored ? decodeStoredJson(stored.json) : null;
    // The rules are asked before a precondition or a missing document is reported, so a
    // caller who may not see a document cannot learn from the answer whether it exists.
    const checkCondition = (): void => {
      if (!condition) return;
      const holds = 'exists' in condition ? stored === null : stored?.version === condition.version;
      if (!holds) {
        throw new DatabaseError('aborted', `Document ${write.path} changed since it was read`);
      }
    };
    if (write.kind === 'check') {
      if (context && !(await canRead(context, segments, before))) throw denied();
      checkCondition();
      return;
    }
    let after: DocumentData | null;
    if (write.kind === 'set') {
      // Without placeholders a set stores its data as given: it is only read, never kept.
      if (write.merge) after = applyMerge(before, write.data, now);
      else after = placeholders ? applySet(before, write.data, now) : write.data;
    } else if (write.kind === 'update') {
      if (!before) {
        if (context && !(await canRead(context, segments, null))) throw denied();
        throw new DatabaseError('not-found', `No document to update: ${write.path}`);
      }
      after = applyUpdate(before, write.fields, now);
    } else {
      after = null;
    }
    if (context && !(await canWrite(context, segments, before, after))) throw denied();
    checkCondition();
    if (after) {
      const json = plainJson ?? storedJson(after);
      tx.put(write.path, checkStoredSize(write.path, json), indexEntries(write.path, after));
    } else if (stored) {
      tx.remove(write.path);
    }
  }

  async function commit(
    writes: readonly Write[],
    caller: Caller | null,
    maxWrites = MAX_WRITES_PER_COMMIT,
  ): Promise<{ version: number }> {
    if (!Array.isArray(writes))
      throw new DatabaseError('invalid-argument', 'A commit needs a list of writes');
    if (writes.length > maxWrites) {
      throw new DatabaseError('invalid-argument', `A commit may hold at most ${maxWrites} writes`);
    }
    const targets = writes.map((write) => {
      const segments = parsePath(write.path, 'document');
      if (write.kind === 'set' && !isPlainMap(write.data)) {
        throw new DatabaseError('invalid-argument', 'Document data must be a map');
      }
      if (write.kind === 'update') {
        for (const [field] of write.fields) checkFieldPath(field, field.join('.'));
      }
      return segments;
    });
    await ready;
    const version = await store.commit(async (tx) => {
      const now = clock();
      let sliceStart = Date.now();
      for (let index = 0; index < writes.length; index += 1) {
        if (Date.now() - sliceStart > WORK_SLICE_MS) {
          await nextTurn();
          sliceStart = Date.now();
        }
        await applyWrite(tx, writes[index] as Write, targets[index] as string[], now, caller);
      }
    });
    return { version };
  }

  function access(caller: Caller | null): DatabaseAccess {
    const context = caller && readContext(caller);
    return {
      get: async (path) => {
        const stored = await readOne(path, context);
        return stored ? toEngineDocument(stored) : null;
      },
      query: async (spec) => (await runQuery(spec, context)).map(toEngineDocument),
      commit: (writes) => commit(writes, caller),
      getStored: (path) => readOne(path, context),
      queryStored: (spec) => runQuery(spec, context),
    };
  }

  return {
    ...access(null),
    asCaller: (caller) => access(caller),
    commitAll: (writes) => commit(writes, null, Number.POSITIVE_INFINITY),
  };
}
