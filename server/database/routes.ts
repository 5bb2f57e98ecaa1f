import type { FastifyInstance, FastifyRequest } from 'fastify';
import '../http/requestCaller';
import { decodeValue, encodeValue } from '../../model/codec';
import { DatabaseError } from '../../model/DatabaseError';
import { databaseRoutes } from '../../model/wire';
import type { AuthService, Caller } from '../auth';
import { findFunction } from '../functions/registry';
import { errorBody, sendError } from '../http/errorReply';
import type { ServerContext } from '../http/serverContext';
import type { DocumentEngine } from './engine';
import type { StoredDocument } from '../storage/documentStore';
import { decodeCommitBody, decodeGetBody, decodeQueryBody } from './wireDecode';

/** Largest request body: a full commit of 500 writes of typical documents fits well within it. */
export const MAX_REQUEST_BYTES = 16 * 1024 * 1024;

// Stored documents are already in the wire form, so answers are assembled from their text
// rather than parsed and encoded again.
function documentJson(stored: StoredDocument): string {
  return `{"path":${JSON.stringify(stored.path)},"version":${stored.version},"data":${stored.json}}`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DatabaseError('invalid-argument', 'The request body is not valid JSON');
  }
}

export async function registerDatabaseRoutes(
  app: FastifyInstance,
  context: ServerContext,
  auth: AuthService,
  engine: DocumentEngine,
): Promise<void> {
  const callerOf = (request: FastifyRequest): Caller => {
    if (!request.caller) throw new DatabaseError('unauthenticated', 'Sign in to use the database');
    return request.caller;
  };

  await app.register(async (scope) => {
    scope.decorateRequest('caller', null);

    // Our own JSON parser for this scope: map keys such as "__proto__" are ordinary user text
    // here (JSON.parse makes them own properties, and every map is rebuilt with own properties),
    // so the framework's prototype-poisoning refusal must not turn them away.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: MAX_REQUEST_BYTES },
      (_request, body, done) => {
        try {
          done(null, parseJson(body as string));
        } catch (error) {
          done(error as Error, undefined);
        }
      },
    );
    scope.setErrorHandler((error, request, reply) => sendError(error, request, reply, context.log));

    // The session is checked before the body is even read: no caller, no work.
    scope.addHook('onRequest', async (request, reply) => {
      const caller = await auth.identify(request.headers.authorization);
      if (!caller) {
        return reply.code(401).send(errorBody('unauthenticated', 'Sign in to use the database'));
      }
      request.caller = caller;
      return undefined;
    });

    scope.post(databaseRoutes.get, async (request, reply) => {
      const path = decodeGetBody(request.body);
      const stored = await engine.asCaller(callerOf(request)).getStored(path);
      return reply
        .type('application/json')
        .send(`{"doc":${stored ? documentJson(stored) : 'null'}}`);
    });

    scope.post(databaseRoutes.query, async (request, reply) => {
      const spec = decodeQueryBody(request.body);
      const rows = await engine.asCaller(callerOf(request)).queryStored(spec);
      return reply.type('application/json').send(`{"docs":[${rows.map(documentJson).join(',')}]}`);
    });

    scope.post(databaseRoutes.commit, async (request) => {
      const writes = await decodeCommitBody(request.body);
      const { version } = await engine.asCaller(callerOf(request)).commit(writes);
      return { version };
    });

    scope.post<{ Params: { name: string } }>('/functions/:name', async (request) => {
      const handler = findFunction(request.params.name);
      if (!handler)
        throw new DatabaseError('not-found', `No server function "${request.params.name}"`);
      const body = request.body === undefined || request.body === null ? {} : request.body;
      if (typeof body !== 'object' || Array.isArray(body)) {
        throw new DatabaseError('invalid-argument', 'The request body must be a JSON object');
      }
      const rawArgs = (body as Record<string, unknown>).args;
      const args = rawArgs === undefined ? null : decodeValue(rawArgs, { sentinels: false });
      const result: unknown = await handler({
        caller: callerOf(request),
        args,
        engine,
        accounts: auth.directory,
      });
      return { result: result === undefined ? null : encodeValue(result, { sentinels: false }) };
    });
  });
}
