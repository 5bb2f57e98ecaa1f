import { DatabaseError } from './DatabaseError';
import { FieldValue } from './FieldValue';
import { Timestamp } from './Timestamp';
import { MAX_NESTING_DEPTH, hasOwn, isPlainMap, setOwn, type DocumentData } from './values';
import { MAX_TRANSFORM_VALUES } from './wire';

// The wire form is JSON in which a few values travel as tagged maps: {"__t": "<tag>", ...}.
// A user map that itself holds the key "__t" travels wrapped as {"__t": "map", "v": {...}},
// so no user text can pass for a tag.
const TAG = '__t';

export interface EncodeOptions {
  /** Whether write placeholders (serverTimestamp(), increment(), ...) may appear. */
  sentinels: boolean;
}

export interface DecodeOptions extends EncodeOptions {
  /** Counts what the decoded value will take as stored, and refuses it once past the limit. */
  size?: SizeBudget;
  /**
   * The value is fresh from JSON.parse and the caller's alone: its maps and lists are decoded
   * in place instead of copied, which halves the work on a large request body.
   */
  inPlace?: boolean;
  /** Set to true when the value holds a tagged value: one that is not plain JSON as it stands. */
  tagged?: { found: boolean };
}

/**
 * The bytes a document body will take at least once stored: every text and key counts its
 * length, every other value one byte. Written values all reach the stored document, so a body
 * past the limit is refused while it is decoded; transform operands do not count (an array
 * union may add nothing, a removal only shrinks), they are capped by number instead.
 */
export class SizeBudget {
  #remaining: number;
  readonly #refusal: () => DatabaseError;

  constructor(limit: number, refusal: () => DatabaseError) {
    this.#remaining = limit;
    this.#refusal = refusal;
  }

  spend(bytes: number): void {
    this.#remaining -= bytes;
    if (this.#remaining < 0) throw this.#refusal();
  }
}

function invalid(message: string, where: string): DatabaseError {
  return new DatabaseError(
    'invalid-argument',
    where ? `${message} (found in field ${where})` : message,
  );
}

function childPath(where: string, key: string | number): string {
  return where === '' ? String(key) : `${where}.${key}`;
}

/**
 * Turns an app value into its wire form, refusing what the database cannot store: undefined,
 * functions, class instances, non-finite numbers, and nesting deeper than the limit.
 */
export function encodeValue(
  value: unknown,
  options: EncodeOptions,
  where = '',
  depth = 0,
): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`Unsupported number ${value}`, where);
      return value;
    case 'undefined':
      throw invalid('Unsupported field value: undefined', where);
    case 'object':
      break;
    default:
      throw invalid(`Unsupported field value: a ${typeof value}`, where);
  }
  if (value === null) return null;
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime()))
      throw invalid('Unsupported field value: an invalid Date', where);
    const ts = Timestamp.fromDate(value);
    return { [TAG]: 'ts', s: ts.seconds, n: ts.nanoseconds };
  }
  if (value instanceof FieldValue) {
    if (!options.sentinels) throw invalid(`${value.kind}() cannot be used here`, where);
    return encodeFieldValue(value, where, depth);
  }
  if (depth > MAX_NESTING_DEPTH) {
    throw invalid(`Value nests deeper than ${MAX_NESTING_DEPTH} levels`, where);
  }
  if (Array.isArray(value)) {
    // Placeholders inside lists have no defined meaning, so they are refused there.
    return value.map((item, index) =>
      encodeValue(item, { sentinels: false }, childPath(where, index), depth + 1),
    );
  }
  if (!isPlainMap(value)) {
    throw invalid('Unsupported field value: a custom object', where);
  }
  const out: DocumentData = {};
  for (const key of Object.keys(value)) {
    setOwn(out, key, encodeValue(value[key], options, childPath(where, key), depth + 1));
  }
  return hasOwn(out, TAG) ? { [TAG]: 'map', v: out } : out;
}

function encodeFieldValue(value: FieldValue, where: string, depth: number): unknown {
  switch (value.kind) {
    case 'serverTimestamp':
    case 'deleteField':
      return { [TAG]: value.kind };
    case 'increment':
      return { [TAG]: 'increment', n: value.operand };
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = Array.isArray(value.operand) ? value.operand : [];
      return {
        [TAG]: value.kind,
        v: elements.map((item: unknown, index: number) =>
          encodeValue(item, { sentinels: false }, childPath(where, index), depth + 1),
        ),
      };
    }
  }
}

/** Encodes a map of fields (a document body). */
export function encodeFields(data: unknown, options: EncodeOptions): DocumentData {
  if (!isPlainMap(data)) {
    throw new DatabaseError('invalid-argument', 'Document data must be a plain object');
  }
  const out: DocumentData = {};
  for (const key of Object.keys(data)) setOwn(out, key, encodeValue(data[key], options, key, 1));
  return hasOwn(out, TAG) ? { [TAG]: 'map', v: out } : out;
}

