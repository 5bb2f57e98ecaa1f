import { encodeFields } from '../../platform/database/codec';
import { DatabaseError } from '../../platform/database/DatabaseError';
import { FieldValue } from '../../platform/database/FieldValue';
import { checkFieldPath, parsePath } from '../../platform/database/paths';
import { Timestamp } from '../../platform/database/Timestamp';
import {
  isPlainMap,
  splitFieldPath,
  valuesEqual,
  type DocumentData,
} from '../../platform/database/values';
import { MAX_WRITES_PER_COMMIT } from '../../platform/database/wire';
import type { Caller } from '../auth';
import type { DocumentStore, StoredDocument } from '../storage/documentStore';
import { DIGEST_PREFIX, fieldKey, indexEntries, valueKey } from './indexKeys';
import { canList, canRead, canWrite, type RuleContext } from './rules';
import { applyMerge, applySet, applyUpdate, getPath, type FieldUpdate } from './transforms';
import { decodeStoredJson } from './storedValues';
import { compareValues } from './valueOrder';

/** Largest stored document, in bytes of its stored JSON. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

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

export interface QuerySpec {
  collection: string;
  where?: readonly { field: readonly string[]; value: unknown }[];
  orderBy?: { field: readonly string[]; direction: 'asc' | 'desc' };
  limit?: number;
}

/** Reads and commits, either with the server's own rights or checked for one caller. */
export interface DatabaseAccess {
  get(path: string): EngineDocument | null;
  query(spec: QuerySpec): EngineDocument[];
  commit(writes: readonly Write[]): { version: number };
  /** The same reads, answering with the stored JSON text (the wire form) undecoded. */
  getStored(path: string): StoredDocument | null;
  queryStored(spec: QuerySpec): StoredDocument[];
}

export interface DocumentEngine extends DatabaseAccess {
  /** The same operations, each checked against the access rules for this caller. */
  asCaller(caller: Caller): DatabaseAccess;
  readonly store: DocumentStore;
}

export interface EngineOptions {
  /** The server's clock, read once per commit for serverTimestamp(). */
  clock?: () => Timestamp;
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

function decodeStored(stored: StoredDocument): DocumentData {
  return decodeStoredJson(stored.json);
}

function toEngineDocument(stored: StoredDocument): EngineDocument {
  return {
    path: stored.path,
    id: stored.path.slice(stored.path.lastIndexOf('/') + 1),
    data: decodeStored(stored),
    version: stored.version,
  };
}

function checkQuery(spec: QuerySpec): string[] {
  const segments = parsePath(spec.collection, 'collection');
  for (const filter of spec.where ?? []) checkFieldPath(filter.field, filter.field.join('.'));
  if (spec.orderBy) checkFieldPath(spec.orderBy.field, spec.orderBy.field.join('.'));
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new DatabaseError('invalid-argument', 'limit must be a positive whole number');
  }
  return segments;
}

