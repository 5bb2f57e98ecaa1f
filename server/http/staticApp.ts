import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const year = 365 * 24 * 3600;

// The bundler names every file under assets/ after a hash of its content: a changed file is a new
// name, so those may be kept for good. Anything else (index.html above all, which names the
// current assets) is checked with the server on every use.
function setCacheHeaders(response: SetHeadersResponse, file: string, root: string): void {
  const relative = path.relative(root, file).split(path.sep);
  response.setHeader(
    'cache-control',
    relative[0] === 'assets' ? `public, max-age=${year}, immutable` : 'no-cache',
  );
  response.setHeader('vary', 'accept-encoding');
}

/**
 * Serves the built app from `root` (with the brotli and gzip copies the build made), and draws
 * every other GET route with its one page; only unknown API paths are real 404s. False when the
 * folder holds no built app.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  root: string,
  isApiPath: (url: string) => boolean,
): Promise<boolean> {
  if (!fs.existsSync(path.join(root, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders: (response, file) => setCacheHeaders(response, file, root),
  });
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? '/';
    if (request.method !== 'GET' || isApiPath(url)) {
      return reply.code(404).send({ error: { code: 'not-found', message: 'No such route' } });
    }
    return reply.type('text/html').sendFile('index.html');
  });
  return true;
}
