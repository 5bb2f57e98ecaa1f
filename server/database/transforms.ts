import { DatabaseError } from '../../model/DatabaseError';
import { FieldValue } from '../../model/FieldValue';
import type { Timestamp } from '../../model/Timestamp';
import { cloneValue, hasOwn, isPlainMap, setOwn, type DocumentData } from '../../model/values';
import { valueKey } from './indexKeys';

/** Reads a key only when the map holds it itself: "__proto__" must never reach a prototype. */
export function getOwn(map: DocumentData, key: string): unknown {
  return hasOwn(map, key) ? map[key] : undefined;
}

export function getPath(
  data: DocumentData,
  path: readonly string[],
): { found: boolean; value: unknown } {
  let current: unknown = data;
  for (const key of path) {
    if (!isPlainMap(current) || !hasOwn(current, key)) return { found: false, value: undefined };
    current = current[key];
  }
  return { found: true, value: current };
}

const REMOVE = Symbol('remove');

/**
 * Values by their index key, which equal values (timestamps and maps in any key order included)
 * share and unequal ones never do, so array unions and removals stay linear.
 */
class ValueSet {
  readonly #keys: Set<string>;

  constructor(values: readonly unknown[]) {
    this.#keys = new Set(values.map(keyOf));
  }

  has(value: unknown): boolean {
    return this.#keys.has(keyOf(value));
  }

  /** Adds the value; false when an equal one was there already. */
  add(value: unknown): boolean {
    const key = keyOf(value);
    if (this.#keys.has(key)) return false;
    this.#keys.add(key);
    return true;
  }
}

const keyOf = (value: unknown): string => valueKey(value).toString('latin1');

function resolve(value: unknown, existing: unknown, now: Timestamp, allowDelete: boolean): unknown {
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'serverTimestamp':
        return now;
      case 'increment': {
        const base = typeof existing === 'number' ? existing : 0;
        return base + (value.operand as number);
      }
      case 'arrayUnion': {
        const result = Array.isArray(existing) ? existing.map(cloneValue) : [];
        const present = new ValueSet(result);
        for (const element of value.operand as unknown[]) {
          if (present.add(element)) result.push(cloneValue(element));
        }
        return result;
      }
      case 'arrayRemove': {
        const removed = new ValueSet(value.operand as unknown[]);
        const base = Array.isArray(existing) ? existing : [];
        return base.filter((item) => !removed.has(item)).map(cloneValue);
      }
      case 'deleteField':
        if (!allowDelete) {
          throw new DatabaseError(
            'invalid-argument',
            'deleteField() can only be used with update or set with merge',
          );
        }
        return REMOVE;
    }
  }
  if (isPlainMap(value)) {
    const before = isPlainMap(existing) ? existing : {};
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      const resolved = resolve(value[key], getOwn(before, key), now, false);
      setOwn(out, key, resolved);
    }
    return out;
  }
  return cloneValue(value);
}

/** A whole-document set: the data replaces the document; placeholders read the stored values. */
export function applySet(
  before: DocumentData | null,
  data: DocumentData,
  now: Timestamp,
): DocumentData {
  return resolve(data, before ?? {}, now, false) as DocumentData;
}

/** Set with merge: maps merge key by key at every depth; everything else replaces. */
export function applyMerge(
  before: DocumentData | null,
  data: DocumentData,
  now: Timestamp,
): DocumentData {
  const target = (before ? cloneValue(before) : {}) as DocumentData;
  const merge = (into: DocumentData, from: DocumentData): void => {
    for (const key of Object.keys(from)) {
      const value = from[key];
      const current = getOwn(into, key);
      if (isPlainMap(value)) {
        // A map merged where no map stood yet: its deleteField() entries have nothing to remove.
        if (isPlainMap(current)) merge(current, value);
        else setOwn(into, key, applyMerge(null, value, now));
        continue;
      }
      const resolved = resolve(value, current, now, true);
      if (resolved === REMOVE) delete into[key];
      else setOwn(into, key, resolved);
    }
  };
  merge(target, data);
  return target;
}

export type FieldUpdate = readonly [readonly string[], unknown];

/** Update: each named field path is replaced whole; the rest of the document stays. */
export function applyUpdate(
  before: DocumentData,
  fields: readonly FieldUpdate[],
  now: Timestamp,
): DocumentData {
  // Linear in the number of fields: a request body can name hundreds of thousands.
  const named = new Set<string>();
  const prefixes = new Set<string>();
  for (const [path] of fields) {
    const shown = path.join('.');
    let key = '';
    for (let index = 0; index < path.length; index += 1) {
      key += `${JSON.stringify(path[index])},`;
      if (named.has(key) || (index === path.length - 1 && prefixes.has(key))) {
        throw new DatabaseError(
          'invalid-argument',
          `Field path "${shown}" overlaps another field of the same update`,
        );
      }
      prefixes.add(key);
    }
    named.add(key);
  }
  const target = cloneValue(before) as DocumentData;
  for (const [path, value] of fields) {
    let container = target;
    const last = path[path.length - 1] as string;
    let reachable = true;
    for (const key of path.slice(0, -1)) {
      const next = getOwn(container, key);
      if (isPlainMap(next)) {
        container = next;
        continue;
      }
      if (value instanceof FieldValue && value.kind === 'deleteField') {
        reachable = false;
        break;
      }
      const created: DocumentData = {};
      setOwn(container, key, created);
      container = created;
    }
    if (!reachable) continue;
    const resolved = resolve(value, getOwn(container, last), now, true);
    if (resolved === REMOVE) delete container[last];
    else setOwn(container, last, resolved);
  }
  return target;
}
