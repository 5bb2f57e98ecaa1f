/*
 * Tests the document engine in two parts. The first passes a shared table of semantics through a
 * small driver to each store in `storesUnderTest`. The second works on SQLite directly, so it can
 * also inspect index rows, query plans and stored text, which the engine's answers do not show.
 * Its tests share one in-memory database unless they need another clock or other index
 * declarations, and they keep apart by using their own document paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { besideBaseline } from '../../test/timing';
import { arrayRemove, arrayUnion, serverTimestamp } from '../../model/FieldValue';
import { Timestamp } from '../../model/Timestamp';
import type { DocumentStore } from '../storage/documentStore';
import { openSqlite } from '../storage/sqliteConnection';
import { createSqliteDocumentStore, planSql } from '../storage/sqliteDocumentStore';
import { storesUnderTest } from '../storage/storesUnderTest';
import {
  createEngine,
  updateWrite,
  type DatabaseAccess,
  type DocumentEngine,
  type QueryFilter,
  type QuerySpec,
  type Write,
} from './engine';
import { planQuery } from './queryPlan';
import {
  defineSemanticsTable,
  filterParts,
  semanticsIndexes,
  type DriverWrite,
} from './semanticsTable';

/**
 * An update goes through `updateWrite`, so the table can name nested fields with dotted keys,
 * while the engine receives them as lists of keys.
 */
function toWrite(write: DriverWrite): Write {
  if (write.op === 'set')
    return { kind: 'set', path: write.path, data: write.data, merge: write.merge };
  if (write.op === 'update') return updateWrite(write.path, write.fields);
  return { kind: 'delete', path: write.path };
}

describe.each(storesUnderTest)('document engine semantics on $name', ({ open }) => {
  let store: DocumentStore;
  let engine: DocumentEngine;
  beforeAll(async () => {
    store = await open();
    engine = createEngine(store, { indexes: semanticsIndexes('*') });
  });
  afterAll(() => store.close());

  // The driver's methods reach for `engine` only when they run, because it is still unset while
  // the tests are being collected. Results are cut down to what the table compares: `get` gives
  // the data or null, `query` gives ids and data, and versions are left out.
  defineSemanticsTable(() => ({
    commit: async (writes) => {
      await engine.commit(writes.map(toWrite));
    },
    get: async (path) => (await engine.get(path))?.data ?? null,
    query: async (collection, args = {}) =>
      (
        await engine.query({
          collection,
          where: args.where?.map((filter): QueryFilter => {
            const [field, op, value] = filterParts(filter);
            return { field: field.split('.'), op, value };
          }),
          orderBy: args.orderBy && {
            field: args.orderBy[0].split('.'),
            direction: args.orderBy[1],
          },
          limit: args.limit,
        })
      ).map((doc) => ({ id: doc.id, data: doc.data })),
  }));
});

