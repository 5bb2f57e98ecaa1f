import type { FastifyInstance } from 'fastify';

/**
 * Runs request handlers one per turn of the event loop.
 *
 * The event loop accepts at most one new connection each time it polls for I/O, and in one poll
 * it hands every ready kept-alive connection its request, which the handlers then serve
 * synchronously (SQLite). Under load a turn lasts as long as all of those requests together, so
 * newcomers were let in a few per second and queued for seconds in the listen queue while the
 * connected clients were served in a fraction of that. Taking the handlers one per turn puts a
 * poll, and so an accept, between any two of them: a newcomer waits in line with the others.
 */
export function registerHandlerTurns(app: FastifyInstance): void {
  const waiting: (() => void)[] = [];
  let scheduled = false;

  const next = (): void => {
    // The request's handler runs in the microtasks right after this callback; the next one is
    // scheduled from here, so it falls in the next turn, after a poll.
    waiting.shift()?.();
    scheduled = waiting.length > 0;
    if (scheduled) setImmediate(next);
  };

  app.addHook('preHandler', () => {
    const turn = new Promise<void>((resolve) => waiting.push(resolve));
    if (!scheduled) {
      scheduled = true;
      setImmediate(next);
    }
    return turn;
  });
}
