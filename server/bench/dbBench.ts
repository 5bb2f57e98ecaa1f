// Measures the document engine against raw better-sqlite3 doing the same work on the same
// connection, in-process and over loopback HTTP. Run with `npm run bench:db`.
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeFields, encodeFields } from '../../model/codec';
import { Timestamp } from '../../model/Timestamp';
import { databaseRoutes, type WireQuery, type WireWrite } from '../../model/wire';
import { engineFor, type IndexDeclaration, type Write } from '../database';
import { startServer } from '../http/createServer';
import { fixedTokenAuth } from '../http/fixedTokenAuth';

const DOCUMENTS = 10_000;
const GROUPS = 100;
const SHEETS = 200;
const WIDE_FIELDS = 1_300;
// The caller's own collections, so the HTTP runs pass the access rules like the app's own reads.
const COLLECTION = 'users/bench/docs';
const SHEET_COLLECTION = 'users/bench/sheets';
// The engine indexes what the raw tables index: the grouped field, and the sheets' creation time.
const indexes: IndexDeclaration[] = [
  { collection: 'users/*/docs', equal: ['group'] },
  { collection: 'users/*/sheets', order: ['createdAt', 'desc'] },
];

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

function sheet(i: number): Record<string, unknown> {
  return {
    name: `Sheet ${i}`,
    type: 'pace_plan_sheet',
    createdAt: new Timestamp(1_700_000_000 + ((i * 7919) % SHEETS) * 60, 0),
    content: { primary: `Primary ${i}`, alternate: `Alternate ${i}`, notes: 'x'.repeat(200) },
  };
}

// An authentication-table sheet: one field per cell, 1,300 in all.
const wideSheet = (round: number): Record<string, unknown> => ({
  name: 'Authentication table',
  type: 'authentication_table',
  cells: Object.fromEntries(
    Array.from({ length: WIDE_FIELDS }, (_, i) => [
      `r${Math.floor(i / 13)}c${i % 13}`,
      `${(i * 31 + round) % 100}`,
    ]),
  ),
});

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function time(step: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await step();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Median times of the engine's step and the raw one, run in turns (each first every other
 * time), so that on a shared machine a spell of load or a warm cache falls on both alike.
 */
async function measure(
  runs: number,
  engineStep: (i: number) => unknown,
  rawStep: (i: number) => unknown,
): Promise<number[]> {
  const engineSamples: number[] = [];
  const rawSamples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      engineSamples.push(await time(() => engineStep(i)));
      rawSamples.push(await time(() => rawStep(i)));
    } else {
      rawSamples.push(await time(() => rawStep(i)));
      engineSamples.push(await time(() => engineStep(i)));
    }
  }
  return [median(engineSamples), median(rawSamples)];
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-'));
const server = await startServer(
  { dataDir, port: 0, databaseFile: path.join(dataDir, 'bench.sqlite'), staticDir: '/nonexistent' },
  {
    auth: fixedTokenAuth({
      bench: { uid: 'bench', email: 'bench@example.com', emailVerified: true },
    }),
    indexes,
  },
);
const sqlite = server.context.sqlite;
const engine = engineFor(sqlite);

// The raw baseline: tables with the filtered or ordered column indexed, the rows as JSON text.
sqlite.exec(`CREATE TABLE raw_bench (path TEXT PRIMARY KEY, parent TEXT NOT NULL, grp TEXT, data TEXT NOT NULL);
  CREATE INDEX raw_bench_group ON raw_bench (parent, grp, path);
  CREATE TABLE raw_sheets (path TEXT PRIMARY KEY, parent TEXT NOT NULL, created REAL, data TEXT NOT NULL);
  CREATE INDEX raw_sheets_created ON raw_sheets (parent, created, path);`);
