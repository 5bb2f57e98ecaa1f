import { StyleSheet } from 'react-native';
import { colors, fonts, fontSizes, spacing } from '../../src/theme';

/** A stored body as the read-only views take it: any members, read leniently. */
export type StoredBody = Readonly<Record<string, unknown>>;

/** A stored value as display text: text as it is, numbers and flags spelled out, else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The frame both read-only plan views share: the scrolling page, its title, an empty value. */
export const pageStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  missing: { color: colors.textMuted, fontStyle: 'italic' },
});

/** Missing, null, false, the number 0 or empty text; an empty list or map is not blank. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The first key's value whenever the body holds that key at all, whatever it is; else the second's. */
export function firstPresent(body: StoredBody, first: string, second: string): unknown {
  return Object.hasOwn(body, first) ? body[first] : body[second];
}

/** The first key's value unless it is blank; else the second's. */
export function firstNonBlank(body: StoredBody, first: string, second: string): unknown {
  return isBlank(body[first]) ? body[second] : body[first];
}

/** The first key's value unless it is missing or null; else the second's. */
export function firstNonAbsent(body: StoredBody, first: string, second: string): unknown {
  return isAbsent(body[first]) ? body[second] : body[first];
}

/**
 * A value as display text, or `fallback` where there is nothing to show. Numbers come out in
 * their shortest decimal form (5, 2.5, never 5.0).
 */
export function textOr(value: unknown, fallback: string): string {
  if (isBlank(value)) return fallback;
  return displayText(value) || fallback;
}

/** A stored flag as the views spell it. */
export function yesNo(flag: boolean): 'Yes' | 'No' {
  return flag ? 'Yes' : 'No';
}

/** A list field's rows; anything but a list reads as no rows. */
export function rowsOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A map field, or an empty one where the body holds anything else. */
export function mapOf(value: unknown): StoredBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredBody)
    : {};
}

/** The rows of a list field, each read as a map. */
export function recordsOf(value: unknown): StoredBody[] {
  return rowsOf(value).map(mapOf);
}

/** The sum of the rows' quantities: only numbers count, so a blank or a text quantity adds 0. */
export function totalQuantity(rows: readonly StoredBody[], field = 'qty'): number {
  return rows.reduce((sum, row) => {
    const qty = row[field];
    return typeof qty === 'number' && Number.isFinite(qty) ? sum + qty : sum;
  }, 0);
}

/** A row's quantity badge ("x3"): only for a number above 0. */
export function quantityBadge(value: unknown): string | null {
  return typeof value === 'number' && value > 0 ? `x${displayText(value)}` : null;
}
