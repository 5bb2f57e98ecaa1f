import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/serverContext';

/** The signed-in user behind a request, as the session store knows it. */
export interface Caller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export interface AuthService {
  /** Resolves the bearer token of an Authorization header; null when absent, unknown or expired. */
  identify(authorization: string | undefined): Promise<Caller | null>;
  routes(app: FastifyInstance): Promise<void>;
}

export async function createAuthService(_context: ServerContext): Promise<AuthService> {
  return {
    identify: async () => null,
    routes: async () => undefined,
  };
}
