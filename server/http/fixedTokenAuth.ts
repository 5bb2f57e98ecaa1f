import type { AuthService, Caller } from '../auth';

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
    routes: async () => undefined,
  };
}