const rawPut = sqlite.prepare(
  'INSERT OR REPLACE INTO raw_bench (path, parent, grp, data) VALUES (?, ?, ?, ?)',
);
const rawGet = sqlite.prepare<[string], { data: string }>(
  'SELECT data FROM raw_bench WHERE path = ?',
);
const rawQuery = sqlite.prepare<[string, string], { data: string }>(
  'SELECT data FROM raw_bench WHERE parent = ? AND grp = ? ORDER BY path',
);
const rawOrdered = sqlite.prepare<[string], { data: string }>(
  'SELECT data FROM raw_sheets WHERE parent = ? ORDER BY created DESC LIMIT 5',
);
const rawSheetPut = sqlite.prepare(
  'INSERT OR REPLACE INTO raw_sheets (path, parent, created, data) VALUES (?, ?, ?, ?)',
);
const rawWide = sqlite.transaction((round: number) => {
  rawSheetPut.run(
    `${SHEET_COLLECTION}/wide`,
    SHEET_COLLECTION,
    null,
    JSON.stringify(wideSheet(round)),
  );
});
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
  await engine.commit(writes);
  sqlite.transaction(() => {
    for (let i = start; i < start + 500; i += 1) {
      rawPut.run(`${COLLECTION}/d${i}`, COLLECTION, `g${i % GROUPS}`, JSON.stringify(body(i)));
    }
  })();
}
const sheetWrites: Write[] = [];
for (let i = 0; i < SHEETS; i += 1) {
  const data = sheet(i);
  sheetWrites.push({ kind: 'set', path: `${SHEET_COLLECTION}/s${i}`, data });
  const createdAt = data.createdAt as Timestamp;
  rawSheetPut.run(
    `${SHEET_COLLECTION}/s${i}`,
    SHEET_COLLECTION,
    createdAt.toMillis(),
    JSON.stringify(encodeFields(data, { sentinels: false })),
  );
}
await engine.commit(sheetWrites);
// Measured from a checkpointed database: the loads above leave a long write-ahead log, and
// whichever side's commit happens to run the checkpoint of it would carry its whole cost.
sqlite.pragma('wal_checkpoint(TRUNCATE)');

const pick = (i: number): number => (i * 7919) % DOCUMENTS;
const batchWrites = (start: number): Write[] =>
  Array.from({ length: 500 }, (_, i) => ({
    kind: 'set',
    path: `${COLLECTION}/b${start + i}`,
    data: body(start + i),
  }));
const orderedSpec = {
  collection: SHEET_COLLECTION,
  orderBy: { field: ['createdAt'], direction: 'desc' as const },
  limit: 5,
};

const inProcess = {
  get: await measure(
    3000,
    (i) => engine.get(`${COLLECTION}/d${pick(i)}`),
    (i) => JSON.parse(rawGet.get(`${COLLECTION}/d${pick(i)}`)?.data ?? 'null'),
  ),
  query: await measure(
    300,
    async (i) => {
      const docs = await engine.query({
        collection: COLLECTION,
        where: [{ field: ['group'], value: `g${i % GROUPS}` }],
      });
      if (docs.length !== DOCUMENTS / GROUPS) throw new Error(`query returned ${docs.length}`);
    },
    (i) => rawQuery.all(COLLECTION, `g${i % GROUPS}`).map((row) => JSON.parse(row.data) as unknown),
  ),
  batch: await measure(
    20,
    (i) => engine.commit(batchWrites(100_000 + i * 500)),
    (i) => rawBatch(100_000 + i * 500),
  ),
  ordered: await measure(
    1000,
    async () => {
      const docs = await engine.query(orderedSpec);
      if (docs.length !== 5) throw new Error(`ordered query returned ${docs.length}`);
    },
    () => rawOrdered.all(SHEET_COLLECTION).map((row) => JSON.parse(row.data) as unknown),
  ),
  wide: await measure(
    200,
    (i) => engine.commit([{ kind: 'set', path: `${SHEET_COLLECTION}/wide`, data: wideSheet(i) }]),
    (i) => rawWide(i),
  ),
};

// The HTTP baseline: the same raw work behind bare routes on the same loopback.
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
rawServer.post('/raw/ordered', async (_request, reply) =>
  reply.type('application/json').send(
    `{"docs":[${rawOrdered
      .all(SHEET_COLLECTION)
      .map((row) => row.data)
      .join(',')}]}`,
  ),
);
rawServer.post<{ Body: { start: number } }>('/raw/batch', async (request) => {
  rawBatch(request.body.start);
  return { ok: true };
});
const rawUrl = await rawServer.listen({ host: '127.0.0.1', port: 0 });

