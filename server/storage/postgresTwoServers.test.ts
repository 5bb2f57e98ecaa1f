/*
 * Starts two real server processes on one PostgreSQL database and checks that what is done through
 * one holds for the other. beforeAll starts the pair and signs up one account, which both tests
 * then use, so neither can sign in before it has finished. The first test has many clients raise
 * one counter document through both servers and compares the final count; the second ends a
 * session on one server and asks the other about it. Everything after startup goes over HTTP.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describePostgres } from '../../test/postgres/stores';

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

interface ServerProcess {
  child: ChildProcess;
  url: string;
  dataDir: string;
}

const mainScript = path.resolve(import.meta.dirname, '../main.ts');

/** The real server entry, as a deployment runs it, with its own data folder. */
function startServer(databaseUrl: string): Promise<ServerProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-two-'));
  // PORT 0 lets the system pick a free port, so both servers can start at once without a clash.
  // The address is then known only from the server's own output, which is why stdout is piped,
  // while stderr goes straight to the test run.
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      CORVANTA_DATA: dataDir,
      CORVANTA_STATIC: '/nonexistent',
      HOST: '127.0.0.1',
      PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so it is gathered and searched as a whole on each chunk.
      output += chunk.toString();
      const match = /running at (\S+)/.exec(output);
      if (match) resolve({ child, url: match[1] as string, dataDir });
    });
    // Once the address has resolved the promise, this reject has no effect, so the exit that
    // afterAll brings about is not reported as an early one.
    child.once('exit', (code) => reject(new Error(`server exited early (${code})`)));
  });
}

async function post(
  server: ServerProcess,
  route: string,
  body: unknown,
  token?: string,
): Promise<Reply> {
  const response = await fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(server: ServerProcess): Promise<string> {
  const reply = await post(server, '/auth/signIn', {
    email: 'ada@example.com',
    password: 'secret-1',
  });
  expect(reply.status).toBe(200);
  return reply.body.token as string;
}

const COUNTER = 'counter';

/**
 * One read-modify-write as the app's transactions make it: read the document and its version,
 * write the next count on condition that the version still holds, and on `aborted` start again
 * after a jittered, growing pause.
 */
async function increment(server: ServerProcess, token: string, docPath: string): Promise<void> {
  for (let attempt = 0; attempt < 500; attempt += 1) {
    const read = await post(server, '/api/db/get', { path: docPath }, token);
    expect(read.status).toBe(200);
    // A null doc means that no increment has landed yet. Two clients that both read null both try
    // to create the document with n = 1; one gets 200, the other 409, and its next read finds 1
    // and writes 2.
    const doc = read.body.doc as { version: number; data: { n: number } } | null;
    const commit = await post(
      server,
      '/api/db/commit',
      {
        writes: [
          {
            op: 'set',
            path: docPath,
            data: { n: (doc?.data.n ?? 0) + 1 },
            precondition: doc ? { version: doc.version } : { exists: false },
          },
        ],
      },
      token,
    );
    if (commit.status === 200) return;
    expect(commit.status).toBe(409);
    // The upper bound doubles from 1 ms at attempt 0 to 128 ms at attempt 7 and stays at 150 ms
    // from attempt 8 on. The random factor keeps clients that lost together from coming back
    // together.
    const pause = Math.random() * Math.min(2 ** attempt, 150);
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
  throw new Error('an increment kept losing for 500 attempts');
}

describePostgres('two server processes on one database', (freshDatabaseUrl) => {
  const servers: ServerProcess[] = [];

  beforeAll(async () => {
    const url = await freshDatabaseUrl();
    servers.push(...(await Promise.all([startServer(url), startServer(url)])));
    const created = await post(servers[0] as ServerProcess, '/auth/signUp', {
      email: 'ada@example.com',
      password: 'secret-1',
    });
    expect(created.status).toBe(200);
  }, 60_000);

  afterAll(async () => {
    for (const server of servers) {
      // The listener is attached before the signal is sent, so the exit cannot be missed, and the
      // data folder goes only once its process has ended.
      const exited = new Promise((resolve) => server.child.once('exit', resolve));
      server.child.kill('SIGTERM');
      await exited;
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
  });

  it('lose no increment: 20 clients, 50 transactions each, split across both', async () => {
    const [a, b] = servers as [ServerProcess, ServerProcess];
    const uid = (
      (await post(a, '/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })).body
        .user as { uid: string }
    ).uid;
    const docPath = `users/${uid}/sheets/${COUNTER}`;
    const clients = await Promise.all(
      Array.from({ length: 20 }, async (_, index) => {
        const server = index % 2 === 0 ? a : b;
        return { server, token: await signIn(server) };
      }),
    );
    await Promise.all(
      clients.map(async ({ server, token }) => {
        // One client's increments run in sequence while the 20 clients run side by side, so up to
        // 20 transactions compete for the document at a time.
        for (let n = 0; n < 50; n += 1) await increment(server, token, docPath);
      }),
    );
    const final = await post(b, '/api/db/get', { path: docPath }, clients[0]?.token);
    // 20 clients times 50 increments is 1000; a single overwritten update would leave the count
    // lower.
    expect((final.body.doc as { data: { n: number } }).data.n).toBe(1000);
  }, 120_000);

  it('end a session on both when it signs out on one', async () => {
    const [a, b] = servers as [ServerProcess, ServerProcess];
    const token = await signIn(a);
    const user = async (server: ServerProcess) =>
      (await fetch(`${server.url}/auth/user`, { headers: { authorization: `Bearer ${token}` } }))
        .status;
    // The token made on a must first be accepted by b, otherwise the 401 after the sign-out would
    // prove nothing.
    expect(await user(b)).toBe(200);
    expect((await post(a, '/auth/signOut', {}, token)).status).toBe(200);
    expect(await user(b)).toBe(401);
    expect(await user(a)).toBe(401);
  });
});
