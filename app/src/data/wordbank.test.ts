/*
 * Pins the word bank's size, letter format and repeats, so editing the list means updating these
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { wordbank } from './wordbank';

describe('the word bank', () => {
  it('holds 207 ten-letter words: 204 of ten different letters, one of them twice, and 3 that repeat', () => {
    expect(wordbank).toHaveLength(207);
    expect(wordbank.every((word) => /^[A-Z]{10}$/.test(word))).toBe(true);
    const distinct = wordbank.filter((word) => new Set(word).size === 10);
    expect(distinct).toHaveLength(204);
    // One below 204, because the word listed twice collapses in the Set.
    expect(new Set(distinct).size).toBe(203);
    expect(wordbank.length - distinct.length).toBe(3);
  });
});
