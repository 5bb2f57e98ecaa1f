/*
 * Pins down how the read-only views choose between two keys and turn stored values into text or
 * totals. The first table runs one body through all three key rules side by side, so a row shows
 * where they differ; the other tests cover the fallback text and the sum.
 */
import { describe, expect, it } from 'vitest';
import {
  firstNonAbsent,
  firstNonBlank,
  firstPresent,
  textOr,
  totalQuantity,
} from './sheetViewText';

describe('the key rules of the read-only views', () => {
  // Each body has the first key `a` and the second `b`; the columns give what each rule picks.
  it.each([
    ['a missing', { b: 'B' }, 'B', 'B', 'B'],
    ['a empty text', { a: '', b: 'B' }, '', 'B', ''],
    ['a null', { a: null, b: 'B' }, null, 'B', 'B'],
    ['a false', { a: false, b: 'B' }, false, 'B', false],
    ['a zero', { a: 0, b: 'B' }, 0, 'B', 0],
    ['a an empty list', { a: [], b: 'B' }, [], [], []],
    ['a an empty map', { a: {}, b: 'B' }, {}, {}, {}],
    ['a filled', { a: 'A', b: 'B' }, 'A', 'A', 'A'],
    ['both missing', {}, undefined, undefined, undefined],
  ])('%s', (_, body, present, nonBlank, nonAbsent) => {
    // The rules part on '' (only firstNonBlank moves on to b) and on null (only firstPresent stays
    // with a).
    expect(firstPresent(body, 'a', 'b')).toEqual(present);
    expect(firstNonBlank(body, 'a', 'b')).toEqual(nonBlank);
    expect(firstNonAbsent(body, 'a', 'b')).toEqual(nonAbsent);
  });

  it.each([
    [5, '5'],
    [5.0, '5'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    ['30L', '30L'],
    [true, 'true'],
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [{ text: 'A' }, '-'],
  ])('textOr(%o) shows %s', (value, shown) => {
    expect(textOr(value, '-')).toBe(shown);
  });

  it('totals only numeric quantities', () => {
    // Only 2 and 5 count. The text '7' would make it 14 if it were converted, and NaN would turn
    // the whole sum into NaN.
    expect(
      totalQuantity([{ qty: 2 }, {}, { qty: null }, { qty: '7' }, { qty: 5 }, { qty: NaN }]),
    ).toBe(7);
  });
});
