import type { PostgresPool } from '../storage/postgresConnection';
import type { RateLimiterFactory } from './rateLimiter';

/**
 * Limiters whose counts live in the database (the auth_failures table of the PostgreSQL auth
 * store), so that every server on it counts the same attempts.
 */
export function postgresRateLimiters(pool: PostgresPool): RateLimiterFactory {
  return ({ name, limit, windowMs, now }) => ({
    async isBlocked(key) {
      const { rows } = await pool.query<{ failures: number }>(
        'SELECT count(*)::int AS failures FROM auth_failures WHERE throttle = $1 AND key = $2 AND at > $3',
        [name, key, now() - windowMs],
      );
      return (rows[0]?.failures ?? 0) >= limit;
    },
    async record(key) {
      const at = now();
      // Events older than the window never count again; dropping them here keeps the table
      // as small as the events of one window.
      await pool.query('DELETE FROM auth_failures WHERE throttle = $1 AND at <= $2', [
        name,
        at - windowMs,
      ]);
      await pool.query('INSERT INTO auth_failures (throttle, key, at) VALUES ($1, $2, $3)', [
        name,
        key,
        at,
      ]);
    },
    async clear(key) {
      await pool.query('DELETE FROM auth_failures WHERE throttle = $1 AND key = $2', [name, key]);
    },
  });
}
