import { describe, expect, it } from 'vitest';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
} from '../../platform/database/FieldValue';
import { Timestamp } from '../../platform/database/Timestamp';
import type { DocumentData } from '../../platform/database/values';

/**
 * The engine's semantics as one table of cases, run against the engine in-process and through
 * the client over HTTP: both must give the same answers.
 */
export type DriverWrite =
  | { op: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { op: 'update'; path: string; fields: DocumentData }
  | { op: 'delete'; path: string };

export interface QueryArgs {
  where?: [string, unknown][];
  orderBy?: [string, 'asc' | 'desc'];
  limit?: number;
}

export interface SemanticsDriver {
  commit(writes: DriverWrite[]): Promise<void>;
  get(path: string): Promise<DocumentData | null>;
  /** Document ids and data, in the order returned. */
  query(collection: string, args?: QueryArgs): Promise<{ id: string; data: DocumentData }[]>;
}

/**
 * base is the path prefix under which each case gets a collection of its own (so cases never see
 * each other's documents), e.g. "users/alice/" for a caller whose rules allow only their own tree.
 */
export function defineSemanticsTable(driver: () => SemanticsDriver, base = ''): void {
  let counter = 0;
  const freshCollection = (): string => {
    counter += 1;
    return `${base}case${counter}`;
  };
  const set = (path: string, data: DocumentData, merge = false) =>
    driver().commit([{ op: 'set', path, data, merge }]);
  const update = (path: string, fields: DocumentData) =>
    driver().commit([{ op: 'update', path, fields }]);
  const get = (path: string) => driver().get(path);
  const ids = async (collection: string, args?: QueryArgs) =>
    (await driver().query(collection, args)).map((doc) => doc.id);

  describe('writes', () => {
    it('set replaces the whole document', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { a: 1, nested: { x: 1, y: 2 } });
      await set(path, { nested: { x: 3 } });
      expect(await get(path)).toEqual({ nested: { x: 3 } });
    });

    it('set with merge deep-merges maps and creates a missing document', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { keep: true, settings: { theme: 'dark', privacy: { a: 1 } } }, true);
      await set(path, { settings: { privacy: { b: 2 } }, list: [1] }, true);
      expect(await get(path)).toEqual({
        keep: true,
        settings: { theme: 'dark', privacy: { a: 1, b: 2 } },
        list: [1],
      });
    });

    it('update changes only the named fields, dotted paths included, and replaces a named map whole', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { a: 1, profile: { name: 'x', email: 'e' }, settings: { one: 1, two: 2 } });
      await update(path, { 'profile.name': 'y', settings: { three: 3 } });
      expect(await get(path)).toEqual({
        a: 1,
        profile: { name: 'y', email: 'e' },
        settings: { three: 3 },
      });
    });

    it('update of a missing document fails with not-found; delete of one succeeds', async () => {
      const path = `${freshCollection()}/missing`;
      await expect(update(path, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
      expect(await get(path)).toBeNull();
      await expect(driver().commit([{ op: 'delete', path }])).resolves.toBeUndefined();
    });

    it('deleteField removes a field in update and in merge', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { a: 1, b: 2, m: { x: 1, y: 2 } });
      await update(path, { a: deleteField(), 'm.x': deleteField() });
      await set(path, { b: deleteField() }, true);
      expect(await get(path)).toEqual({ m: { y: 2 } });
    });

    it('resolves serverTimestamp() once per commit to the server clock', async () => {
      const collection = freshCollection();
      const before = Date.now();
      await driver().commit([
        {
          op: 'set',
          path: `${collection}/a`,
          data: { at: serverTimestamp(), deep: { at: serverTimestamp() } },
        },
        { op: 'set', path: `${collection}/b`, data: { at: serverTimestamp() } },
      ]);
      const a = await get(`${collection}/a`);
      const b = await get(`${collection}/b`);
      expect(a?.at).toBeInstanceOf(Timestamp);
      expect((a?.at as Timestamp).isEqual(b?.at as Timestamp)).toBe(true);
      expect((a?.deep as DocumentData).at).toEqual(a?.at);
      expect((a?.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    });

    it.each([
      ['a missing field', {}, 5, 5],
      ['a text field', { n: 'seven' }, 5, 5],
      ['a whole number', { n: 10 }, -3, 7],
      ['a decimal', { n: 1.5 }, 0.25, 1.75],
    ])('increment() on %s', async (_label, start, by, expected) => {
      const path = `${freshCollection()}/d`;
      await set(path, start);
      await update(path, { n: increment(by) });
      expect((await get(path))?.n).toBe(expected);
    });

    it('arrayUnion adds missing elements and arrayRemove removes every equal one, by deep equality', async () => {
      const path = `${freshCollection()}/d`;
      const at = new Timestamp(100, 5);
      await set(path, { list: [{ id: 1, tags: ['a'] }, [1, 2], new Timestamp(100, 5), 'x', 'x'] });
      await update(path, {
        list: arrayUnion({ tags: ['a'], id: 1 }, [1, 2], at, 'y', 'y', { id: 2 }),
        fresh: arrayUnion(1, 1),
      });
      expect((await get(path))?.list).toEqual([
        { id: 1, tags: ['a'] },
        [1, 2],
        at,
        'x',
        'x',
        'y',
        { id: 2 },
      ]);
      expect((await get(path))?.fresh).toEqual([1]);
      await update(path, {
        list: arrayRemove('x', { id: 1, tags: ['a'] }, new Timestamp(100, 5)),
        gone: arrayRemove(1),
      });
      expect(await get(path)).toEqual({ list: [[1, 2], 'y', { id: 2 }], fresh: [1], gone: [] });
    });

    it('a failed commit writes nothing', async () => {
      const collection = freshCollection();
      await expect(
        driver().commit([
          { op: 'set', path: `${collection}/first`, data: { a: 1 } },
          { op: 'update', path: `${collection}/missing`, fields: { a: 1 } },
        ]),
      ).rejects.toMatchObject({ code: 'not-found' });
      expect(await get(`${collection}/first`)).toBeNull();
    });
  });

  describe('values', () => {
    it.each<[string, unknown]>([
      ['text', 'héllo 😀'],
      ['integers and decimals, negatives', [0, 42, -7, 3.25, -0.5, Number.MAX_SAFE_INTEGER]],
      ['booleans and null', [true, false, null]],
      ['nested maps', { a: { b: { c: 'deep' } } }],
      ['lists of lists', [[1, [2, [3]]], []]],
      [
        'timestamps at any depth',
        { at: new Timestamp(1_700_000_000, 123_456_789), list: [[new Timestamp(-5, 0)]] },
      ],
      [
        'literal keys',
        { 'a.b': 1, __proto__x: 2, constructor: 3, '': 4, '/': 5, __t: 'not a tag' },
      ],
    ])('%s round-trip', async (_label, value) => {
      const path = `${freshCollection()}/d`;
      await set(path, { value });
      expect(await get(path)).toEqual({ value });
    });

    it('keeps "__proto__" as an ordinary key and changes no prototype', async () => {
      const path = `${freshCollection()}/d`;
      const data = JSON.parse(
        '{"__proto__": {"polluted": true}, "m": {"__proto__": 1}}',
      ) as DocumentData;
      await set(path, data);
      await update(path, { '__proto__.extra': 2 });
      const stored = await get(path);
      expect(Object.keys(stored ?? {})).toEqual(['__proto__', 'm']);
      expect(Object.getOwnPropertyDescriptor(stored, '__proto__')?.value).toEqual({
        polluted: true,
        extra: 2,
      });
      expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(({} as Record<string, unknown>).extra).toBeUndefined();
    });

    it.each<[string, DocumentData]>([
      ['at the top', { a: undefined }],
      ['in a map', { a: { b: undefined } }],
      ['in a list', { a: [1, undefined] }],
    ])('refuses undefined %s with invalid-argument', async (_label, data) => {
      const path = `${freshCollection()}/d`;
      await expect(set(path, data)).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(await get(path)).toBeNull();
    });
  });

  describe('limits', () => {
    const nest = (levels: number): unknown => (levels === 0 ? 'leaf' : { n: nest(levels - 1) });

    it.each([
      ['an empty segment', 'c/'],
      ['"."', 'c/.'],
      ['".."', 'c/..'],
      ['a segment over 1,500 bytes', `c/${'é'.repeat(751)}`],
      ['a lone surrogate in a segment', 'c/a\uD800'],
    ])('refuses a path with %s', async (_label, path) => {
      await expect(set(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('accepts a segment of exactly 1,500 bytes', async () => {
      const path = `${freshCollection()}/${'é'.repeat(750)}`;
      await set(path, { a: 1 });
      expect(await get(path)).toEqual({ a: 1 });
    });

    it('refuses a document over 1 MiB as stored, and stores one just under it', async () => {
      const collection = freshCollection();
      await expect(
        set(`${collection}/big`, { text: 'x'.repeat(1024 * 1024) }),
      ).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await get(`${collection}/big`)).toBeNull();
      await set(`${collection}/fits`, { text: 'x'.repeat(1024 * 1024 - 100) });
      expect(((await get(`${collection}/fits`))?.text as string).length).toBe(1024 * 1024 - 100);
    });

    it('stores 20 levels of nesting and refuses 21', async () => {
      const collection = freshCollection();
      await set(`${collection}/ok`, { v: nest(20) });
      expect(await get(`${collection}/ok`)).toEqual({ v: nest(20) });
      await expect(set(`${collection}/deep`, { v: nest(21) })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(
        update(`${collection}/ok`, { [Array(22).fill('k').join('.')]: 1 }),
      ).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it('refuses more than 500 writes in one commit and writes none of them', async () => {
      const collection = freshCollection();
      const writes = (count: number): DriverWrite[] =>
        Array.from({ length: count }, (_, i) => ({
          op: 'set',
          path: `${collection}/d${i}`,
          data: { i },
        }));
      await expect(driver().commit(writes(501))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await ids(collection)).toEqual([]);
      await driver().commit(writes(500));
      expect((await ids(collection)).length).toBe(500);
    });
  });

  describe('reads', () => {
    it('returns unordered reads in document-id order (UTF-16 code units)', async () => {
      const collection = freshCollection();
      const names = ['b', 'a', 'B', '\uFFFD', '😀', 'a0', '10', '9'];
      for (const name of names) await set(`${collection}/${name}`, { name });
      expect(await ids(collection)).toEqual([...names].sort());
    });

    it('orderBy leaves out documents without the field and keeps id order for equal keys', async () => {
      const collection = freshCollection();
      await driver().commit([
        { op: 'set', path: `${collection}/c`, data: { n: 1 } },
        { op: 'set', path: `${collection}/a`, data: { n: 2 } },
        { op: 'set', path: `${collection}/b`, data: { n: 1 } },
        { op: 'set', path: `${collection}/none`, data: {} },
        { op: 'set', path: `${collection}/t`, data: { n: 'text sorts after numbers' } },
      ]);
      expect(await ids(collection, { orderBy: ['n', 'asc'] })).toEqual(['b', 'c', 'a', 't']);
      expect(await ids(collection, { orderBy: ['n', 'desc'] })).toEqual(['t', 'a', 'b', 'c']);
      expect(await ids(collection, { orderBy: ['n', 'asc'], limit: 2 })).toEqual(['b', 'c']);
    });

    it('orders timestamps by their instant', async () => {
      const collection = freshCollection();
      await set(`${collection}/late`, { at: new Timestamp(10, 2) });
      await set(`${collection}/early`, { at: new Timestamp(10, 1) });
      await set(`${collection}/first`, { at: new Timestamp(-1, 0) });
      expect(await ids(collection, { orderBy: ['at', 'desc'] })).toEqual([
        'late',
        'early',
        'first',
      ]);
    });

    it('filters with one or two equalities on top-level and dotted fields', async () => {
      const collection = freshCollection();
      await driver().commit([
        { op: 'set', path: `${collection}/1`, data: { type: 'pace', owner: { id: 'u1' } } },
        { op: 'set', path: `${collection}/2`, data: { type: 'pace', owner: { id: 'u2' } } },
        { op: 'set', path: `${collection}/3`, data: { type: 'note', owner: { id: 'u1' } } },
        { op: 'set', path: `${collection}/4`, data: { 'owner.id': 'u1', type: 'pace' } },
      ]);
      expect(await ids(collection, { where: [['type', 'pace']] })).toEqual(['1', '2', '4']);
      expect(await ids(collection, { where: [['owner.id', 'u1']] })).toEqual(['1', '3']);
      expect(
        await ids(collection, {
          where: [
            ['type', 'pace'],
            ['owner.id', 'u1'],
          ],
        }),
      ).toEqual(['1']);
      expect(await ids(collection, { where: [['type', 'pace']], limit: 1 })).toEqual(['1']);
      expect(await ids(collection, { where: [['type', 'none']] })).toEqual([]);
    });

    it.each<[string, unknown, unknown]>([
      ['a number against its text', 1, '1'],
      ['a map, whatever its key order', { b: 2, a: 1 }, { a: 1, b: 2 }],
      ['a timestamp', new Timestamp(5, 6), new Timestamp(5, 6)],
      ['a long text', 'y'.repeat(500), 'y'.repeat(500)],
      ['null', null, null],
      ['a list', [1, [2]], [1, [2]]],
    ])('equality on %s', async (_label, stored, asked) => {
      const collection = freshCollection();
      await set(`${collection}/hit`, { v: stored });
      await set(`${collection}/other`, {
        v: typeof stored === 'string' ? 'z'.repeat(500) : 'other',
      });
      const expected = _label.startsWith('a number') ? [] : ['hit'];
      expect(await ids(collection, { where: [['v', asked]] })).toEqual(expected);
    });

    it('returns fresh copies: changing what was read changes nothing stored', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { list: [1], map: { a: 1 } });
      const first = await get(path);
      (first?.list as unknown[]).push(2);
      (first?.map as DocumentData).a = 99;
      expect(await get(path)).toEqual({ list: [1], map: { a: 1 } });
    });
  });
}
