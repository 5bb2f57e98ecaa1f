/**
 * Counts events per key (failed password attempts, mails sent) inside a sliding window. Kept in
 * memory: a restart forgets the counts, which only ever lets an attacker start over with one
 * process's patience.
 */
export interface RateLimiter {
  isBlocked(key: string): boolean;
  record(key: string): void;
  clear(key: string): void;
}

export function createRateLimiter(options: {
  limit: number;
  windowMs: number;
  now: () => number;
}): RateLimiter {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = options.now() - options.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  }

  return {
    isBlocked: (key) => recent(key).length >= options.limit,
    record(key) {
      failures.set(key, [...recent(key), options.now()]);
    },
    clear(key) {
      failures.delete(key);
    },
  };
}
