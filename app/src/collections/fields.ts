import { Timestamp, type DocumentData } from '../../../platform/database';
import type { HeldRow } from '../types/sheetRows';

/** Stored maps as records; anything else (absent, a list, a scalar) is not a map. */
export function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textField(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberField(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function timestampField(value: unknown): Timestamp | undefined {
  return value instanceof Timestamp ? value : undefined;
}

export function textListField(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** Whether a stored field holds a value: missing, null and empty text hold none. */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value of the first of a field's stored names that holds one (camelCase before snake_case). */
export function firstHeld(body: DocumentData, names: readonly string[]): unknown {
  const name = names.find((candidate) => holdsValue(body[candidate]));
  return name === undefined ? undefined : body[name];
}

/**
 * A stored list of entries, taken whole: its entries are neither completed nor checked, but one
 * that is not a map stands as an empty entry, so that a form never reads fields of a null. A value
 * that is not a list reads as an empty list.
 */
export function heldRowsField(value: unknown): HeldRow<object>[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => (isMap(entry) ? { ...entry } : {}));
}
