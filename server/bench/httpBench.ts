// Serves 50 busy clients over kept-alive connections and measures, meanwhile, how long a client
// that opens a new connection waits for its first answer; then sends a burst of large commits
// that overfills the server's request line, and measures what was answered, how fast a refusal
// came, the server's memory, and a request after the burst. Run with `npm run bench:http`.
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
// Kept-alive clients that each send a large commit at the same moment: more bytes at once than
// the request line admits (64 MB).
const BURST = Number(process.env.BENCH_BURST || 300);
const BURST_BODY_BYTES = 900_000;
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

/** The server's resident memory in MB (Linux), or NaN elsewhere. */
function serverMemory(): number {
  try {
    const status = fs.readFileSync(`/proc/${server.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]) / 1024;
  } catch {
    return NaN;
  }
}

const memoryBefore = serverMemory();
let memoryPeak = memoryBefore;
const sampler = setInterval(() => {
  memoryPeak = Math.max(memoryPeak, serverMemory());
}, 20);
const burstStatuses = new Map<number, number>();
const burstTimes = new Map<number, number[]>();
const burstAgents = Array.from(
  { length: BURST },
  () => new http.Agent({ keepAlive: true, maxSockets: 1 }),
);
// Each connection is open before the burst, as a busy client's is.
await Promise.all(burstAgents.map((agent) => call(agent, 'GET', '/health')));
const burstStart = performance.now();
await Promise.all(
  burstAgents.map(async (agent, i) => {
    const start = performance.now();
    const answer = await call(agent, 'POST', '/api/db/commit', token, {
      writes: [
        {
          op: 'set',
          path: `users/${user.uid}/burst/d${i % 20}`,
          data: { pad: 'x'.repeat(BURST_BODY_BYTES) },
        },
      ],
    }).catch(() => ({ status: 0, body: '' }));
    burstStatuses.set(answer.status, (burstStatuses.get(answer.status) ?? 0) + 1);
    const times = burstTimes.get(answer.status) ?? [];
    times.push(performance.now() - start);
    burstTimes.set(answer.status, times);
  }),
);
const burstTook = performance.now() - burstStart;
clearInterval(sampler);
for (const agent of burstAgents) agent.destroy();
const afterStart = performance.now();
const after = await call(false, 'POST', '/api/db/get', token, { path: sheet });
const afterTook = performance.now() - afterStart;
await new Promise((resolve) => setTimeout(resolve, 500));
const memoryAfter = serverMemory();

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
console.log(
  `burst: ${BURST} commits of ${BURST_BODY_BYTES / 1000} kB at once, over in ${ms(burstTook)}`,
);
for (const [status, count] of [...burstStatuses].sort(([a], [b]) => a - b)) {
  const times = burstTimes.get(status) ?? [];
  console.log(
    `  ${status === 0 ? 'failed' : status}: ${count}, answered p50 ${ms(percentile(times, 0.5))}, max ${ms(Math.max(...times))}`,
  );
}
console.log(
  `  server memory: ${memoryBefore.toFixed(0)} MB before, ${memoryPeak.toFixed(0)} MB at most, ${memoryAfter.toFixed(0)} MB after`,
);
console.log(`  afterwards: ${after.status} in ${ms(afterTook)}`);
