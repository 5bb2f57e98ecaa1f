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
  return revive(JSON.parse(json)) as DocumentData;
}

function unstorable(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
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
