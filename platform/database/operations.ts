/*
 * Implements the reads and writes of the database client on top of callDatabase. Reads fetch wire
 * documents, decode them and wrap them in snapshots; writes are encoded into WireWrite entries and
 * leave through commitWrites, whether they come from a single call, a WriteBatch or a Transaction.
 * A Transaction also remembers the version of each document it read, and runTransaction starts
 * over with a new one when the commit is aborted.
 */
import { decodeFields, encodeFields, encodeValue } from './codec';
import { DatabaseError } from './DatabaseError';
import { checkFieldPath } from './paths';
import { CollectionReference, Database, DocumentReference, Query, doc } from './references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
import { callDatabase } from './transport';
import { isPlainMap, splitFieldPath, type DocumentData } from './values';
import {
  MAX_WRITES_PER_COMMIT,
  databaseRoutes,
  type WireDocument,
  type WirePrecondition,
  type WireQuery,
  type WireWrite,
} from './wire';

let instance: Database | undefined;

/** The one database client of the app. */
export function getDatabase(): Database {
  instance ??= new Database();
  return instance;
}

export interface SetOptions {
  merge?: boolean;
}

/**
 * Checks only path and version; the data field is left to decodeFields at the call sites.
 */
function asWireDocument(value: unknown): WireDocument {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as WireDocument).path !== 'string' ||
    typeof (value as WireDocument).version !== 'number'
  ) {
    throw new DatabaseError('internal', 'The database sent a malformed document');
  }
  return value as WireDocument;
}

/**
 * A missing document is reported as version 0 with no data. Transaction relies on that number to
 * tell "was absent when read" from a real version.
 */
async function fetchDocument(
  ref: DocumentReference,
): Promise<{ data?: DocumentData; version: number }> {
  const body = (await callDatabase(databaseRoutes.get, { path: ref.path })) as { doc?: unknown };
  if (body.doc === null || body.doc === undefined) return { version: 0 };
  const wire = asWireDocument(body.doc);
  return { data: decodeFields(wire.data, { sentinels: false }), version: wire.version };
}

function documentRef(ref: unknown): DocumentReference {
  if (!(ref instanceof DocumentReference)) {
    throw new DatabaseError('invalid-argument', 'Expected a document reference');
  }
  return ref;
}

export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const { data } = await fetchDocument(documentRef(ref));
  return new DocumentSnapshot(ref, data);
}

/**
 * Filters gather in the order given, while orderBy and limit hold one value each. A second one
 * would overwrite the first here, which is why query() refuses duplicates.
 */
function wireQuery(q: Query): WireQuery {
  const out: WireQuery = { collection: q.collectionPath };
  for (const constraint of q.constraints) {
    if (constraint.type === 'where') {
      out.where ??= [];
      out.where.push([
        constraint.field,
        constraint.op,
        encodeValue(constraint.value, { sentinels: false }, constraint.field.join('.')),
      ]);
    } else if (constraint.type === 'orderBy') {
      out.orderBy = [constraint.field, constraint.direction];
    } else {
      out.limit = constraint.limit;
    }
  }
  return out;
}

/**
 * A collection reference is accepted too, because it is a Query with no constraints.
 */
export async function getDocs(q: Query): Promise<QuerySnapshot> {
  if (!(q instanceof Query))
    throw new DatabaseError('invalid-argument', 'Expected a query or collection');
  const body = (await callDatabase(databaseRoutes.query, wireQuery(q))) as { docs?: unknown };
  if (!Array.isArray(body.docs))
    throw new DatabaseError('internal', 'The database sent a malformed answer');
  const docs = body.docs.map((item: unknown) => {
    const wire = asWireDocument(item);
    // Paths the server answers with were checked when written; no need to check them again.
    const ref = new DocumentReference(q.firestore, wire.path.split('/'));
    return new QueryDocumentSnapshot(ref, decodeFields(wire.data, { sentinels: false }));
  });
  return new QuerySnapshot(q, docs);
}

function setWrite(ref: DocumentReference, data: DocumentData, options?: SetOptions): WireWrite {
  const write: WireWrite = {
    op: 'set',
    path: documentRef(ref).path,
    data: encodeFields(data, { sentinels: true }),
  };
  if (options?.merge) write.merge = true;
  return write;
}

/**
 * Each key of the map is a field path, not just a field name, so it is split and checked before
 * its value is encoded. The result is a list of path and value pairs, which keeps nested paths as
 * arrays of segments.
 */
function updateWrite(ref: DocumentReference, fields: DocumentData): WireWrite {
  documentRef(ref);
  if (!isPlainMap(fields))
    throw new DatabaseError('invalid-argument', 'updateDoc() needs a map of fields');
  const pairs: [string[], unknown][] = Object.keys(fields).map((key) => {
    const path = splitFieldPath(key);
    checkFieldPath(path, key);
    return [path, encodeValue(fields[key], { sentinels: true }, key, path.length)];
  });
  return { op: 'update', path: ref.path, fields: pairs };
}

/**
 * The limit applies to the final list, so the check entries a transaction adds for documents it
 * only read count as well. An oversized list is refused before any request is made.
 */
async function commitWrites(writes: WireWrite[]): Promise<void> {
  if (writes.length > MAX_WRITES_PER_COMMIT) {
    throw new DatabaseError(
      'invalid-argument',
      `A commit may hold at most ${MAX_WRITES_PER_COMMIT} writes`,
    );
  }
  await callDatabase(databaseRoutes.commit, { writes });
}

export async function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  await commitWrites([setWrite(ref, data, options)]);
}

