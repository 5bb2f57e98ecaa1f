/*
 * Pins both directions of a quantity field with tables of cases: typed input to the number stored
 * or null, and a stored value back to the text shown.
 */
import { describe, expect, it } from 'vitest';
import { digitQuantity, quantityText } from './digitQuantity';

describe('a typed quantity', () => {
  it.each([
    ['12a3', 123],
    ['1.5', 15],
    ['-2', 2],
    ['007', 7],
    ['0', 0],
    ['000', 0],
    ['', null],
    ['abc', null],
    [' 4 2 ', 42],
    // Past nine digits a further digit is ignored, so the number never loses precision.
    ['123456789', 123456789],
    ['1234567890', 123456789],
    ['99999999999999999999999', 999999999],
    ['0000000000012', 12],
  ])('"%s" stores %o', (typed, stored) => {
    // toBe is strict, so a typed "0" has to give the number 0 and an empty text null; neither may
    // pass for the other.
    expect(digitQuantity(typed)).toBe(stored);
  });

  it.each([[5], [null], [undefined], [{}]])('%o, not text, stores null', (typed) => {
    expect(digitQuantity(typed)).toBeNull();
  });

  it.each([
    [123, '123'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['12', '12'],
    [Number.NaN, ''],
    [true, ''],
  ])('%o shows as "%s"', (stored, shown) => {
    expect(quantityText(stored)).toBe(shown);
  });
});
