/*
 * Pins what counts as filled in for the two checks, one over the rows of a list and one over the
 * members of a single object.
 */
import { describe, expect, it } from 'vitest';
import { isObjectPopulated, isSectionPopulated } from './isSectionPopulated';

describe('isSectionPopulated', () => {
  // Blank means empty text, null, undefined or false. A 0 and a single space are none of these, so
  // they count as content.
  it.each<[string, unknown[], boolean]>([
    ['no rows', [], false],
    [
      'blank rows',
      [
        { item: '', qty: null, notes: '' },
        { name: '', present: false },
      ],
      false,
    ],
    ['a quantity of 0', [{ item: '', qty: 0 }], true],
    ['a quantity of "0"', [{ item: '', qty: '0' }], true],
    ['a switch turned on', [{ name: '', present: true }], true],
    ['a name of blanks', [{ name: ' ' }], true],
    ['a later row that holds something', [{ item: '' }, { item: 'Belt' }], true],
    ['rows that are no maps', [null, 'Belt'], false],
  ])('%s: %s', (_, rows, populated) => {
    expect(isSectionPopulated(rows)).toBe(populated);
  });
});

describe('isObjectPopulated', () => {
  // A list member is judged by its elements: [null, '55'] counts through its second slot, while an
  // empty list has no element that could be set.
  it.each<[string, object, boolean]>([
    ['every member null', { LF: null, RF: null }, false],
    ['empty texts', { LF: '', RF: '' }, false],
    ['a reading of "0"', { LF: null, RF: '0' }, true],
    ['a list of nothing', { size: [null, ''], R: null }, false],
    ['a list with one slot set', { size: [null, '55'], R: null }, true],
    ['an empty list', { size: [], R: null }, false],
  ])('%s: %s', (_, fields, populated) => {
    expect(isObjectPopulated(fields)).toBe(populated);
  });
});
