import { hash } from 'node:crypto';
import { Timestamp } from '../../platform/database/Timestamp';
import { isPlainMap, type DocumentData } from '../../platform/database/values';
import type { IndexEntry } from '../storage/documentStore';

// Short texts are indexed as themselves; longer ones, lists and maps by a digest, and a query
// on a digest checks its candidates against the documents themselves.
const LITERAL_TEXT_LIMIT = 100;
export const DIGEST_PREFIX = 'h';

/** Field paths are indexed as JSON lists of keys, so a key holding "." is not two keys. */
export function fieldKey(path: readonly string[]): string {
  return JSON.stringify(path);
}

function canonical(value: unknown): string {
  if (value instanceof Timestamp) return `{"ts":[${value.seconds},${value.nanoseconds}]}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isPlainMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function digest(text: string): string {
  // The one-shot form gives the same digest as createHash() at a fraction of its cost per call.
  return DIGEST_PREFIX + hash('sha256', text, 'base64');
}

/** Equal values (as the engine compares them) get equal keys; the type is part of the key. */
export function valueKey(value: unknown): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'b1' : 'b0';
    case 'number':
      return `n${String(value)}`;
    case 'string':
      return value.length <= LITERAL_TEXT_LIMIT ? `s${value}` : digest(`s${value}`);
    default:
      break;
  }
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  return digest(canonical(value));
}

/** One entry for every field of the document, at every depth of its maps (not inside lists). */
export function indexEntries(data: DocumentData): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const walk = (map: DocumentData, prefix: readonly string[]): void => {
    for (const key of Object.keys(map)) {
      const path = [...prefix, key];
      const value = map[key];
      entries.push({ field: fieldKey(path), value: valueKey(value) });
      if (isPlainMap(value)) walk(value, path);
    }
  };
  walk(data, []);
  return entries;
}
