// Measures the document engine against raw better-sqlite3 doing the same work on the same
// connection, in-process and over loopback HTTP, and the same engine work on PostgreSQL in the
// same run. Run with `npm run bench:db`. PostgreSQL is a throwaway local cluster
// (scripts/postgres-cluster.sh), or the empty database that BENCH_DATABASE_URL names.
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeFields, encodeFields } from '../../model/codec';
import { Timestamp } from '../../model/Timestamp';
import { databaseRoutes, type WireQuery, type WireWrite } from '../../model/wire';
import {
  documentConnection,
  engineFor,
  type DocumentEngine,
  type IndexDeclaration,
  type Write,
} from '../database';
import { startServer, type RunningServer } from '../http/createServer';
import { fixedTokenAuth } from '../http/fixedTokenAuth';

/**
 * Must stay a multiple of 500, the size of a seeding commit, and of GROUPS, because the query step
 * expects exactly DOCUMENTS / GROUPS = 100 matches.
 */
const DOCUMENTS = 10_000;
const GROUPS = 100;
const SHEETS = 200;
/**
 * 1,300 cells make 100 rows of 13 columns, r0c0 to r99c12.
 */
const WIDE_FIELDS = 1_300;
// The caller's own collections, so the HTTP runs pass the access rules like the app's own reads.
const COLLECTION = 'users/bench/docs';
const SHEET_COLLECTION = 'users/bench/sheets';
// The engine indexes what the raw tables index: the grouped field, and the sheets' creation time.
const indexes: IndexDeclaration[] = [
  { collection: 'users/*/docs', equal: ['group'] },
  { collection: 'users/*/sheets', order: ['createdAt', 'desc'] },
];

/**
 * Depends on i alone, so each store gets equal content for the same number. For i = 9 the group is
 * g9, pinned is false and the last tag is 2.
 */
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

/**
 * 7919 shares no factor with 200, so the sheets get 200 different minutes, out of step with their
 * numbering: sheet 1 falls at minute 119, sheet 2 at minute 38. Ordering by createdAt thus has no
 * ties and differs from path order.
 */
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

/**
 * Sorts a copy, leaving the samples as they were. With an even count it takes the upper of the two
 * middle values, so [4, 1, 3, 2] gives 3; no samples give 0.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Awaits synchronous steps as well, so both kinds are timed the same way. The clock counts
 * nanoseconds, and dividing by 1e6 turns them into milliseconds. A step that throws ends the whole
 * run.
 */
async function time(step: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await step();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * The argument is the round number, from which a step derives its document, group or path range.
 * The result is awaited and then dropped.
 */
type Step = (i: number) => unknown;

/**
 * Median times of each step, run in turns with the first place passed round, so that on a
 * shared machine a spell of load or a warm cache falls on every side alike.
 */
async function measure(runs: number, steps: readonly Step[]): Promise<number[]> {
  const sides = steps.map((step) => ({ step, samples: [] as number[] }));
  for (let i = 0; i < runs; i += 1) {
    for (let turn = 0; turn < sides.length; turn += 1) {
      // With two sides, round 0 runs them as 0, 1 and round 1 as 1, 0. Both get the same i within
      // a round, so they do matching work.
      const side = sides[(i + turn) % sides.length];
      if (side) side.samples.push(await time(() => side.step(i)));
    }
  }
  // The medians come back in the order the steps were passed in, which the result triples below
  // rely on.
  return sides.map((side) => median(side.samples));
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-'));
/**
 * Port 0 lets the system pick a free port, so two of these servers can run side by side. The token
 * "bench" signs in as uid bench, whose id appears in the users/bench/ paths of both collections.
 */
const benchServer = (databaseUrl: string | null): Promise<RunningServer> =>
  startServer(
    {
      dataDir,
      port: 0,
      databaseFile: path.join(dataDir, 'bench.sqlite'),
      databaseUrl,
      staticDir: '/nonexistent',
    },
    {
      auth: fixedTokenAuth({
        bench: { uid: 'bench', email: 'bench@example.com', emailVerified: true },
      }),
      indexes,
    },
  );
const server = await benchServer(null);
const { sqlite } = server.context;
// The raw statements need this connection, so there is nothing to compare without it.
if (!sqlite) throw new Error('the SQLite bench server has no SQLite database');
const engine = engineFor(sqlite);

const clusterScript = path.resolve(import.meta.dirname, '../../scripts/postgres-cluster.sh');
// A folder of its own: the cluster's user must be able to reach it, and it owns it.
const clusterDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-pg-'));
/**
 * With || an empty variable counts as unset and starts a local cluster too. The script's trimmed
 * output is used as the database URL. The same test at the end decides whether there is a cluster
 * to stop.
 */
const postgresUrl =
  process.env.BENCH_DATABASE_URL ||
  execFileSync('bash', [clusterScript, 'start', clusterDir], { encoding: 'utf8' }).trim();
const postgresServer = await benchServer(postgresUrl);
const postgresEngine = engineFor(documentConnection(postgresServer.context));

// The raw baseline: tables with the filtered or ordered column indexed, the rows as JSON text.
sqlite.exec(`CREATE TABLE raw_bench (path TEXT PRIMARY KEY, parent TEXT NOT NULL, grp TEXT, data TEXT NOT NULL);
  CREATE INDEX raw_bench_group ON raw_bench (parent, grp, path);
  CREATE TABLE raw_sheets (path TEXT PRIMARY KEY, parent TEXT NOT NULL, created REAL, data TEXT NOT NULL);
  CREATE INDEX raw_sheets_created ON raw_sheets (parent, created, path);`);
/**
 * REPLACE matters for the wide sheet, which is written to the same path in each round and would
 * otherwise break the primary key.
 */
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
  // The wide sheet has no creation time. SQLite sorts NULL lowest, so in descending order this row
  // comes after the dated ones and stays out of the first five.
  rawSheetPut.run(
    `${SHEET_COLLECTION}/wide`,
    SHEET_COLLECTION,
    null,
    JSON.stringify(wideSheet(round)),
  );
});
/**
 * All 500 rows share one transaction and so one commit, as the engine's batch is one commit call.
 * Building and serialising the bodies is inside the timed work on both sides.
 */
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

