import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../auth';
import type { ServerContext } from '../http/serverContext';

export async function registerDatabase(
  _app: FastifyInstance,
  _context: ServerContext,
  _auth: AuthService,
): Promise<void> {}