async function post(url: string, payload: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(payload) });
  const answer = JSON.parse(await response.text()) as unknown;
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return answer;
}
// The engine's answers are decoded into the database's values, as the client does.
const api = async (route: string, payload: unknown): Promise<void> => {
  const answer = (await post(`${server.url}${route}`, payload, 'bench')) as {
    doc?: { data: unknown } | null;
    docs?: { data: unknown }[];
  };
  if (answer.doc) decodeFields(answer.doc.data, { sentinels: false });
  for (const doc of answer.docs ?? []) decodeFields(doc.data, { sentinels: false });
};
const wireQuery = (group: string): WireQuery => ({
  collection: COLLECTION,
  where: [[['group'], '==', group]],
});
const wireBatch = (i: number): WireWrite[] =>
  Array.from({ length: 500 }, (_, j) => ({
    op: 'set',
    path: `${COLLECTION}/h${i * 500 + j}`,
    data: encodeFields(body(j), { sentinels: true }),
  }));

const overHttp = {
  get: await measure(
    1000,
    (i) => api(databaseRoutes.get, { path: `${COLLECTION}/d${pick(i)}` }),
    (i) => post(`${rawUrl}/raw/get`, { path: `${COLLECTION}/d${pick(i)}` }),
  ),
  query: await measure(
    200,
    (i) => api(databaseRoutes.query, wireQuery(`g${i % GROUPS}`)),
    (i) => post(`${rawUrl}/raw/query`, { group: `g${i % GROUPS}` }),
  ),
  batch: await measure(
    10,
    (i) => api(databaseRoutes.commit, { writes: wireBatch(i) }),
    // The raw route builds its 500 rows server-side; the engine's batch also carries them.
    (i) => post(`${rawUrl}/raw/batch`, { start: 200_000 + i * 500 }),
  ),
  ordered: await measure(
    500,
    () =>
      api(databaseRoutes.query, {
        collection: SHEET_COLLECTION,
        orderBy: [['createdAt'], 'desc'],
        limit: 5,
      }),
    () => post(`${rawUrl}/raw/ordered`, {}),
  ),
};

await server.close();
await rawServer.close();
fs.rmSync(dataDir, { recursive: true, force: true });

const ratio = (pair: number[]): string => ((pair[0] ?? 0) / (pair[1] || Number.EPSILON)).toFixed(2);
const row = (label: string, pair: number[]): string =>
  `${label.padEnd(40)} ${(pair[0] ?? 0).toFixed(3).padStart(9)} ms ${(pair[1] ?? 0).toFixed(3).padStart(9)} ms ${ratio(pair).padStart(7)}x`;

console.log(
  `${DOCUMENTS} documents in one collection, ${SHEETS} sheets in another; medians; raw = better-sqlite3 on the same connection (over HTTP: behind a bare route)`,
);
console.log(
  `${'operation'.padEnd(40)} ${'engine'.padStart(12)} ${'raw'.padStart(12)} ${'ratio'.padStart(8)}`,
);
console.log(row('get by id (in-process)', inProcess.get));
console.log(row('equality query, 100 docs (in-process)', inProcess.query));
console.log(row('500-write batch (in-process)', inProcess.batch));
console.log(row('createdAt desc limit 5 (in-process)', inProcess.ordered));
console.log(row(`sheet of ${WIDE_FIELDS} fields saved (in-process)`, inProcess.wide));
console.log(row('get by id (HTTP loopback)', overHttp.get));
console.log(row('equality query, 100 docs (HTTP)', overHttp.query));
console.log(row('500-write batch (HTTP)', overHttp.batch));
console.log(row('createdAt desc limit 5 (HTTP)', overHttp.ordered));
console.log(
  `db overhead: get ${ratio(inProcess.get)}x, query ${ratio(inProcess.query)}x, batch ${ratio(inProcess.batch)}x, ordered ${ratio(inProcess.ordered)}x, wide-sheet ${ratio(inProcess.wide)}x`,
);