async function seed(target: DocumentEngine): Promise<void> {
  for (let start = 0; start < DOCUMENTS; start += 500) {
    const writes: Write[] = [];
    // Fills a whole block of 500 without checking DOCUMENTS, which is why that count has to divide
    // evenly.
    for (let i = start; i < start + 500; i += 1)
      writes.push({ kind: 'set', path: `${COLLECTION}/d${i}`, data: body(i) });
    await target.commit(writes);
  }
  await target.commit(
    Array.from({ length: SHEETS }, (_, i) => ({
      kind: 'set',
      path: `${SHEET_COLLECTION}/s${i}`,
      data: sheet(i),
    })),
  );
}
await seed(engine);
await seed(postgresEngine);
// Loads the raw tables with the same paths and bodies that seed gave the engines, all in one
// transaction.
sqlite.transaction(() => {
  for (let i = 0; i < DOCUMENTS; i += 1) {
    rawPut.run(`${COLLECTION}/d${i}`, COLLECTION, `g${i % GROUPS}`, JSON.stringify(body(i)));
  }
  for (let i = 0; i < SHEETS; i += 1) {
    const data = sheet(i);
    // The creation time is stored twice: as a number in the indexed column for ordering, and
    // inside the encoded JSON as part of the document.
    rawSheetPut.run(
      `${SHEET_COLLECTION}/s${i}`,
      SHEET_COLLECTION,
      (data.createdAt as Timestamp).toMillis(),
      JSON.stringify(encodeFields(data, { sentinels: false })),
    );
  }
})();
// Measured from a checkpointed database: the loads above leave a long write-ahead log, and
// whichever side's commit happens to run the checkpoint of it would carry its whole cost.
sqlite.pragma('wal_checkpoint(TRUNCATE)');

/**
 * 7919 shares no factor with 10,000, so the 3,000 reads hit different documents in a scattered
 * order: 0, 7919, 5838 and so on.
 */
const pick = (i: number): number => (i * 7919) % DOCUMENTS;
/**
 * Uses the same paths and bodies as rawBatch for a given start.
 */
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

type Operation = 'get' | 'query' | 'batch' | 'ordered' | 'wide';
/**
 * The query has to run before the batch. Batch documents go into the same collection and carry the
 * same group names, five more per group in each round, so the check for exactly 100 matches would
 * throw afterwards.
 */
const operations: Operation[] = ['get', 'query', 'batch', 'ordered', 'wide'];
const runs: Record<Operation, number> = {
  get: 3000,
  query: 300,
  batch: 20,
  ordered: 1000,
  wide: 200,
};

