import { useState } from 'react';

/** Milliseconds within which a second press on the same cell counts as a double press. */
export const DOUBLE_PRESS_MS = 300;

export type Clock = () => number;

/**
 * A press rule over many targets: a press is a double press when the press before it, less than
 * `windowMs` earlier, landed on the same target. Every press starts a new window, so of three
 * quick presses on one target the second and the third are double presses. A press on another
 * target never counts, so moving to the next cell while typing strikes nothing.
 */
export function createDoublePress(
  now: Clock = () => Date.now(),
  windowMs = DOUBLE_PRESS_MS,
): (target: string) => boolean {
  let last: { target: string; at: number } | null = null;
  return (target) => {
    const at = now();
    const double = last !== null && last.target === target && at - last.at < windowMs;
    last = { target, at };
    return double;
  };
}

/** The press rule held for the life of a screen. */
export function useDoublePress(now?: Clock, windowMs?: number): (target: string) => boolean {
  const [rule] = useState(() => createDoublePress(now, windowMs));
  return rule;
}
