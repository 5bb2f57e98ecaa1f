/*
 * Turns the parsed JSON bodies of get, query and commit requests into the typed values the engine
 * takes. Small checkers for objects, texts, field paths and preconditions are shared by the three
 * exported decoders, and a failed check throws and so ends the whole decoding. A commit is decoded
 * write by write in the order given, with a size budget of its own for each write.
 */
import { SizeBudget, decodeFields, decodeValue } from '../../model/codec';
import { DatabaseError } from '../../model/DatabaseError';
import { isPlainMap, type DocumentData } from '../../model/values';
import {
  MAX_DOCUMENT_BYTES,
  MAX_QUERY_LIMIT,
  MAX_WRITES_PER_COMMIT,
  type WhereOp,
} from '../../model/wire';
import type { Precondition, QueryFilter, QuerySpec, Write } from './engine';
import { rememberPlain } from './storedValues';

// Request bodies come from outside: every shape is checked here, and anything unexpected is
// refused with invalid-argument (a 400), never passed on to fail deeper down.
const MAX_FIELD_PATH_KEYS = 64;
const MAX_FILTERS = 10;

/**
 * Returns the error instead of throwing it, so callers write throw bad(...) and TypeScript narrows
 * the checked value afterwards.
 */
function bad(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function objectBody(body: unknown, what: string): DocumentData {
  if (!isPlainMap(body)) throw bad(`${what} must be a JSON object`);
  return body;
}

function pathText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw bad(`${what} must be text`);
  return value;
}

/**
 * Keys stay separate list items and are not split at dots, so ["a.b"] names one key and ["a", "b"]
 * names two.
 */
function fieldPath(value: unknown): string[] {
  if (
    !Array.isArray(value) ||
    value.length === 0 ||
    value.length > MAX_FIELD_PATH_KEYS ||
    !value.every((key) => typeof key === 'string' && key !== '')
  ) {
    throw bad('A field path must be a list of non-empty keys');
  }
  return value as string[];
}

function precondition(value: unknown): Precondition | undefined {
  if (value === undefined) return undefined;
  const map = objectBody(value, 'A precondition');
  const keys = Object.keys(map);
  // The key count keeps the two forms apart: {"exists": false, "version": 3} fails both tests and
  // is refused, as is {"exists": true}.
  if (keys.length === 1 && map.exists === false) return { exists: false };
  // Versions are commit numbers: whole, from 1, and exact as doubles.
  if (
    keys.length === 1 &&
    typeof map.version === 'number' &&
    Number.isSafeInteger(map.version) &&
    map.version >= 1
  ) {
    return { version: map.version };
  }
  throw bad('A precondition is {"exists": false} or {"version": <whole number from 1>}');
}

export function decodeGetBody(body: unknown): string {
  return pathText(objectBody(body, 'The request').path, 'path');
}

export function decodeQueryBody(body: unknown): QuerySpec {
  const map = objectBody(body, 'The request');
  // Only the collection is required. Parts the body leaves out stay absent from the spec instead
  // of getting a default here.
  const spec: QuerySpec = { collection: pathText(map.collection, 'collection') };
  if (map.where !== undefined) {
    if (!Array.isArray(map.where) || map.where.length > MAX_FILTERS) {
      throw bad(`where must be a list of at most ${MAX_FILTERS} [field, value] pairs`);
    }
    spec.where = map.where.map((filter: unknown): QueryFilter => {
      if (!Array.isArray(filter) || filter.length !== 3 || !whereOps.has(filter[1])) {
        throw bad('A filter is a [field, "==" | "<" | "<=" | ">" | ">=", value] triple');
      }
      return {
        field: fieldPath(filter[0]),
        op: filter[1] as WhereOp,
        value: decodeValue(filter[2], { sentinels: false }),
      };
    });
  }
  if (map.orderBy !== undefined) {
    const order = map.orderBy;
    if (
      !Array.isArray(order) ||
      order.length !== 2 ||
      (order[1] !== 'asc' && order[1] !== 'desc')
    ) {
      throw bad('orderBy is a [field, "asc" | "desc"] pair');
    }
    spec.orderBy = { field: fieldPath(order[0]), direction: order[1] };
  }
  if (map.limit !== undefined) {
    if (
      typeof map.limit !== 'number' ||
      !Number.isInteger(map.limit) ||
      map.limit < 1 ||
      map.limit > MAX_QUERY_LIMIT
    ) {
      throw bad(`limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}`);
    }
    spec.limit = map.limit;
  }
  return spec;
}

