import { Timestamp, type DocumentData } from '../../../platform/database';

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
