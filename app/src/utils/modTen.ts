/** One digit of a one-time pad sum: the last digit only, with no carry to the next. */
export function addModTen(digit: number, key: number): number {
  return (digit + key) % 10;
}

/** One digit of a one-time pad difference: 10 added where it would be negative. */
export function subtractModTen(digit: number, key: number): number {
  return (digit - key + 10) % 10;
}

/** A pad row: four groups of five digits, read left to right. */
export type PadRow = readonly [string, string, string, string];

/**
 * The key digits of a message that starts at `rows[start]`: the starting row's last three groups
 * (its first is the identifier), then every digit of each following row, in turn.
 */
export function keyDigitsFrom(rows: readonly PadRow[], start: number, count: number): number[] {
  const digits = [
    rows[start]?.slice(1).join('') ?? '',
    ...rows.slice(start + 1).map((row) => row.join('')),
  ]
    .join('')
    .split('')
    .map(Number);
  if (digits.length < count) throw new Error(`The pad holds only ${digits.length} key digits`);
  return digits.slice(0, count);
}