// The same engine work on either store.
const engineSteps = (target: DocumentEngine): Record<Operation, Step> => ({
  get: (i) => target.get(`${COLLECTION}/d${pick(i)}`),
  query: async (i) => {
    const docs = await target.query({
      collection: COLLECTION,
      where: [{ field: ['group'], value: `g${i % GROUPS}` }],
    });
    // Stops the run if the result is not the full group, so a quick but incomplete answer is never
    // counted as a good time.
    if (docs.length !== DOCUMENTS / GROUPS) throw new Error(`query returned ${docs.length}`);
  },
  // Each round writes 500 new paths, so it measures inserts and not overwrites: round 1 covers
  // b100500 to b100999.
  batch: (i) => target.commit(batchWrites(100_000 + i * 500)),
  ordered: async () => {
    const docs = await target.query(orderedSpec);
    if (docs.length !== 5) throw new Error(`ordered query returned ${docs.length}`);
  },
  // The round number shifts the cell values, so each save differs from the one before: r0c1 is 31
  // in round 0 and 32 in round 1.
  wide: (i) =>
    target.commit([{ kind: 'set', path: `${SHEET_COLLECTION}/wide`, data: wideSheet(i) }]),
});
const rawSteps: Record<Operation, Step> = {
  // Parsing is part of the raw step, so the baseline also ends with usable values and not just
  // text. A missing row would parse to null.
  get: (i) => JSON.parse(rawGet.get(`${COLLECTION}/d${pick(i)}`)?.data ?? 'null'),
  query: (i) =>
    rawQuery.all(COLLECTION, `g${i % GROUPS}`).map((row) => JSON.parse(row.data) as unknown),
  batch: (i) => rawBatch(100_000 + i * 500),
  ordered: () => rawOrdered.all(SHEET_COLLECTION).map((row) => JSON.parse(row.data) as unknown),
  wide: (i) => rawWide(i),
};

// Each operation's medians: [SQLite engine, raw SQLite, PostgreSQL engine]. PostgreSQL runs on
// its own: the pool's socket work still pending after its step would land in the next awaited
// step, which is the SQLite engine's more often than the raw one's, and doubled its small figures.
const sqliteSteps = engineSteps(engine);
const postgresSteps = engineSteps(postgresEngine);
const inProcess = {} as Record<Operation, number[]>;
// Each operation finishes on all sides before the next begins, which keeps the order of the list
// above. Spreading the two measurements makes one flat triple that the report reads by position.
for (const operation of operations) {
  inProcess[operation] = [
    ...(await measure(runs[operation], [sqliteSteps[operation], rawSteps[operation]])),
    ...(await measure(runs[operation], [postgresSteps[operation]])),
  ];
}

// The HTTP baseline: the same raw work behind bare routes on the same loopback.
const rawServer = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
// The stored text is already JSON and is pasted into the answer unparsed, so the server side of
// this baseline does little beyond the lookup.
rawServer.post<{ Body: { path: string } }>('/raw/get', async (request, reply) =>
  reply.type('application/json').send(`{"data":${rawGet.get(request.body.path)?.data ?? 'null'}}`),
);
// Joins the stored texts with commas into one JSON array; without matches the answer is an empty
// list.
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
  // The answer has to be JSON, because post parses every body it receives.
  return { ok: true };
});
const rawUrl = await rawServer.listen({ host: '127.0.0.1', port: 0 });

async function post(url: string, payload: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(payload) });
  // Reads and parses the whole body, so the timing runs to the end of the answer. Parsing comes
  // before the status check, so an error answer that is not JSON surfaces as a parse error.
  const answer = JSON.parse(await response.text()) as unknown;
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return answer;
}
// The engine's answers are decoded into the database's values, as the client does.
const api = async (base: string, route: string, payload: unknown): Promise<void> => {
  const answer = (await post(`${base}${route}`, payload, 'bench')) as {
    doc?: { data: unknown } | null;
    docs?: { data: unknown }[];
  };
  // The decoded values are dropped; the work is done for its cost. A commit answer with neither
  // doc nor docs skips both steps.
  if (answer.doc) decodeFields(answer.doc.data, { sentinels: false });
  for (const doc of answer.docs ?? []) decodeFields(doc.data, { sentinels: false });
};
const wireQuery = (group: string): WireQuery => ({
  collection: COLLECTION,
  where: [[['group'], '==', group]],
});
/**
 * The h prefix and i * 500 give each round paths of its own, h500 to h999 in round 1. The bodies
 * repeat from round to round, and encoding them is part of the timed step.
 */
const wireBatch = (i: number): WireWrite[] =>
  Array.from({ length: 500 }, (_, j) => ({
    op: 'set',
    path: `${COLLECTION}/h${i * 500 + j}`,
    data: encodeFields(body(j), { sentinels: true }),
  }));

type HttpOperation = 'get' | 'query' | 'batch' | 'ordered';
const httpOperations: HttpOperation[] = ['get', 'query', 'batch', 'ordered'];
const httpRuns: Record<HttpOperation, number> = { get: 1000, query: 200, batch: 10, ordered: 500 };
/**
 * Only the base address differs between the two servers, so both receive identical requests.
 */
const httpSteps = (base: string): Record<HttpOperation, Step> => ({
  get: (i) => api(base, databaseRoutes.get, { path: `${COLLECTION}/d${pick(i)}` }),
  query: (i) => api(base, databaseRoutes.query, wireQuery(`g${i % GROUPS}`)),
  batch: (i) => api(base, databaseRoutes.commit, { writes: wireBatch(i) }),
  ordered: () =>
    api(base, databaseRoutes.query, {
      collection: SHEET_COLLECTION,
      orderBy: [['createdAt'], 'desc'],
      limit: 5,
    }),
});
/**
 * Starting at 200,000 keeps these rows clear of the in-process batches, which end at b109999, so
 * they are inserts as well.
 */
