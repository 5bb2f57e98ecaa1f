/**
 * A source of uniform numbers in [0, 1). Not for key material: the quiz order only has to look
 * random, and tests hand in a fixed sequence.
 */
export type RandomSource = () => number;

/**
 * A Fisher-Yates shuffle of a copy, so the caller's list keeps its order. A source that strays
 * outside [0, 1) is clamped, so every swap stays within the list.
 */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...items];
  for (let last = copy.length - 1; last > 0; last -= 1) {
    const drawn = Math.floor(random() * (last + 1));
    const pick = Math.min(last, Math.max(0, Number.isFinite(drawn) ? drawn : 0));
    const held = copy[last] as T;
    copy[last] = copy[pick] as T;
    copy[pick] = held;
  }
  return copy;
}
