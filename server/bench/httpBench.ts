// Serves 50 busy clients over kept-alive connections and measures, meanwhile, how long a client
// that opens a new connection waits for its first answer. Run with `npm run bench:http`.
// The server runs in a process of its own, as in use, so the load generator does not share its
// event loop.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const CLIENTS = Number(process.env.BENCH_CLIENTS || 50);
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const NEWCOMER_EVERY_MS = 100;
// Each busy client reads a page of its sheets: a few milliseconds of work per request.
const PAGE = 100;

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-httpbench-'));
const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.resolve(import.meta.dirname, '../main.ts')],
  {
    env: { ...process.env, PORT: '0', CORVANTA_DATA: dataDir, CORVANTA_STATIC: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const base = await new Promise<string>((resolve, reject) => {
  let output = '';
  server.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const match = /Corvanta is running at (\S+)/.exec(output);
    if (match) resolve(match[1] as string);
  });
  server.once('exit', (code) => reject(new Error(`server exited (${code})`)));
});
const { hostname, port } = new URL(base);

interface Answer {
  status: number;
  body: string;
}

function call(
  agent: http.Agent | false,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        host: hostname,
        port,
        method,
        path: url,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const signUp = await call(false, 'POST', '/auth/signUp', undefined, {
  email: 'bench@example.com',
  password: 'bench-password',
});
const { token, user } = JSON.parse(signUp.body) as { token: string; user: { uid: string } };
const sheet = `users/${user.uid}/sheets/s1`;
const sheets = `users/${user.uid}/sheets`;
await call(false, 'POST', '/api/db/commit', token, {
  writes: Array.from({ length: PAGE }, (_, i) => ({
    op: 'set',
    path: `users/${user.uid}/sheets/s${i}`,
    data: { name: 'Sheet', notes: 'x'.repeat(2000) },
  })),
});

const served: number[] = [];
const newcomers: number[] = [];
let running = true;
let failures = 0;

async function busyClient(): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  while (running) {
    const start = performance.now();
    const answer = await call(agent, 'POST', '/api/db/query', token, {
      collection: sheets,
      limit: PAGE,
    });
    if (answer.status !== 200) failures += 1;
    served.push(performance.now() - start);
  }
  agent.destroy();
}

async function newcomer(): Promise<void> {
  const start = performance.now();
  const answer = await call(false, 'POST', '/api/db/get', token, { path: sheet });
  if (answer.status !== 200) failures += 1;
  newcomers.push(performance.now() - start);
}

const clients = Array.from({ length: CLIENTS }, () => busyClient());
// Let the load settle before the first newcomer arrives.
await new Promise((resolve) => setTimeout(resolve, 1000));
served.length = 0;
const arrivals: Promise<void>[] = [];
const until = performance.now() + SECONDS * 1000;
while (performance.now() < until) {
  arrivals.push(newcomer());
  await new Promise((resolve) => setTimeout(resolve, NEWCOMER_EVERY_MS));
}
await Promise.all(arrivals);
running = false;
await Promise.all(clients);
server.kill('SIGTERM');
await new Promise((resolve) => server.once('exit', resolve));
fs.rmSync(dataDir, { recursive: true, force: true });

const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(`${CLIENTS} kept-alive clients served ${served.length} pages of ${PAGE} documents`);
console.log(`  served:    p50 ${ms(percentile(served, 0.5))}, p99 ${ms(percentile(served, 0.99))}`);
console.log(
  `  newcomers: ${newcomers.length} new connections, first answer p50 ${ms(percentile(newcomers, 0.5))}, p99 ${ms(percentile(newcomers, 0.99))}, max ${ms(Math.max(...newcomers))}`,
);
if (failures > 0) console.log(`  ${failures} requests failed`);
