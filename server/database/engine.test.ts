import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/database/Timestamp';
import { openSqlite, type SqliteConnection } from '../storage/sqliteConnection';
import { createSqliteDocumentStore, findEqualSql } from '../storage/sqliteDocumentStore';
import { arrayRemove, arrayUnion, serverTimestamp } from '../../platform/database/FieldValue';
import { createEngine, updateWrite, type DocumentEngine, type Write } from './engine';
import { defineSemanticsTable, type DriverWrite } from './semanticsTable';

let sqlite: SqliteConnection;
let engine: DocumentEngine;

beforeAll(() => {
  sqlite = openSqlite(':memory:');
  engine = createEngine(createSqliteDocumentStore(sqlite));
});
afterAll(() => sqlite.close());

function toWrite(write: DriverWrite): Write {
  if (write.op === 'set')
    return { kind: 'set', path: write.path, data: write.data, merge: write.merge };
  if (write.op === 'update') return updateWrite(write.path, write.fields);
  return { kind: 'delete', path: write.path };
}

describe('document engine semantics', () => {
  defineSemanticsTable(() => ({
    commit: async (writes) => {
      engine.commit(writes.map(toWrite));
    },
    get: async (path) => engine.get(path)?.data ?? null,
    query: async (collection, args = {}) =>
      engine
        .query({
          collection,
          where: args.where?.map(([field, value]) => ({ field: field.split('.'), value })),
          orderBy: args.orderBy && {
            field: args.orderBy[0].split('.'),
            direction: args.orderBy[1],
          },
          limit: args.limit,
        })
        .map((doc) => ({ id: doc.id, data: doc.data })),
  }));
});

describe('document engine internals', () => {
  it('reads the clock once per commit, however many placeholders it holds', () => {
    let ticks = 0;
    const clocked = createEngine(createSqliteDocumentStore(openSqlite(':memory:')), {
      clock: () => new Timestamp(1000 + (ticks += 1), 0),
    });
    clocked.commit([
      { kind: 'set', path: 'c/a', data: { at: serverTimestamp(), m: { at: serverTimestamp() } } },
      { kind: 'set', path: 'c/b', data: { at: serverTimestamp() } },
    ]);
    expect(ticks).toBe(1);
    expect(clocked.get('c/b')?.data.at).toEqual(new Timestamp(1001, 0));
  });

  it.each([1, 2])('answers a %i-filter equality query from the indexes, not a scan', (count) => {
    const params = [
      ...Array.from({ length: count - 1 }, () => ['["f"]', 'sx']).flat(),
      'p',
      '["g"]',
      'sy',
      -1,
    ];
    const plan = (
      sqlite.prepare(`EXPLAIN QUERY PLAN ${findEqualSql(count)}`).all(...params) as {
        detail: string;
      }[]
    )
      .map((row) => row.detail)
      .join('\n');
    expect(plan).toContain('USING INDEX document_fields_lookup');
    expect(plan).not.toMatch(/\bSCAN\b/);
  });

  it('fails a write whose version precondition no longer holds, with aborted', () => {
    engine.commit([{ kind: 'set', path: 'versions/d', data: { n: 1 } }]);
    const read = engine.get('versions/d');
    engine.commit([{ kind: 'set', path: 'versions/d', data: { n: 2 } }]);
    expect(() =>
      engine.commit([
        {
          kind: 'set',
          path: 'versions/d',
          data: { n: 3 },
          precondition: { version: read?.version ?? -1 },
        },
      ]),
    ).toThrow(expect.objectContaining({ code: 'aborted' }));
    expect(() =>
      engine.commit([{ kind: 'check', path: 'versions/d', precondition: { exists: false } }]),
    ).toThrow(expect.objectContaining({ code: 'aborted' }));
    expect(engine.get('versions/d')?.data).toEqual({ n: 2 });
  });

  it.each<[string, string[][], boolean]>([
    ['a field and a field inside it', [['a'], ['a', 'b']], false],
    ['a field inside one named before it', [['a', 'b'], ['a']], false],
    [
      'the same field twice',
      [
        ['m', 'x'],
        ['m', 'x'],
      ],
      false,
    ],
    [
      'two fields of one map',
      [
        ['m', 'x'],
        ['m', 'y'],
      ],
      true,
    ],
    ['keys that only look like a prefix', [['a'], ['ab']], true],
  ])('an update naming %s', (_label, paths, accepted) => {
    engine.commit([{ kind: 'set', path: 'overlaps/d', data: { a: { b: 1 }, m: {} } }]);
    const run = () =>
      engine.commit([
        { kind: 'update', path: 'overlaps/d', fields: paths.map((path) => [path, 1] as const) },
      ]);
    if (accepted) expect(run).not.toThrow();
    else expect(run).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // One request must not hold the single server process for minutes: these sizes fit in one
  // request body and used to take quadratic time.
  it('applies a very wide update and large array unions and removals promptly', () => {
    const count = 30_000;
    const fields = Array.from({ length: count }, (_, i) => [['wide', `f${i}`], i] as const);
    engine.commit([{ kind: 'set', path: 'wide/d', data: { list: [{ keep: 1 }, 'x'] } }]);
    const started = Date.now();
    engine.commit([{ kind: 'update', path: 'wide/d', fields }]);
    const numbers = Array.from({ length: count }, (_, i) => i % (count / 2));
    engine.commit([updateWrite('wide/d', { list: arrayUnion(...numbers, { keep: 1 }) })]);
    engine.commit([
      updateWrite('wide/d', { list: arrayRemove(...numbers.slice(1, count / 2), 'x') }),
    ]);
    expect(Date.now() - started).toBeLessThan(5000);
    const data = engine.get('wide/d')?.data;
    expect(Object.keys(data?.wide as object)).toHaveLength(count);
    expect(data?.list).toEqual([{ keep: 1 }, 0]);
  }, 120_000);
});
