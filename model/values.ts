import { Timestamp } from './Timestamp';

/** A document's fields. Keys are literal text: "a.b" or "__proto__" are ordinary keys. */
export type DocumentData = Record<string, unknown>;

/** How deep maps and lists may nest inside a document. */
export const MAX_NESTING_DEPTH = 20;

export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Stores a key as an own property. A plain assignment of "__proto__" would change the map's
 * prototype instead of adding the key.
 */
export function setOwn(target: DocumentData, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** A fresh copy of a value tree: writing to the copy never reaches the original. */
export function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) setOwn(out, key, cloneValue(value[key]));
    return out;
  }
  return value;
}

/** Equality of stored values: maps by their keys, lists in order, timestamps by their instant. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => hasOwn(b, key) && valuesEqual(a[key], b[key]));
  }
  return false;
}

/** Splits a dotted field path ("profile.email") into its keys. */
export function splitFieldPath(fieldPath: string): string[] {
  return fieldPath.split('.');
}
