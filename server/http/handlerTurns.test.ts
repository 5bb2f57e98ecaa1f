import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { registerHandlerTurns } from './handlerTurns';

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

describe('handler turns', () => {
  it('let a newcomer in while kept-alive clients keep the loop busy', async () => {
    const { served, newcomers } = await underLoad(true);
    // A newcomer waits in line with the served clients, not in the listen queue.
    expect(newcomers).toBeLessThan(2 * served + 20);
  });
});