function badWire(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function decodeInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badWire(`${what} must be an integer`);
  return value;
}

/**
 * Turns a wire value back into an app value. Anything not produced by encodeValue is refused
 * with invalid-argument: unknown tags, misshapen tags, nesting past the limit.
 */
export function decodeValue(value: unknown, options: DecodeOptions, depth = 0): unknown {
  if (typeof value === 'string') {
    options.size?.spend(value.length + 2);
    return value;
  }
  options.size?.spend(1);
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw badWire('Numbers must be finite');
    return value;
  }
  if (typeof value !== 'object') throw badWire(`Unsupported wire value: a ${typeof value}`);
  if (Array.isArray(value)) {
    if (depth > MAX_NESTING_DEPTH)
      throw badWire(`Value nests deeper than ${MAX_NESTING_DEPTH} levels`);
    const inner: DecodeOptions = { ...options, sentinels: false };
    const out: unknown[] = options.inPlace ? value : new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      out[index] = decodeValue(value[index], inner, depth + 1);
    }
    return out;
  }
  const map = value as DocumentData;
  if (hasOwn(map, TAG)) return decodeTagged(map, options, depth);
  if (depth > MAX_NESTING_DEPTH)
    throw badWire(`Value nests deeper than ${MAX_NESTING_DEPTH} levels`);
  return decodeMapEntries(map, options, depth);
}

function decodeMapEntries(map: DocumentData, options: DecodeOptions, depth: number): DocumentData {
  const out: DocumentData = options.inPlace ? map : {};
  for (const key of Object.keys(map)) {
    options.size?.spend(key.length + 3);
    const item = map[key];
    const decoded = decodeValue(item, options, depth + 1);
    if (out !== map || decoded !== item) setOwn(out, key, decoded);
  }
  return out;
}

function expectKeys(map: DocumentData, keys: readonly string[]): void {
  const present = Object.keys(map);
  if (present.length !== keys.length || !keys.every((key) => hasOwn(map, key))) {
    throw badWire(`Malformed tagged value "${String(map[TAG])}"`);
  }
}

function decodeTagged(map: DocumentData, options: DecodeOptions, depth: number): unknown {
  if (options.tagged) options.tagged.found = true;
  const tag = map[TAG];
  switch (tag) {
    case 'ts':
      expectKeys(map, [TAG, 's', 'n']);
      return new Timestamp(
        decodeInteger(map.s, 'Timestamp seconds'),
        decodeInteger(map.n, 'Timestamp nanoseconds'),
      );
    case 'map': {
      expectKeys(map, [TAG, 'v']);
      const inner = map.v;
      if (!isPlainMap(inner) || !hasOwn(inner, TAG)) throw badWire('Malformed tagged value "map"');
      if (depth > MAX_NESTING_DEPTH)
        throw badWire(`Value nests deeper than ${MAX_NESTING_DEPTH} levels`);
      return decodeMapEntries(inner, options, depth);
    }
    case 'serverTimestamp':
    case 'deleteField':
      if (!options.sentinels) throw badWire(`${tag}() cannot be used here`);
      expectKeys(map, [TAG]);
      return FieldValue.make(tag);
    case 'increment': {
      if (!options.sentinels) throw badWire('increment() cannot be used here');
      expectKeys(map, [TAG, 'n']);
      const n = map.n;
      if (typeof n !== 'number' || !Number.isFinite(n))
        throw badWire('increment() needs a finite number');
      return FieldValue.make('increment', n);
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!options.sentinels) throw badWire(`${tag}() cannot be used here`);
      expectKeys(map, [TAG, 'v']);
      if (!Array.isArray(map.v)) throw badWire(`Malformed tagged value "${tag}"`);
      if (map.v.length > MAX_TRANSFORM_VALUES) {
        throw badWire(`${tag}() may carry at most ${MAX_TRANSFORM_VALUES} values`);
      }
      const elements = map.v.map((item: unknown) =>
        decodeValue(item, { sentinels: false }, depth + 1),
      );
      return FieldValue.make(tag, elements);
    }
    default:
      throw badWire(`Unknown value tag ${JSON.stringify(tag)}`);
  }
}

/** Decodes a wire document body: a map of fields. */
export function decodeFields(value: unknown, options: DecodeOptions): DocumentData {
  const decoded = decodeValue(value, options, 0);
  if (!isPlainMap(decoded)) throw badWire('Document data must be a map');
  return decoded;
}

/**
 * JSON text that keeps the database's own values: a Timestamp written with encodeJson comes back
 * a Timestamp from decodeJson. Route parameters that carry documents use this pair.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(encodeValue(value, { sentinels: false }));
}

export function decodeJson(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DatabaseError('invalid-argument', 'Text is not valid JSON');
  }
  return decodeValue(parsed, { sentinels: false });
}