export async function updateDoc(ref: DocumentReference, fields: DocumentData): Promise<void> {
  await commitWrites([updateWrite(ref, fields)]);
}

export async function deleteDoc(ref: DocumentReference): Promise<void> {
  await commitWrites([{ op: 'delete', path: documentRef(ref).path }]);
}

export async function addDoc(
  reference: CollectionReference,
  data: DocumentData,
): Promise<DocumentReference> {
  if (!(reference instanceof CollectionReference)) {
    throw new DatabaseError('invalid-argument', 'addDoc() needs a collection reference');
  }
  // The id is drawn here on the client, so the reference is known before the server answers. It is
  // returned only once the commit has succeeded.
  const ref = doc(reference);
  await commitWrites([setWrite(ref, data)]);
  return ref;
}

/** Writes gathered here are applied together or not at all. */
export class WriteBatch {
  readonly #writes: WireWrite[] = [];
  #committed = false;

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    this.#usable();
    this.#writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, fields: DocumentData): WriteBatch {
    this.#usable();
    this.#writes.push(updateWrite(ref, fields));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.#usable();
    this.#writes.push({ op: 'delete', path: documentRef(ref).path });
    return this;
  }

  async commit(): Promise<void> {
    this.#usable();
    // Set before the request is awaited, so a second commit() or a late set() is refused even
    // while the first is in flight. A failed commit also leaves the batch closed; trying again
    // takes a new batch.
    this.#committed = true;
    await commitWrites(this.#writes);
  }

  #usable(): void {
    if (this.#committed) {
      throw new DatabaseError('failed-precondition', 'This batch has already been committed');
    }
  }
}

export function writeBatch(_database: Database): WriteBatch {
  return new WriteBatch();
}

/**
 * Reads record the version of each document; the commit carries those versions, and a document
 * changed by someone else in between fails it with `aborted`.
 */
export class Transaction {
  /**
   * Maps a document path to the version seen by the latest read of it, with 0 for a document that
   * did not exist.
   */
  readonly #read = new Map<string, number>();
  readonly #writes: WireWrite[] = [];

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Writes are only queued locally, so a read after one would return the stored document without
    // the queued change.
    if (this.#writes.length > 0) {
      throw new DatabaseError(
        'invalid-argument',
        'A transaction must do all its reads before its writes',
      );
    }
    const { data, version } = await fetchDocument(documentRef(ref));
    this.#read.set(ref.path, version);
    return new DocumentSnapshot(ref, data);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.#writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, fields: DocumentData): Transaction {
    this.#writes.push(updateWrite(ref, fields));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.#writes.push({ op: 'delete', path: documentRef(ref).path });
    return this;
  }

  /** @internal the writes with the preconditions of what was read */
  writesToCommit(): WireWrite[] {
    // A path that was never read gets no condition. One read at version 7 must still be at version
    // 7, and one read as missing must still be missing, so { exists: false } is sent for version
    // 0.
    const precondition = (path: string): WirePrecondition | undefined => {
      const version = this.#read.get(path);
      if (version === undefined) return undefined;
      return version === 0 ? { exists: false } : { version };
    };
    // Only the first write to a path carries the condition, since it describes the document before
    // this transaction touched it. Having read a at version 3 and b as missing, then written a
    // twice, the list is a with version 3, a without a condition, and a check that b is still
    // absent.
    const written = new Set<string>();
    const writes = this.#writes.map((write) => {
      const condition = written.has(write.path) ? undefined : precondition(write.path);
      written.add(write.path);
      return condition ? { ...write, precondition: condition } : write;
    });
    // Documents that were read but not written still influenced the result, so each gets a check
    // entry and a change to it also fails the commit.
    for (const path of this.#read.keys()) {
      const condition = precondition(path);
      if (!written.has(path) && condition)
        writes.push({ op: 'check', path, precondition: condition });
    }
    return writes;
  }
}

/**
 * A contended document (a user's points, awarded from several screens at once) sees one winner per
 * round, so a transaction gets enough attempts to outlast a burst of writers, and each retry waits
 * a random share of a growing window: without the pause the losers of one round all read again at
 * the same moment and collide again, and without the jitter they stay in step.
 */
export const TRANSACTION_ATTEMPTS = 20;
const RETRY_BASE_MS = 5;
const RETRY_CAP_MS = 250;

/**
 * The window doubles with each attempt up to the cap: 10 ms for attempt 1, 160 ms for attempt 5,
 * and 250 ms from attempt 6 on, where doubling would give 320. The actual wait is a random part of
 * it.
 */
function retryDelay(attempt: number): Promise<void> {
  const window = Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, Math.random() * window));
}

/**
 * The callback may run up to TRANSACTION_ATTEMPTS times, so any effect it has outside the
 * transaction can be repeated. Its result is returned only from the attempt that committed.
 */
export async function runTransaction<T>(
  _database: Database,
  updateFunction: (transaction: Transaction) => Promise<T>,
): Promise<T> {
  let lastError: DatabaseError | undefined;
  for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt += 1) {
    if (attempt > 0) await retryDelay(attempt);
    const transaction = new Transaction();
    // Runs outside the try block, so an error thrown by the callback, even an aborted one, ends
    // the transaction at once with nothing committed.
    const result = await updateFunction(transaction);
    try {
      await commitWrites(transaction.writesToCommit());
      return result;
    } catch (error) {
      // Only aborted means that another writer got in between; repeating the work would not be a
      // suitable answer to other failures, so they go straight to the caller.
      if (!(error instanceof DatabaseError) || error.code !== 'aborted') throw error;
      lastError = error;
    }
  }
  throw lastError ?? new DatabaseError('aborted', 'The transaction could not be committed');
}
