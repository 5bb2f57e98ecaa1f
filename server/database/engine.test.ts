import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/database/Timestamp';
import { openSqlite, type SqliteConnection } from '../storage/sqliteConnection';
import { createSqliteDocumentStore, findEqualSql } from '../storage/sqliteDocumentStore';
import { serverTimestamp } from '../../platform/database/FieldValue';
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
});
