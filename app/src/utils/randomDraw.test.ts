/*
 * Checks the random draws in two ways: scripted bytes fix the exact result, and the platform's own
 * source is tested for spread and range.
 */
import { describe, expect, it } from 'vitest';
import {
  drawIndices,
  randomChoice,
  randomDigits,
  randomLetters,
  type ByteSource,
} from './randomDraw';

/** Hands out the given bytes in order, then zeros. */
function bytesOf(values: number[]): ByteSource {
  const queue = [...values];
  return (bytes) => {
    for (let index = 0; index < bytes.length; index += 1) bytes[index] = queue.shift() ?? 0;
  };
}

describe('draws of key material', () => {
  // 250 and 255 are skipped, then 249 % 10 gives 9 and 13 % 10 gives 3. For letters 234 is
  // skipped, 233 % 26 is 25 (Z) and 26 % 26 is 0 (A).
  it('draws a digit from a byte below 250 and a letter from a byte below 234, again above', () => {
    expect(randomDigits(2, bytesOf([250, 255, 249, 13]))).toEqual(['9', '3']);
    expect(randomLetters(2, bytesOf([234, 233, 26]))).toEqual(['Z', 'A']);
  });

  it('spreads draws evenly over the choices', () => {
    const counts = new Array<number>(10).fill(0);
    for (const digit of randomDigits(20_000))
      counts[Number(digit)] = (counts[Number(digit)] ?? 0) + 1;
    // About 2,000 each; a fair source falls outside 1,700 to 2,300 far less than once in a billion.
    for (const count of counts) {
      // The standard deviation of each count is about 42, so these bounds lie some seven
      // deviations out.
      expect(count).toBeGreaterThan(1700);
      expect(count).toBeLessThan(2300);
    }
  });

  it('picks from lists longer than a byte can index, and refuses an empty one', () => {
    const items = Array.from({ length: 300 }, (_, index) => index);
    // 300 items make two blocks of 256; an index of 300 or more is drawn again.
    const picks = new Set(Array.from({ length: 2000 }, () => randomChoice(items)));
    expect([...picks].some((pick) => pick >= 256)).toBe(true);
    expect(() => randomChoice([])).toThrow(RangeError);
    expect(() => drawIndices(1, 0)).toThrow(RangeError);
  });
});
