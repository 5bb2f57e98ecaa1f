/*
 * Checks that shuffling changes only the order, leaves the input untouched, and depends on nothing
 * but the number source.
 */
import { describe, expect, it } from 'vitest';
import { fixedRandom } from '../../../test/quiz/fixedRandom';
import { shuffle } from './shuffle';

describe('shuffle', () => {
  const items = Array.from({ length: 20 }, (_, i) => i);

  it('returns a reordered copy with every item once and leaves the list alone', () => {
    const before = [...items];
    const shuffled = shuffle(items, fixedRandom(7));
    expect(items).toEqual(before);
    expect(shuffled).not.toEqual(items);
    // A numeric sort must restore 0 to 19; the default sort compares as text and would put 10
    // before 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
  });

  it('gives the same order for the same source', () => {
    expect(shuffle(items, fixedRandom(3))).toEqual(shuffle(items, fixedRandom(3)));
  });

  // With 20 items, an answer of 1 first draws index 20, which is clamped to 19; NaN counts as 0.
  it.each([
    ['always 0', () => 0],
    ['just below 1', () => 0.999999],
    ['1 itself', () => 1],
    ['negative', () => -0.5],
    ['not a number', () => Number.NaN],
  ])('stays within the list when the source answers %s', (_what, source) => {
    const shuffled = shuffle(items, source);
    expect(shuffled).toHaveLength(items.length);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
  });

  it('moves every item to every place over many draws', () => {
    // One source feeds all 400 runs; recreating it with the same seed inside the loop would repeat
    // a single order.
    const random = fixedRandom(11);
    const seen = items.slice(0, 5).map(() => new Set<number>());
    for (let run = 0; run < 400; run += 1) {
      shuffle(items.slice(0, 5), random).forEach((item, place) => seen[place]?.add(item));
    }
    expect(seen.map((places) => places.size)).toEqual([5, 5, 5, 5, 5]);
  });
});