function encodeForStorage(path: string, data: DocumentData): string {
  const json = JSON.stringify(encodeFields(data, { sentinels: false }));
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

export function createEngine(store: DocumentStore, options: EngineOptions = {}): DocumentEngine {
  const clock = options.clock ?? (() => Timestamp.now());

  function lookup(path: string): DocumentData | null {
    const stored = store.get(path);
    return stored ? decodeStored(stored) : null;
  }

  function runQuery(spec: QuerySpec, context: RuleContext | null): StoredDocument[] {
    const segments = checkQuery(spec);
    const filters = spec.where ?? [];
    if (context && !canList(context, segments, filters)) throw denied();
    const keys = filters.map((filter) => ({
      field: fieldKey(filter.field),
      value: valueKey(filter.value),
    }));
    const digested = keys.some((key) => key.value.startsWith(DIGEST_PREFIX));
    const readRuleNeedsData = context !== null && segments[0] === 'groupInvites';
    const inStorageLimit = !spec.orderBy && !digested ? spec.limit : undefined;
    let rows = store.findEqual(spec.collection, keys, inStorageLimit);
    if (!digested && !spec.orderBy && !readRuleNeedsData) return rows;

    let decoded = rows.map((row) => ({ row, data: decodeStored(row) }));
    if (digested) {
      decoded = decoded.filter(({ data }) =>
        filters.every((filter) => {
          const found = getPath(data, filter.field);
          return found.found && valuesEqual(found.value, filter.value);
        }),
      );
    }
    if (context) {
      for (const { row, data } of decoded) {
        if (!canRead(context, row.path.split('/'), data)) throw denied();
      }
    }
    if (spec.orderBy) {
      const { field, direction } = spec.orderBy;
      const sign = direction === 'desc' ? -1 : 1;
      // Documents without the field are left out; the sort is stable, so equal keys keep the
      // document-id order in which storage returned them.
      decoded = decoded
        .map((entry) => ({ ...entry, key: getPath(entry.data, field) }))
        .filter((entry) => entry.key.found)
        .sort((a, b) => sign * compareValues(a.key.value, b.key.value));
    }
    rows = decoded.map(({ row }) => row);
    return spec.limit !== undefined ? rows.slice(0, spec.limit) : rows;
  }

  function readOne(path: string, context: RuleContext | null): StoredDocument | null {
    const segments = parsePath(path, 'document');
    const stored = store.get(path);
    if (context && !canRead(context, segments, stored ? decodeStored(stored) : null))
      throw denied();
    return stored;
  }

  function commit(writes: readonly Write[], context: RuleContext | null): { version: number } {
    if (!Array.isArray(writes))
      throw new DatabaseError('invalid-argument', 'A commit needs a list of writes');
    if (writes.length > MAX_WRITES_PER_COMMIT) {
      throw new DatabaseError(
        'invalid-argument',
        `A commit may hold at most ${MAX_WRITES_PER_COMMIT} writes`,
      );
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
    return store.transaction(() => {
      const version = store.nextVersion();
      const now = clock();
      writes.forEach((write, index) => {
        const segments = targets[index] as string[];
        const condition = write.precondition;
        // A plain set with the server's rights needs nothing of the old document.
        const needsBefore =
          context !== null ||
          condition !== undefined ||
          write.kind !== 'set' ||
          write.merge ||
          hasPlaceholder(write.data);
        const stored = needsBefore ? store.get(write.path) : null;
        const before = stored ? decodeStored(stored) : null;
        // The rules are asked before a precondition or a missing document is reported, so a
        // caller who may not see a document cannot learn from the answer whether it exists.
        const checkCondition = (): void => {
          if (!condition) return;
          const holds =
            'exists' in condition ? stored === null : stored?.version === condition.version;
          if (!holds) {
            throw new DatabaseError('aborted', `Document ${write.path} changed since it was read`);
          }
        };
        if (write.kind === 'check') {
          if (context && !canRead(context, segments, before)) throw denied();
          checkCondition();
          return;
        }
        let after: DocumentData | null;
        if (write.kind === 'set') {
          after = write.merge
            ? applyMerge(before, write.data, now)
            : applySet(before, write.data, now);
        } else if (write.kind === 'update') {
          if (!before) {
            if (context && !canRead(context, segments, null)) throw denied();
            throw new DatabaseError('not-found', `No document to update: ${write.path}`);
          }
          after = applyUpdate(before, write.fields, now);
        } else {
          after = null;
        }
        if (context && !canWrite(context, segments, before, after)) throw denied();
        checkCondition();
        if (after)
          store.put(write.path, encodeForStorage(write.path, after), version, indexEntries(after));
        else if (stored) store.remove(write.path);
      });
      return { version };
    });
  }

  function access(context: RuleContext | null): DatabaseAccess {
    return {
      get: (path) => {
        const stored = readOne(path, context);
        return stored ? toEngineDocument(stored) : null;
      },
      query: (spec) => runQuery(spec, context).map(toEngineDocument),
      commit: (writes) => commit(writes, context),
      getStored: (path) => readOne(path, context),
      queryStored: (spec) => runQuery(spec, context),
    };
  }

  return {
    ...access(null),
    asCaller: (caller) =>
      access({
        caller,
        lookup,
        exists: (collection, filters = []) =>
          runQuery({ collection, where: filters, limit: 1 }, null).length > 0,
      }),
    store,
  };
}
