/**
 * Counts events per key (failed password attempts, mails sent) inside a sliding window. Asynchronous, so that servers sharing
 * one database can keep the counts there and count together.
 */
export interface RateLimiter {
  isBlocked(key: string): Promise<boolean>;
  record(key: string): Promise<void>;
  clear(key: string): Promise<void>;
}

export interface RateLimiterOptions {
  /** Keeps the counts of one limiter apart from another's where they share a table. */
  name: string;
  limit: number;
  windowMs: number;
  now: () => number;
}

export type RateLimiterFactory = (options: RateLimiterOptions) => RateLimiter;

/**
 * The counts in this process's memory, for a server that is alone on its database: a restart
 * forgets them, which only ever lets an attacker start over with one process's patience.
 */
export const createRateLimiter: RateLimiterFactory = (options) => {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = options.now() - options.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  }

  return {
    isBlocked: async (key) => recent(key).length >= options.limit,
    async record(key) {
      failures.set(key, [...recent(key), options.now()]);
    },
    async clear(key) {
      failures.delete(key);
    },
  };
};