/**
 * Declared below its user, which works because decodeQueryBody reads it only when called. The
 * unknown element type lets has() take an operator that is not yet checked.
 */
const whereOps = new Set<unknown>(['==', '<', '<=', '>', '>=']);

function decodeWrite(value: unknown): Write {
  const map = objectBody(value, 'A write');
  const path = pathText(map.path, 'A write path');
  // What a write stores is counted as it is decoded: a body past the limit is refused there.
  const size = new SizeBudget(
    MAX_DOCUMENT_BYTES,
    () =>
      new DatabaseError(
        'invalid-argument',
        `Document ${path} is larger than the maximum of ${MAX_DOCUMENT_BYTES} bytes as stored`,
      ),
  );
  const condition = precondition(map.precondition);
  // Leaves the precondition key out entirely when there is none, instead of setting it to
  // undefined.
  const withCondition = <T extends Write>(write: T): T =>
    condition ? { ...write, precondition: condition } : write;
  switch (map.op) {
    case 'set': {
      if (map.merge !== undefined && typeof map.merge !== 'boolean')
        throw bad('merge must be true or false');
      const tagged = { found: false };
      const data = decodeFields(map.data, { sentinels: true, size, inPlace: true, tagged });
      // The note is kept by object identity, so the write must carry this very object for
      // plainStoredJson to skip its walk.
      if (!tagged.found) rememberPlain(data);
      return withCondition({ kind: 'set', path, data, merge: map.merge === true });
    }
    case 'update': {
      if (!Array.isArray(map.fields)) throw bad('An update needs a list of [field, value] pairs');
      // The fields of one update share the size budget, so many small values add up to the same
      // limit as one large value.
      const fields = map.fields.map((pair: unknown) => {
        if (!Array.isArray(pair) || pair.length !== 2)
          throw bad('An update field is a [field, value] pair');
        const keys = fieldPath(pair[0]);
        // The value will sit as deep as its path is long, two levels for ["a", "b"], so that
        // length is passed along with it.
        return [
          keys,
          decodeValue(pair[1], { sentinels: true, size, inPlace: true }, keys.length),
        ] as const;
      });
      return withCondition({ kind: 'update', path, fields });
    }
    case 'delete':
      return withCondition({ kind: 'delete', path });
    case 'check':
      // A check writes nothing, so without a condition it would have no meaning.
      if (!condition) throw bad('A check needs a precondition');
      return { kind: 'check', path, precondition: condition };
    default:
      throw bad(`Unknown write operation ${JSON.stringify(map.op) ?? 'undefined'}`);
  }
}

// A large body gives the event loop a turn this often while it is decoded.
const DECODE_SLICE_MS = 10;

export async function decodeCommitBody(body: unknown): Promise<Write[]> {
  const writes = objectBody(body, 'The request').writes;
  if (!Array.isArray(writes)) throw bad('writes must be a list');
  if (writes.length > MAX_WRITES_PER_COMMIT) {
    throw bad(`A commit may hold at most ${MAX_WRITES_PER_COMMIT} writes`);
  }
  const decoded: Write[] = [];
  let sliceStart = Date.now();
  for (const write of writes) {
    // The clock is read between writes, so a single write is never split. With writes of 6 ms
    // each, the pause comes before the third, at 12 ms.
    if (Date.now() - sliceStart > DECODE_SLICE_MS) {
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = Date.now();
    }
    decoded.push(decodeWrite(write));
  }
  return decoded;
}
