import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerHandlerTurns, type TurnLimits } from './handlerTurns';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
});

function get(port: number, agent: http.Agent | false, route: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: route, agent }, (response) => {
        response.resume();
        response.on('end', () => resolve(performance.now() - start));
      })
      .on('error', reject);
  });
}

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** Busy kept-alive clients on a handler that holds the loop, and newcomers arriving in bursts. */
async function underLoad(turns: boolean): Promise<{ served: number; newcomers: number }> {
  const app = Fastify();
  apps.push(app);
  if (turns) registerHandlerTurns(app);
  app.get('/busy', async () => {
    const until = performance.now() + 4;
    while (performance.now() < until) {
      // holds the event loop, as a synchronous database read does
    }
    return { ok: true };
  });
  app.get('/health', async () => ({ ok: true }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;

  let running = true;
  const served: number[] = [];
  const clients = Array.from({ length: 20 }, async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    while (running) served.push(await get(port, agent, '/busy'));
    agent.destroy();
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  served.length = 0;
  const newcomers: Promise<number>[] = [];
  for (let burst = 0; burst < 12; burst += 1) {
    for (let n = 0; n < 5; n += 1) newcomers.push(get(port, false, '/health'));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const waits = await Promise.all(newcomers);
  running = false;
  await Promise.all(clients);
  return { served: percentile(served, 0.99), newcomers: percentile(waits, 0.5) };
}

interface Answer {
  status: number;
  retryAfter: string | null;
}

/** A server that records which requests its handler ran, with the given limits. */
async function recordingServer(limits: TurnLimits): Promise<{ port: number; ran: string[] }> {
  const app = Fastify();
  apps.push(app);
  registerHandlerTurns(app, limits);
  const ran: string[] = [];
  app.all('/run/:id', async (request) => {
    ran.push((request.params as { id: string }).id);
    return { ok: true };
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { port: (app.server.address() as AddressInfo).port, ran };
}

/** Connections opened and accepted first, so that their requests reach the server in one poll. */
async function connections(port: number, count: number): Promise<net.Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Socket>((resolve, reject) => {
          const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
}

function answerOf(socket: net.Socket): Promise<Answer | null> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const head = /^HTTP\/1\.1 (\d+)[^]*?\r\n\r\n/.exec(text);
      if (!head) return;
      resolve({
        status: Number(head[1]),
        retryAfter: /\r\nretry-after: (\S+)/i.exec(head[0])?.[1] ?? null,
      });
      socket.destroy();
    });
    socket.once('close', () => resolve(null));
  });
}

function request(id: number, bytes: number): string {
  if (bytes === 0) return `GET /run/${id} HTTP/1.1\r\nhost: x\r\n\r\n`;
  const body = JSON.stringify({ pad: 'x'.repeat(bytes - 10) });
  return `POST /run/${id} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
}

/**
 * Holds this process's event loop, which the server shares, until what was written has surely
 * reached it: its next poll then finds every request at once, however busy the machine.
 */
function letAllArrive(): void {
  const until = performance.now() + 30;
  while (performance.now() < until) {
    // holds the loop
  }
}

/** Sends one request on each connection in the same tick and collects the answers. */
async function burst(port: number, count: number, bytes = 0): Promise<(Answer | null)[]> {
  const sockets = await connections(port, count);
  // Let the server accept every connection before the requests go out together.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const answers = sockets.map(answerOf);
  sockets.forEach((socket, id) => socket.write(request(id, bytes)));
  letAllArrive();
  return Promise.all(answers);
}

const roomy: TurnLimits = { maxWaiting: 1000, maxWaitingBytes: 1 << 30, retryAfterSeconds: 1 };

describe('handler turns', () => {
  it('let a newcomer in while kept-alive clients keep the loop busy', async () => {
    const { served, newcomers } = await underLoad(true);
    // A newcomer waits in line with the served clients, not in the listen queue.
    expect(newcomers).toBeLessThan(2.5 * served);
  });

  it.each([
    { cap: 'the count', limits: { ...roomy, maxWaiting: 3, retryAfterSeconds: 2 }, bytes: 0 },
    {
      cap: 'the bytes',
      limits: { ...roomy, maxWaitingBytes: 3500, retryAfterSeconds: 2 },
      bytes: 1000,
    },
  ])(
    'answer past $cap 503 with Retry-After at once, and serve normally after',
    async ({ limits, bytes }) => {
      const { port, ran } = await recordingServer(limits);
      const answers = await burst(port, 8, bytes);
      const statuses = answers.map((answer) => answer?.status);
      expect(statuses.filter((status) => status === 200)).toHaveLength(3);
      expect(statuses.filter((status) => status === 503)).toHaveLength(5);
      for (const answer of answers.filter((entry) => entry?.status === 503)) {
        expect(answer?.retryAfter).toBe('2');
      }
      expect(ran).toHaveLength(3);
      // What waited was answered and released its place: a second burst gets the same share.
      const again = await burst(port, 3, bytes);
      expect(again.map((answer) => answer?.status)).toEqual([200, 200, 200]);
    },
  );

  it('count a request past its turn until it is answered, as it still holds its body', async () => {
    const app = Fastify();
    apps.push(app);
    registerHandlerTurns(app, { ...roomy, maxWaiting: 2 });
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Served, then waiting on something else: the commit queue, for one.
    let entered = 0;
    app.get('/hold', async () => {
      entered += 1;
      await gate;
      return { ok: true };
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const status = (route: string): Promise<number> =>
      new Promise((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: route, agent: false }, (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          })
          .on('error', reject);
      });
    const held = [status('/hold'), status('/hold')];
    await vi.waitFor(() => expect(entered).toBe(2), { timeout: 10_000 });
    await expect(status('/hold')).resolves.toBe(503);
    open();
    await expect(Promise.all(held)).resolves.toEqual([200, 200]);
    await expect(status('/hold')).resolves.toBe(200);
  });

  it('drop a waiting request whose client hung up, unrun', async () => {
    const { port, ran } = await recordingServer(roomy);
    const sockets = await connections(port, 4);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const answers = sockets.map(answerOf);
    sockets.forEach((socket, id) => socket.write(request(id, 0)));
    // Gone in the same tick: the server reads the request and the hang-up before its turn.
    sockets[2]?.destroy();
    letAllArrive();
    const statuses = (await Promise.all(answers)).map((answer) => answer?.status ?? 'gone');
    expect(statuses).toEqual([200, 200, 'gone', 200]);
    await get(port, false, '/run/after');
    expect(ran).toEqual(['0', '1', '3', 'after']);
  });
});
