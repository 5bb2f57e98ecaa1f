import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this many bytes an answer goes as it is: compressing it would save next to nothing. */
export const compressionThreshold = 1024;

const jsonType = /^application\/json(?:;|$)/i;

/**
 * Compresses the API's JSON answers above the threshold, brotli or gzip by the client's
 * Accept-Encoding. The built app's files are not touched here (the build made their compressed
 * copies), and request bodies are still read only as sent, never inflated. Register before any
 * route: routes registered earlier keep their answers as they are.
 */
export async function registerCompression(
  app: FastifyInstance,
  isApiPath: (url: string) => boolean,
): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (isApiPath(route.url) && route.compress === undefined) {
      route.compress = { threshold: compressionThreshold };
    }
  });
  // Errors and anything but JSON (the e-mail action pages) go out as they are, whatever their
  // size; the plugin's own switch for that is this request header.
  app.addHook('onSend', async (request, reply) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (reply.statusCode >= 400 || !jsonType.test(type)) {
      request.headers['x-no-compression'] = 'as-is';
    }
  });
  await app.register(fastifyCompress, {
    global: false,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
  });
}
