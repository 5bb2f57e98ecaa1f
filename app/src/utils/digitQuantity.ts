/**
 * Longest run of digits a quantity keeps: nine digits always read back as the same whole number,
 * where longer ones would lose precision or print as "1e+21".
 */
export const maxQuantityDigits = 9;

/**
 * A typed quantity as the number it stores: only its digits 0 to 9, leading zeros dropped, and
 * of those the first `maxQuantityDigits` (the rest are dropped); null when no digit is left.
 * "12a3" is 123, "1.5" is 15, "-2" is 2, "007" is 7. A value that is not text is empty.
 */
export function digitQuantity(typed: unknown): number | null {
  if (typeof typed !== 'string') return null;
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const significant = digits.replace(/^0+/, '').slice(0, maxQuantityDigits);
  return significant === '' ? 0 : Number.parseInt(significant, 10);
}

/** What a quantity field shows: a stored number as its digits, stored text as it is, else empty. */
export function quantityText(stored: unknown): string {
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored);
  return typeof stored === 'string' ? stored : '';
}
