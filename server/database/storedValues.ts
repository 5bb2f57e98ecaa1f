import { DatabaseError } from '../../model/DatabaseError';
import { Timestamp } from '../../model/Timestamp';
import {
  MAX_NESTING_DEPTH,
  hasOwn,
  isPlainMap,
  setOwn,
  type DocumentData,
} from '../../model/values';

const TAG = '__t';

// Stored text was written by this engine, so it is revived in place: the tree JSON.parse just
// made is fresh and unshared, and only its tagged values need replacing. This is the hot path
// of every read.
function revive(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      if (typeof item === 'object' && item !== null) value[index] = revive(item);
    }
    return value;
  }
  const map = value as DocumentData;
  if (Object.prototype.hasOwnProperty.call(map, TAG)) {
    if (map[TAG] === 'ts') return new Timestamp(map.s as number, map.n as number);
    return reviveMap(map.v as DocumentData);
  }
  return reviveMap(map);
}

function reviveMap(map: DocumentData): DocumentData {
  for (const key of Object.keys(map)) {
    const item = map[key];
    if (typeof item === 'object' && item !== null) setOwn(map, key, revive(item));
  }
  return map;
}

export function decodeStoredJson(json: string): DocumentData {
  const data = JSON.parse(json) as DocumentData;
  // The writer spells every tag key as "__t" followed by a quote; user text holding it is
  // escaped (\"__t\"), so text without it has nothing to revive and the walk is skipped.
  return json.includes('"__t"') ? (revive(data) as DocumentData) : data;
}

function unstorable(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

// Whether a value is stored exactly as the platform's JSON writer writes it: texts, booleans,
// finite numbers, nulls, lists and plain maps without the tag key, within the nesting limit.
function isPlainJson(value: unknown, depth: number): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (depth > MAX_NESTING_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      if (!isPlainJson(value[index], depth + 1)) return false;
    }
    return true;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  const map = value as DocumentData;
  for (const key of Object.keys(map)) {
    if (key === TAG || !isPlainJson(map[key], depth + 1)) return false;
  }
  return true;
}

/**
 * The stored JSON text of a document that holds plain JSON values only, written by the
 * platform's writer without a replacer (several times faster); null when it holds anything
 * else (a timestamp, a placeholder, a map with the tag key, a value that cannot be stored),
 * which storedJson() then writes or refuses. A document that passes holds no placeholder.
 */
export function plainStoredJson(data: DocumentData): string | null {
  return decodedPlain.has(data) || isPlainJson(data, 0) ? JSON.stringify(data) : null;
}

// Document bodies that the wire decoder found to hold no tagged value, and so plain JSON: it
// has checked every value already, and a large commit need not walk them once more.
const decodedPlain = new WeakSet<DocumentData>();

export function rememberPlain(data: DocumentData): void {
  decodedPlain.add(data);
}

/**
 * The stored JSON text of a document: the wire form of codec.ts (timestamps tagged, maps that
 * hold the tag key wrapped), written by the platform's own JSON writer, with every value
 * checked as it goes. This is the hot path of every write, several times faster than building
 * the wire form as objects first.
 */
export function storedJson(data: DocumentData): string {
  const depths = new WeakMap<object, number>();
  const wrappers = new WeakSet<object>();
  const own = (holder: Record<string, unknown>, key: string): unknown =>
    key === '__proto__' ? Object.getOwnPropertyDescriptor(holder, key)?.value : holder[key];
  return JSON.stringify(data, function (this: unknown, key: string, value: unknown): unknown {
    const holder = this as Record<string, unknown>;
    switch (typeof value) {
      case 'string': {
        // The writer has already turned a Date into text; the holder still has the Date.
        const original = key === '' ? value : own(holder, key);
        if (!(original instanceof Date)) return value;
        const at = Timestamp.fromDate(original);
        return { [TAG]: 'ts', s: at.seconds, n: at.nanoseconds };
      }
      case 'boolean':
        return value;
      case 'number':
        if (!Number.isFinite(value))
          throw unstorable(`Unsupported number ${value} in field ${key}`);
        return value;
      case 'object':
        break;
      default:
        throw unstorable(`Unsupported field value: ${typeof value} in field ${key}`);
    }
    if (value === null) return null;
    if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
    if (key === 'v' && wrappers.has(holder)) return value;
    const depth = key === '' ? 0 : (depths.get(holder) ?? 0) + 1;
    if (depth > MAX_NESTING_DEPTH) {
      throw unstorable(`Value nests deeper than ${MAX_NESTING_DEPTH} levels`);
    }
    if (!Array.isArray(value) && !isPlainMap(value)) {
      throw unstorable(`Unsupported field value: a custom object in field ${key}`);
    }
    depths.set(value, depth);
    if (!Array.isArray(value) && hasOwn(value, TAG)) {
      // A user map holding the tag key travels wrapped, so no user text passes for a tag.
      const wrapper = { [TAG]: 'map', v: value };
      wrappers.add(wrapper);
      return wrapper;
    }
    return value;
  });
}