const rawHttpSteps: Record<HttpOperation, Step> = {
  get: (i) => post(`${rawUrl}/raw/get`, { path: `${COLLECTION}/d${pick(i)}` }),
  query: (i) => post(`${rawUrl}/raw/query`, { group: `g${i % GROUPS}` }),
  // The raw route builds its 500 rows server-side; the engine's batch also carries them.
  batch: (i) => post(`${rawUrl}/raw/batch`, { start: 200_000 + i * 500 }),
  ordered: () => post(`${rawUrl}/raw/ordered`, {}),
};
const sqliteHttpSteps = httpSteps(server.url);
const postgresHttpSteps = httpSteps(postgresServer.url);
const overHttp = {} as Record<HttpOperation, number[]>;
// Builds the same triple as the in-process loop: SQLite engine, raw, PostgreSQL engine.
for (const operation of httpOperations) {
  overHttp[operation] = [
    ...(await measure(httpRuns[operation], [sqliteHttpSteps[operation], rawHttpSteps[operation]])),
    ...(await measure(httpRuns[operation], [postgresHttpSteps[operation]])),
  ];
}

// The servers close first, since they still use the cluster and the files in dataDir that are
// stopped and removed next.
await server.close();
await postgresServer.close();
await rawServer.close();
// A database named by the variable keeps running and keeps the benchmark's documents. It has to be
// emptied before another run, or the leftover batch documents would fail the query's count check.
if (!process.env.BENCH_DATABASE_URL) execFileSync('bash', [clusterScript, 'stop', clusterDir]);
fs.rmSync(dataDir, { recursive: true, force: true });

/**
 * Engine time divided by raw time, so 0.030 against 0.020 gives 1.50; the triple's third value is
 * ignored. The tiny fallback divisor avoids dividing by zero.
 */
const ratio = (pair: number[]): string => ((pair[0] ?? 0) / (pair[1] || Number.EPSILON)).toFixed(2);
const ms = (value: number | undefined): string => `${(value ?? 0).toFixed(3).padStart(9)} ms`;
/**
 * The widths match the header printed below: 40 for the label, 9 plus " ms" for the header's 12,
 * and 7 plus "x" for its 8.
 */
const row = (label: string, triple: number[]): string =>
  `${label.padEnd(40)} ${ms(triple[0])} ${ms(triple[1])} ${ratio(triple).padStart(7)}x ${ms(triple[2])}`;

console.log(
  `${DOCUMENTS} documents in one collection, ${SHEETS} sheets in another; medians; raw = better-sqlite3 on the same connection (over HTTP: behind a bare route); PostgreSQL = the same engine work on a local PostgreSQL`,
);
console.log(
  `${'operation'.padEnd(40)} ${'engine'.padStart(12)} ${'raw'.padStart(12)} ${'ratio'.padStart(8)} ${'PostgreSQL'.padStart(12)}`,
);
console.log(row('get by id (in-process)', inProcess.get));
// The 100 here is typed in, so it has to follow DOCUMENTS / GROUPS if either constant changes.
console.log(row('equality query, 100 docs (in-process)', inProcess.query));
console.log(row('500-write batch (in-process)', inProcess.batch));
console.log(row('createdAt desc limit 5 (in-process)', inProcess.ordered));
console.log(row(`sheet of ${WIDE_FIELDS} fields saved (in-process)`, inProcess.wide));
console.log(row('get by id (HTTP loopback)', overHttp.get));
console.log(row('equality query, 100 docs (HTTP)', overHttp.query));
console.log(row('500-write batch (HTTP)', overHttp.batch));
console.log(row('createdAt desc limit 5 (HTTP)', overHttp.ordered));
// Repeats the in-process ratios on one line; the HTTP figures are not part of it.
console.log(
  `db overhead: get ${ratio(inProcess.get)}x, query ${ratio(inProcess.query)}x, batch ${ratio(inProcess.batch)}x, ordered ${ratio(inProcess.ordered)}x, wide-sheet ${ratio(inProcess.wide)}x`,
);
/**
 * Takes the third value of each triple, in the order the loops filled the record.
 */
const postgresLine = (figures: Record<string, number[]>): string =>
  Object.entries(figures)
    .map(([operation, triple]) => `${operation} ${(triple[2] ?? 0).toFixed(3)} ms`)
    .join(', ');
console.log(`PostgreSQL in-process: ${postgresLine(inProcess)}`);
console.log(`PostgreSQL over HTTP: ${postgresLine(overHttp)}`);