describe('document engine internals', () => {
  const sqlite = openSqlite(':memory:');
  const store = createSqliteDocumentStore(sqlite);
  const indexes = [
    { collection: 'users/*/sheets', equal: ['type'] },
    { collection: 'users/*/sheets', order: ['createdAt', 'desc'] as const },
    { collection: 'users/*/sheets', equal: ['type'], order: ['createdAt', 'desc'] as const },
  ];
  const engine = createEngine(store, { indexes });
  afterAll(() => sqlite.close());

  // Reads the index rows of the whole database, not of one document. A test that expects an exact
  // list from it therefore depends on earlier tests having removed their indexed documents.
  const indexRows = (): { field: string }[] =>
    sqlite.prepare('SELECT field FROM index_entries ORDER BY field').all() as { field: string }[];

  it('reads the clock once per commit, however many placeholders it holds', async () => {
    let ticks = 0;
    const clocked = createEngine(createSqliteDocumentStore(openSqlite(':memory:')), {
      clock: () => new Timestamp(1000 + (ticks += 1), 0),
    });
    await clocked.commit([
      { kind: 'set', path: 'c/a', data: { at: serverTimestamp(), m: { at: serverTimestamp() } } },
      { kind: 'set', path: 'c/b', data: { at: serverTimestamp() } },
    ]);
    expect(ticks).toBe(1);
    // Three placeholders, one tick: 1000 + 1 gives 1001. With a clock read for each placeholder,
    // c/b, written last, would hold 1003.
    expect((await clocked.get('c/b'))?.data.at).toEqual(new Timestamp(1001, 0));
  });

  it('stores index rows for the declared fields only, whatever the document holds', async () => {
    const wide = Object.fromEntries(Array.from({ length: 1300 }, (_, i) => [`cell${i}`, i]));
    await engine.commit([
      {
        kind: 'set',
        path: 'users/u/sheets/s1',
        data: { ...wide, type: 'auth', createdAt: new Timestamp(5, 0), nested: { type: 'x' } },
      },
      { kind: 'set', path: 'users/u/plans/p1', data: { type: 'auth', createdAt: 1 } },
    ]);
    // Three declarations name only two distinct index fields, and a field shared by declarations
    // gets one row. The 1300 cells and `nested.type` are not declared, and the document under
    // `plans` matches no declared collection, so none of them adds a row.
    expect(indexRows().map((row) => row.field)).toEqual(['["createdAt"] desc', '["type"]']);
    await engine.commit([{ kind: 'delete', path: 'users/u/sheets/s1' }]);
    expect(indexRows()).toEqual([]);
  });

  // A write finds the row it replaces in three ways: read by the commit (rules, updates),
  // looked up after a refused insert (a plain set with the server's rights), or not there.
  it.each<[string, DatabaseAccess, (path: string, type: string) => Write]>([
    [
      "a set with the server's rights",
      engine,
      (path, type) => ({ kind: 'set', path, data: { type } }),
    ],
    ["an update with the server's rights", engine, (path, type) => updateWrite(path, { type })],
    [
      'a set by the owner',
      engine.asCaller({ uid: 'u', email: 'u@example.com', emailVerified: true }),
      (path, type) => ({ kind: 'set', path, data: { type, note: type } }),
    ],
  ])(
    'keeps one index row per declared field through %s and a delete',
    async (label, access, change) => {
      // The label makes the path, so each case works on its own document.
      const path = `users/u/sheets/${label.replaceAll(' ', '-')}`;
      const rowsOf = (): unknown[] =>
        sqlite
          .prepare(
            'SELECT e.field FROM index_entries e JOIN documents d ON d.doc_id = e.doc_id WHERE d.path = ?',
          )
          .all(path);
      const typed = async (type: string): Promise<string[]> =>
        (
          await engine.query({
            collection: 'users/u/sheets',
            where: [{ field: ['type'], value: type }],
          })
        )
          .map((doc) => doc.path)
          .filter((found) => found === path);
      await access.commit([{ kind: 'set', path, data: { type: 'first' } }]);
      // Writing 'second' twice covers a replacement that leaves the indexed value unchanged, and
      // 'third' one that changes it. These documents have no `createdAt`, and a declared field
      // that is absent gets no entry, so one row is expected each time.
      for (const type of ['second', 'second', 'third']) {
        await access.commit([change(path, type)]);
        expect(rowsOf()).toHaveLength(1);
        expect(await typed(type)).toEqual([path]);
      }
      // Earlier values must stop finding the document, which shows that the old row was replaced
      // and not merely joined by a new one.
      expect(await typed('first')).toEqual([]);
      expect(await typed('second')).toEqual([]);
      await access.commit([{ kind: 'delete', path }]);
      expect(rowsOf()).toEqual([]);
      expect(await typed('third')).toEqual([]);
    },
  );

  it.each<[string, QueryFilter[], { field: string[]; direction: 'asc' | 'desc' } | undefined]>([
    ['an equality', [{ field: ['type'], value: 'pace' }], undefined],
    ['an order', [], { field: ['createdAt'], direction: 'desc' }],
    [
      'an equality with an order',
      [{ field: ['type'], value: 'pace' }],
      { field: ['createdAt'], direction: 'desc' },
    ],
  ])('answers %s from the index, not a scan of the collection', (_label, where, orderBy) => {
    const plan = planQuery(indexes, { collection: 'users/u/sheets', where, orderBy, limit: 5 });
    const { sql, params } = planSql(plan);
    const steps = (
      sqlite.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]
    ).map((row) => row.detail);
    // The first step has to enter the index by parent and field together. The pattern follows the
    // wording of SQLite's EXPLAIN QUERY PLAN, which is not a stable format, so an SQLite upgrade
    // can fail this test without the query having become slower.
    expect(steps[0]).toMatch(/^SEARCH o USING PRIMARY KEY \(parent=\? AND field=\?/);
    // One pass along the index: no scan, and no sort of what it finds.
    expect(steps.join('\n')).not.toMatch(/SCAN|TEMP B-TREE/);
  });

  // Plain JSON goes to the platform's writer, anything else to the checking one: neither may
  // store what the other refuses.
  it.each<[string, unknown, unknown]>([
    ['not a number', [1, Number.NaN], 'invalid-argument'],
    ['an infinity in a map', { m: Number.POSITIVE_INFINITY }, 'invalid-argument'],
    ['a class instance', new (class Point {})(), 'invalid-argument'],
    ['a function', () => 1, 'invalid-argument'],
    ['a Date', new Date(5_000), new Timestamp(5, 0)],
    ['a map without a prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
  ])('a set holding %s', async (label, value, outcome) => {
    const path = `values/${label.replaceAll(' ', '-')}`;
    const run = engine.commit([{ kind: 'set', path, data: { value } }]);
    // The last column has two uses: the text 'invalid-argument' is the error code expected, and
    // any other value is what must be read back. The Date of 5,000 milliseconds, for instance,
    // comes back as a Timestamp of 5 seconds. A refused set must also leave no document behind.
    if (outcome === 'invalid-argument') {
      await expect(run).rejects.toMatchObject({ code: outcome });
      expect(await engine.get(path)).toBeNull();
    } else {
      await run;
      expect((await engine.get(path))?.data).toEqual({ value: outcome });
    }
  });

  it('plans every query shape on its own, however many were planned before it', async () => {
    await engine.commit([
      { kind: 'set', path: 'users/a/sheets/s', data: { type: 'pace', createdAt: 1 } },
      { kind: 'set', path: 'users/b/sheets/s', data: { type: 'pace', createdAt: 2 } },
    ]);
    const desc = { field: ['createdAt'], direction: 'desc' as const };
    const table: [QuerySpec, string[] | 'failed-precondition'][] = [
      [
        { collection: 'users/a/sheets', where: [{ field: ['type'], value: 'pace' }] },
        ['users/a/sheets/s'],
      ],
      [
        { collection: 'users/b/sheets', where: [{ field: ['type'], value: 'pace' }] },
        ['users/b/sheets/s'],
      ],
      [
        { collection: 'users/a/sheets', where: [{ field: ['type'], op: '<', value: 'q' }] },
        'failed-precondition',
      ],
      [{ collection: 'users/a/sheets', orderBy: desc }, ['users/a/sheets/s']],
      [
        { collection: 'users/a/sheets', orderBy: { ...desc, direction: 'asc' } },
        'failed-precondition',
      ],
      [
        { collection: 'users/a/plans', where: [{ field: ['type'], value: 'pace' }] },
        'failed-precondition',
      ],
      [
        { collection: 'users/a/sheets', where: [{ field: ['type', 'x'], value: 'pace' }] },
        'failed-precondition',
      ],
    ];
    // The second pass repeats every query after all the shapes have been planned once, so anything
    // the planner keeps from the first pass must not change an answer or turn a refusal into a
    // result.
    for (const pass of [1, 2]) {
      for (const [spec, outcome] of table) {
        const run = engine.query(spec);
        if (outcome === 'failed-precondition') {
          await expect(run, `pass ${pass}`).rejects.toMatchObject({ code: outcome });
        } else {
          expect(
            (await run).map((doc) => doc.path),
            `pass ${pass}`,
          ).toEqual(outcome);
        }
      }
    }
  });

  it('decodes only the documents a limited, ordered query returns', async () => {
    // 7 and 50 have no common factor, so the 50 documents get the seconds 1000 to 1049 once each,
    // out of insertion order. The newest is s7 (7 * 7 = 49), followed by s14 (98 % 50 = 48).
    const writes: Write[] = Array.from({ length: 50 }, (_, i) => ({
      kind: 'set',
      path: `users/order/sheets/s${i}`,
      data: { type: 'pace', createdAt: new Timestamp(1000 + ((i * 7) % 50), 0) },
    }));
    // Stored text that cannot be decoded: the query must not touch it.
    await engine.commit(writes);
    // Spoils the stored text of all but the two newest documents. Going past the engine leaves
    // their index rows in place, so the query can still order by them, but decoding any of the
    // other 48 would throw.
    sqlite
      .prepare(
        "UPDATE documents SET data = 'not json' WHERE path LIKE 'users/order/%' AND path NOT IN (SELECT path FROM documents WHERE path LIKE 'users/order/%' ORDER BY json_extract(data, '$.createdAt.s') DESC LIMIT 2)",
      )
      .run();
    const found = await engine.query({
      collection: 'users/order/sheets',
      orderBy: { field: ['createdAt'], direction: 'desc' },
      limit: 2,
    });
    expect(found.map((doc) => (doc.data.createdAt as Timestamp).seconds)).toEqual([1049, 1048]);
  });

  it('makes the index again from the documents when the declarations change', async () => {
    const shared = createSqliteDocumentStore(openSqlite(':memory:'));
    const before = createEngine(shared, { indexes: [] });
    await before.commit([
      { kind: 'set', path: 'notes/a', data: { colour: 'red' } },
      { kind: 'set', path: 'notes/b', data: { colour: 'blue' } },
    ]);
    // Made only after the commit has finished, because creating an engine starts the comparison of
    // index versions at once. The first engine declared nothing and so stored no rows for
    // `colour`; the query waits for the rebuild and can find 'b' only through rows made from the
    // stored documents.
    const after = createEngine(shared, { indexes: [{ collection: 'notes', equal: ['colour'] }] });
    const found = await after.query({
      collection: 'notes',
      where: [{ field: ['colour'], value: 'blue' }],
    });
    expect(found.map((doc) => doc.id)).toEqual(['b']);
    await shared.close();
  });

  it('fails a write whose version precondition no longer holds, with aborted', async () => {
    await engine.commit([{ kind: 'set', path: 'versions/d', data: { n: 1 } }]);
    const read = await engine.get('versions/d');
    await engine.commit([{ kind: 'set', path: 'versions/d', data: { n: 2 } }]);
    await expect(
      engine.commit([
        {
          kind: 'set',
          path: 'versions/d',
          data: { n: 3 },
          precondition: { version: read?.version ?? -1 },
        },
      ]),
    ).rejects.toMatchObject({ code: 'aborted' });
    // A check writes nothing, yet its failed precondition fails the commit: the document exists,
    // and the check demands that it does not.
    await expect(
      engine.commit([{ kind: 'check', path: 'versions/d', precondition: { exists: false } }]),
    ).rejects.toMatchObject({ code: 'aborted' });
    // Still 2, so the refused set left no trace.
    expect((await engine.get('versions/d'))?.data).toEqual({ n: 2 });
  });

  it('lets one of two commits that read the same version win, and aborts the other', async () => {
    await engine.commit([{ kind: 'set', path: 'race/d', data: { n: 0 } }]);
    const { version } = (await engine.get('race/d')) ?? { version: -1 };
    const attempt = (n: number) =>
      engine.commit([{ kind: 'set', path: 'race/d', data: { n }, precondition: { version } }]);
    // Both attempts start before either is awaited, and both carry the version read above. Sorting
    // the statuses hides which one won; the read that follows settles it, expecting the value of
    // the attempt started first.
    const outcomes = await Promise.allSettled([attempt(1), attempt(2)]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await engine.get('race/d'))?.data).toEqual({ n: 1 });
  });

  // The last column says whether the update is accepted. Paths overlap when one equals the other
  // or is the start of it, key by key: ['a'] contains ['a', 'b'], but not ['ab'], which a
  // comparison of plain text would confuse.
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
  ])('an update naming %s', async (_label, paths, accepted) => {
    // Set afresh for each case, so an accepted update does not alter the starting document of the
    // next.
    await engine.commit([{ kind: 'set', path: 'overlaps/d', data: { a: { b: 1 }, m: {} } }]);
    const run = engine.commit([
      { kind: 'update', path: 'overlaps/d', fields: paths.map((path) => [path, 1] as const) },
    ]);
    if (accepted) await expect(run).resolves.toBeDefined();
    else await expect(run).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // One request must not hold the single server process for minutes: these sizes fit in one
  // request body and used to take quadratic time.
  it('applies a very wide update and large array unions and removals in linear time', async () => {
    const count = 30_000;
    const fields = Array.from({ length: count }, (_, i) => [['wide', `f${i}`], i] as const);
    // Each number from 0 to 14,999 appears twice, so the union has to drop duplicates within its
    // own arguments as well as against the stored list.
    const numbers = Array.from({ length: count }, (_, i) => i % (count / 2));
    await engine.commit([{ kind: 'set', path: 'wide/d', data: { list: [{ keep: 1 }, 'x'] } }]);
    // The same amount of data written whole, as often: one pass over it, with no merging.
    const wholeDocument = {
      wide: Object.fromEntries(fields.map(([[, key], value]) => [key, value])),
      list: [...numbers, ...numbers],
    };
    // A new path for each baseline run, so no run replaces an earlier copy.
    let copies = 0;
    const { took, baseline } = await besideBaseline(
      () =>
        engine.commit([{ kind: 'set', path: `wide/copy${(copies += 1)}`, data: wholeDocument }]),
      async () => {
        await engine.commit([{ kind: 'update', path: 'wide/d', fields }]);
        // The union must come before the removal. Both leave the list in the same final state if
        // the sequence is repeated, so the closing checks do not depend on how often it was run.
        await engine.commit([updateWrite('wide/d', { list: arrayUnion(...numbers, { keep: 1 }) })]);
        await engine.commit([
          updateWrite('wide/d', { list: arrayRemove(...numbers.slice(1, count / 2), 'x') }),
        ]);
      },
    );
    // Merging costs some ten times more than writing whole; the quadratic merges these sizes
    // once took held the process for minutes.
    expect(took).toBeLessThan(40 * baseline);
    const data = (await engine.get('wide/d'))?.data;
    expect(Object.keys(data?.wide as object)).toHaveLength(count);
    // The union keeps the stored { keep: 1 } once, since an equal map counts as already present,
    // and appends 0 to 14,999 after 'x'. The removal then takes out 1 to 14,999 and 'x', which
    // leaves the map and 0.
    expect(data?.list).toEqual([{ keep: 1 }, 0]);
  }, 120_000);
});
