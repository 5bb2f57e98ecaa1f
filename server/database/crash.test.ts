/*
 * Kills a server process while four writers are committing, then opens its store directly and
 * counts what is there. Each batch is one commit of 20 documents that carry the batch number, so
 * counting documents per number shows whether a commit survived whole. The same test runs for each
 * entry of `stores`, with PostgreSQL added only when a test cluster URL is present.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadServerSettings } from '../settings';
import { createTestDatabase, testClusterUrl } from '../../test/postgres/stores';
import { openPostgres } from '../storage/postgresConnection';
import { openSqlite } from '../storage/sqliteConnection';
import { engineFor, type DocumentEngine } from '.';

const BATCH_SIZE = 20;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-crash-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

function startChild(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; url: string }> {
  // Node itself with the tsx loader, so the SIGKILL lands on the server process and not a wrapper.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'crashChild.ts'), dataDir],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The child listens on port 0, so its address is known only from the line it prints once it is
  // up.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /LISTENING (\S+)/.exec(output);
      if (match) resolve({ child, url: match[1] as string });
    });
    // Once the address has arrived the promise is settled, so the exit caused by the kill changes
    // nothing here.
    child.once('exit', (code) => reject(new Error(`server exited early (${code})`)));
  });
}

/**
 * Batch 3 writes b3-0 to b3-19, so no batch overwrites another's documents and a full count is
 * exactly 20.
 */
function batchBody(batch: number): string {
  const writes = Array.from({ length: BATCH_SIZE }, (_, i) => ({
    op: 'set',
    path: `users/crash/sheets/b${batch}-${i}`,
    data: { batch, i, pad: 'x'.repeat(2000) },
  }));
  return JSON.stringify({ writes });
}

interface CrashStore {
  /** What the server process is started with to keep its documents there. */
  env: NodeJS.ProcessEnv;
  /** The store opened again, with the server's rights, once its server has been killed. */
  open(): { engine: DocumentEngine; close(): Promise<void> };
  remove(): Promise<void>;
}

const stores: { name: string; prepare(): Promise<CrashStore> }[] = [
  {
    name: 'SQLite',
    prepare: async () => ({
      env: { DATABASE_URL: '' },
      open: () => {
        const sqlite = openSqlite(loadServerSettings({ dataDir, databaseUrl: null }).databaseFile);
        return {
          engine: engineFor(sqlite),
          close: async () => {
            sqlite.close();
          },
        };
      },
      remove: async () => undefined,
    }),
  },
  ...(testClusterUrl() === null
    ? []
    : [
        {
          name: 'PostgreSQL',
          prepare: async (): Promise<CrashStore> => {
            const database = await createTestDatabase();
            return {
              env: { DATABASE_URL: database.url },
              open: () => {
                const pool = openPostgres(database.url);
                return { engine: engineFor(pool), close: () => pool.end() };
              },
              remove: database.drop,
            };
          },
        },
      ]),
];

describe.each(stores)('a server on $name killed mid-commit', ({ prepare }) => {
  it('keeps every acknowledged batch whole and no batch in part', async () => {
    const { env, open, remove } = await prepare();
    const { child, url } = await startChild(env);
    const acknowledged = new Set<number>();
    let next = 0;
    let killed = false;
    const writer = async (): Promise<void> => {
      while (!killed) {
        // Number taken and counter raised with no await between them, so two writers cannot share
        // a batch.
        const batch = next;
        next += 1;
        try {
          const response = await fetch(`${url}/api/db/commit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: 'Bearer crash' },
            body: batchBody(batch),
          });
          if (response.status === 200) acknowledged.add(batch);
        } catch {
          // A failed request leaves its batch unacknowledged, though the server may have committed
          // it before dying.
          return;
        }
      }
    };
    const writers = Array.from({ length: 4 }, writer);
    while (acknowledged.size < 60) await new Promise((resolve) => setTimeout(resolve, 10));
    child.kill('SIGKILL');
    killed = true;
    await Promise.all(writers);
    // The exit event may already have fired while the writers were finishing, and waiting for it
    // then would hang. The store is reopened only once the process is gone.
    const exited = child.exitCode !== null || child.signalCode !== null;
    if (!exited) await new Promise((resolve) => child.once('exit', resolve));

    const { engine, close } = open();
    try {
      const counts = new Map<number, number>();
      for (const doc of await engine.query({ collection: 'users/crash/sheets' })) {
        const batch = doc.data.batch as number;
        counts.set(batch, (counts.get(batch) ?? 0) + 1);
      }
      for (const batch of acknowledged) expect(counts.get(batch)).toBe(BATCH_SIZE);
      // An unacknowledged batch may be there with all 20 documents or be absent; a count such as 7
      // would mean a torn commit.
      expect([...counts.values()].filter((count) => count !== BATCH_SIZE)).toEqual([]);
      expect(counts.size).toBeGreaterThanOrEqual(acknowledged.size);
    } finally {
      // Closed before removal, as PostgreSQL by default refuses to drop a database that still has
      // connections.
      await close();
      await remove();
    }
  }, 30_000);
});
