import type { RandomSource } from '../../app/src/utils/shuffle';

/** A repeatable stream of numbers in [0, 1) from a seed (a small linear congruential generator). */
export function fixedRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
