import { lookupCounter, type AccountEntry, type AuthService, type Caller } from '../auth';
import { createRateLimiter } from '../auth/rateLimiter';

function entryOf(caller: Caller | undefined): AccountEntry | null {
  return caller ? { ...caller, displayName: null } : null;
}

/**
 * An account service that knows a fixed set of bearer tokens, for tests that need callers
 * without running the sign-in flow.
 */
export function fixedTokenAuth(callers: Readonly<Record<string, Caller>>): AuthService {
  const known = new Map(Object.entries(callers));
  return {
    identify: async (authorization) => {
      const match = /^Bearer (.+)$/.exec(authorization ?? '');
      return (match && known.get(match[1] as string)) || null;
    },
    directory: {
      byEmail: async (email) => entryOf([...known.values()].find((c) => c.email === email)),
      byUid: async (uid) => entryOf([...known.values()].find((c) => c.uid === uid)),
      countLookup: lookupCounter(createRateLimiter, Date.now),
    },
    routes: async () => undefined,
  };
}
