/*
 * Checks the digit arithmetic of a one-time pad and the order in which key digits are read from
 * its rows.
 */
import { describe, expect, it } from 'vitest';
import { addModTen, keyDigitsFrom, subtractModTen, type PadRow } from './modTen';

describe('one-time pad arithmetic', () => {
  it.each([
    [9, 3, 2],
    [5, 5, 0],
    [0, 0, 0],
    [4, 5, 9],
  ])('%i + %i keeps the last digit: %i', (digit, key, sum) => {
    // 9 + 3 is 12, which keeps 2; taking 3 away again gives -1 + 10 = 9, so subtraction undoes
    // addition.
    expect(addModTen(digit, key)).toBe(sum);
    expect(subtractModTen(sum, key)).toBe(digit);
  });

  it.each([
    [1, 4, 7],
    [0, 9, 1],
    [7, 7, 0],
  ])('%i − %i adds 10 below zero: %i', (digit, key, difference) => {
    expect(subtractModTen(digit, key)).toBe(difference);
  });

  it('adds digit by digit with no carry: 38 under the key 4 6 gives 74', () => {
    const sums = [3, 8].map((digit, index) => addModTen(digit, [4, 6][index] ?? 0));
    expect(sums.join('')).toBe('74');
  });

  const rows: PadRow[] = [
    ['11111', '22222', '33333', '44444'],
    ['55555', '66666', '77777', '88888'],
    ['99999', '00000', '12345', '67890'],
  ];

  // The starting row's first group, 11111, is skipped, which leaves 15 digits. The 16th is
  // therefore the first 5 of the next row, whose first group does count.
  it('takes 15 key digits from the starting row, then 20 from each following row', () => {
    expect(keyDigitsFrom(rows, 0, 15).join('')).toBe('222223333344444');
    expect(keyDigitsFrom(rows, 0, 16).join('')).toBe('2222233333444445');
    expect(keyDigitsFrom(rows, 0, 35).slice(15).join('')).toBe('55555666667777788888');
    expect(keyDigitsFrom(rows, 1, 35).slice(15).join('')).toBe('99999000001234567890');
  });

  // Row 2 is the last one, so only its three groups after the identifier are left.
  it('refuses a message longer than the pad', () => {
    expect(() => keyDigitsFrom(rows, 2, 16)).toThrow('only 15 key digits');
  });
});
