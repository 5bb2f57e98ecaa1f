// Measures the document engine against raw better-sqlite3 doing the same lookups on the same
// connection, in-process and over loopback HTTP. Run with `npm run bench:db`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { configureApi, setSessionTokenSource } from '../../platform/api';
import {
  collection,
  doc,
  getDatabase,
  getDoc,
  getDocs,
  query,
  where,
  writeBatch,
} from '../../platform/database';
import { engineFor } from '../database';
import type { Write } from '../database/engine';
import { fixedTokenAuth } from '../http/fixedTokenAuth';
import Fastify from 'fastify';
import { startServer } from '../http/createServer';

const DOCUMENTS = 10_000;
const GROUPS = 100;
// The caller's own sheets, so the HTTP runs pass the access rules like the app's own reads.
const COLLECTION = 'users/bench/sheets';
const SEGMENTS = COLLECTION.split('/') as [string, string, string];

function body(i: number): Record<string, unknown> {
  return {
    name: `Document ${i}`,
    group: `g${i % GROUPS}`,
    n: i,
    pinned: i % 2 === 0,
    tags: ['alpha', 'beta', i % 7],
    content: { notes: `Some notes for document ${i}`, steps: [{ text: 'one' }, { text: 'two' }] },
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function measure(runs: number, step: (i: number) => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await step(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-'));
const server = await startServer(
  { dataDir, port: 0, databaseFile: path.join(dataDir, 'bench.sqlite'), staticDir: '/nonexistent' },
  {
    auth: fixedTokenAuth({
      bench: { uid: 'bench', email: 'bench@example.com', emailVerified: true },
    }),
  },
);
const sqlite = server.context.sqlite;
const engine = engineFor(sqlite);

// The raw baseline: one table with the filtered column indexed, the same rows as JSON text.
sqlite.exec(`CREATE TABLE raw_bench (path TEXT PRIMARY KEY, parent TEXT NOT NULL, grp TEXT, data TEXT NOT NULL);
  CREATE INDEX raw_bench_group ON raw_bench (parent, grp, path);`);
const rawPut = sqlite.prepare(
  'INSERT OR REPLACE INTO raw_bench (path, parent, grp, data) VALUES (?, ?, ?, ?)',
);
const rawGet = sqlite.prepare<[string], { data: string }>(
  'SELECT data FROM raw_bench WHERE path = ?',
);
const rawQuery = sqlite.prepare<[string, string], { data: string }>(
  'SELECT data FROM raw_bench WHERE parent = ? AND grp = ? ORDER BY path',
);
const rawBatch = sqlite.transaction((start: number) => {
  for (let i = 0; i < 500; i += 1) {
    const data = body(start + i);
    rawPut.run(
      `${COLLECTION}/b${start + i}`,
      COLLECTION,
      data.group as string,
      JSON.stringify(data),
    );
  }
});

for (let start = 0; start < DOCUMENTS; start += 500) {
  const writes: Write[] = [];
  for (let i = start; i < start + 500; i += 1)
    writes.push({ kind: 'set', path: `${COLLECTION}/d${i}`, data: body(i) });
  engine.commit(writes);
  sqlite.transaction(() => {
    for (let i = start; i < start + 500; i += 1) {
      rawPut.run(`${COLLECTION}/d${i}`, COLLECTION, `g${i % GROUPS}`, JSON.stringify(body(i)));
    }
  })();
}

const pick = (i: number): number => (i * 7919) % DOCUMENTS;
const batchWrites = (start: number): Write[] =>
  Array.from({ length: 500 }, (_, i) => ({
    kind: 'set',
    path: `${COLLECTION}/b${start + i}`,
    data: body(start + i),
  }));

const inProcess = {
  get: [
    await measure(3000, (i) => engine.get(`${COLLECTION}/d${pick(i)}`)),
    await measure(3000, (i) => JSON.parse(rawGet.get(`${COLLECTION}/d${pick(i)}`)?.data ?? 'null')),
  ],
  query: [
    await measure(300, (i) => {
      const docs = engine.query({
        collection: COLLECTION,
        where: [{ field: ['group'], value: `g${i % GROUPS}` }],
      });
      if (docs.length !== DOCUMENTS / GROUPS) throw new Error(`query returned ${docs.length}`);
    }),
    await measure(300, (i) =>
      rawQuery.all(COLLECTION, `g${i % GROUPS}`).map((row) => JSON.parse(row.data) as unknown),
    ),
  ],
  batch: [
    await measure(20, (i) => engine.commit(batchWrites(100_000 + i * 500))),
    await measure(20, (i) => rawBatch(100_000 + i * 500)),
  ],
};

// The HTTP baseline: the same raw lookups behind a bare route on the same loopback.
const rawServer = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
rawServer.post<{ Body: { path: string } }>('/raw/get', async (request, reply) =>
  reply.type('application/json').send(`{"data":${rawGet.get(request.body.path)?.data ?? 'null'}}`),
);
rawServer.post<{ Body: { group: string } }>('/raw/query', async (request, reply) =>
  reply.type('application/json').send(
    `{"docs":[${rawQuery
      .all(COLLECTION, request.body.group)
      .map((row) => row.data)
      .join(',')}]}`,
  ),
);
rawServer.post<{ Body: { start: number } }>('/raw/batch', async (request) => {
  rawBatch(request.body.start);
  return { ok: true };
});
const rawUrl = await rawServer.listen({ host: '127.0.0.1', port: 0 });
const rawPost = async (route: string, payload: unknown): Promise<unknown> => {
  const response = await fetch(`${rawUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return JSON.parse(await response.text()) as unknown;
};

configureApi({ baseUrl: server.url });
setSessionTokenSource(() => 'bench');
const db = getDatabase();
const overHttp = {
  get: [
    await measure(1000, (i) => getDoc(doc(db, ...SEGMENTS, `d${pick(i)}`))),
    await measure(1000, (i) => rawPost('/raw/get', { path: `${COLLECTION}/d${pick(i)}` })),
  ],
  query: [
    await measure(200, (i) =>
      getDocs(query(collection(db, ...SEGMENTS), where('group', '==', `g${i % GROUPS}`))),
    ),
    await measure(200, (i) => rawPost('/raw/query', { group: `g${i % GROUPS}` })),
  ],
  batch: [
    await measure(10, (i) => {
      const batch = writeBatch(db);
      for (let j = 0; j < 500; j += 1) batch.set(doc(db, ...SEGMENTS, `h${i * 500 + j}`), body(j));
      return batch.commit();
    }),
    // The raw route builds its 500 rows server-side; the engine's batch also carries them.
    await measure(10, (i) => rawPost('/raw/batch', { start: 200_000 + i * 500 })),
  ],
};

await server.close();
await rawServer.close();
fs.rmSync(dataDir, { recursive: true, force: true });

const ratio = (pair: number[]): string => ((pair[0] ?? 0) / (pair[1] || Number.EPSILON)).toFixed(2);
const row = (label: string, pair: number[]): string =>
  `${label.padEnd(34)} ${(pair[0] ?? 0).toFixed(3).padStart(9)} ms ${(pair[1] ?? 0).toFixed(3).padStart(9)} ms ${ratio(pair).padStart(7)}x`;

console.log(
  `${DOCUMENTS} documents in one collection; medians; raw = better-sqlite3 on the same connection (over HTTP: behind a bare route)`,
);
console.log(
  `${'operation'.padEnd(34)} ${'engine'.padStart(12)} ${'raw'.padStart(12)} ${'ratio'.padStart(8)}`,
);
console.log(row('get by id (in-process)', inProcess.get));
console.log(row('equality query, 100 docs (in-proc)', inProcess.query));
console.log(row('500-write batch (in-process)', inProcess.batch));
console.log(row('get by id (HTTP loopback)', overHttp.get));
console.log(row('equality query, 100 docs (HTTP)', overHttp.query));
console.log(row('500-write batch (HTTP)', overHttp.batch));
console.log(
  `db overhead: get ${ratio(inProcess.get)}x, query ${ratio(inProcess.query)}x, batch ${ratio(inProcess.batch)}x`,
);
