import type { Caller } from '../auth';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user the session names; set by the routes that require one, else null. */
    caller: Caller | null;
  }
}

export {};
