import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errorReply';

/** How much may be in hand (waiting for a turn or being served) before requests are turned away. */
export interface TurnLimits {
  /** Requests admitted and not yet answered. */
  maxWaiting: number;
  /** Their bodies, by the length each declares (the body limit when it declares none). */
  maxWaitingBytes: number;
  /** What a refused client is told to wait before it tries again. */
  retryAfterSeconds: number;
}

export const defaultTurnLimits: TurnLimits = {
  maxWaiting: 512,
  maxWaitingBytes: 64 * 1024 * 1024,
  retryAfterSeconds: 1,
};

interface Admission {
  bytes: number;
  released: boolean;
}

function declaredBytes(request: FastifyRequest, bodyLimit: number): number {
  const length = Number(request.headers['content-length']);
  if (Number.isSafeInteger(length) && length >= 0) return Math.min(length, bodyLimit);
  return request.headers['transfer-encoding'] ? bodyLimit : 0;
}

/**
 * Runs request handlers one per turn of the event loop, and bounds what waits for a turn.
 *
 * The event loop accepts at most one new connection each time it polls for I/O, and in one poll
 * it hands every ready kept-alive connection its request, which the handlers then serve
 * synchronously (SQLite). Under load a turn lasts as long as all of those requests together, so
 * newcomers were let in a few per second and queued for seconds in the listen queue while the
 * connected clients were served in a fraction of that. Taking the handlers one per turn puts a
 * poll, and so an accept, between any two of them: a newcomer waits in line with the others.
 *
 * Every request in hand holds its parsed body, also after its turn while it waits for the
 * commit queue, so what is in hand is capped by count and by bytes, counted from arrival (before
 * the body is read) until the answer is sent: past the cap a request is answered 503 with
 * Retry-After at once. A request whose client hung up while it waited is dropped unrun.
 */
export function registerHandlerTurns(
  app: FastifyInstance,
  limits: TurnLimits = defaultTurnLimits,
): void {
  const waiting: { run: () => void; reply: FastifyReply; admission?: Admission }[] = [];
  const admissions = new WeakMap<FastifyRequest, Admission>();
  let admitted = 0;
  let admittedBytes = 0;
  let scheduled = false;
  const bodyLimit = app.initialConfig.bodyLimit ?? 1024 * 1024;

  const release = (admission: Admission): void => {
    if (admission.released) return;
    admission.released = true;
    admitted -= 1;
    admittedBytes -= admission.bytes;
  };

  const next = (): void => {
    // The request's handler runs in the microtasks right after this callback; the next one is
    // scheduled from here, so it falls in the next turn, after a poll.
    let entry = waiting.shift();
    // Released before its turn: the connection closed while it waited (nothing else answers a
    // request before its turn), so its client is gone and answering it would only spend the
    // turn.
    while (entry?.admission?.released) {
      entry.reply.hijack();
      entry.run();
      entry = waiting.shift();
    }
    entry?.run();
    scheduled = waiting.length > 0;
    if (scheduled) setImmediate(next);
  };

  app.addHook('onRequest', async (request, reply) => {
    const bytes = declaredBytes(request, bodyLimit);
    if (admitted >= limits.maxWaiting || admittedBytes + bytes > limits.maxWaitingBytes) {
      return reply
        .code(503)
        .header('retry-after', String(limits.retryAfterSeconds))
        .header('connection', 'close')
        .send(errorBody('unavailable', 'The server is busy: try again in a moment.'));
    }
    const admission: Admission = { bytes, released: false };
    admitted += 1;
    admittedBytes += bytes;
    admissions.set(request, admission);
    // Answered, refused while its body was read, or its connection closed: no longer in hand.
    reply.raw.once('close', () => release(admission));
    return undefined;
  });

  app.addHook('preHandler', (request, reply) => {
    const admission = admissions.get(request);
    const turn = new Promise<void>((run) => waiting.push({ reply, admission, run }));
    if (!scheduled) {
      scheduled = true;
      setImmediate(next);
    }
    return turn;
  });
}
