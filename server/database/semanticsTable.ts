/*
 * Registers Vitest cases that pin down how a document store handles writes, stored values, limits
 * and queries, whichever driver carries them out. The caller hands `defineSemanticsTable` a
 * function returning a `SemanticsDriver`; the cases act through that driver's commit, get and
 * query, and compare the answers with literal expectations. Cases are kept apart by collection
 * name, not by cleaning up: a counter shared within one call numbers the collections under `base`,
 * and what a case stores stays there. Filtered and ordered queries also need the indexes from
 * `semanticsIndexes` to be declared for those collections before the cases run.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
} from '../../model/FieldValue';
import { Timestamp } from '../../model/Timestamp';
import type { DocumentData } from '../../model/values';
import type { WhereOp } from '../../model/wire';
import type { IndexDeclaration } from './declaredIndexes';

/**
 * The engine's semantics as one table of cases, run against the engine in-process and through
 * the client over HTTP: both must give the same answers.
 */
export type DriverWrite =
  | { op: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { op: 'update'; path: string; fields: DocumentData }
  | { op: 'delete'; path: string };

export interface QueryArgs {
  /** [field, value] for equality, [field, op, value] for any operator. */
  where?: ([string, unknown] | [string, WhereOp, unknown])[];
  /**
   * Ordering also filters: a document without this field is left out of the result, and documents
   * with equal values follow in id order.
   */
  orderBy?: [string, 'asc' | 'desc'];
  /**
   * Counts documents after filtering and ordering, so it cuts the tail of the ordered result.
   */
  limit?: number;
}

/** A table filter as field, operator and value. */
export function filterParts(
  filter: [string, unknown] | [string, WhereOp, unknown],
): [string, WhereOp, unknown] {
  // The length tells the two forms apart: ['type', 'pace'] has two entries and becomes ['type',
  // '==', 'pace'], while ['n', '>', 3] passes through as it is.
  return filter.length === 3 ? filter : [filter[0], '==', filter[1]];
}

/**
 * An implementation must report a refusal as a rejected promise whose error carries a `code`. An
 * error thrown synchronously would escape before `expect(...).rejects` could examine it.
 */
export interface SemanticsDriver {
  /**
   * All the writes take effect or none do, and success resolves to undefined, which the delete
   * case checks.
   */
  commit(writes: DriverWrite[]): Promise<void>;
  /**
   * A missing document is null, not undefined: the cases test for it with `toBeNull`.
   */
  get(path: string): Promise<DocumentData | null>;
  /** Document ids and data, in the order returned. */
  query(collection: string, args?: QueryArgs): Promise<{ id: string; data: DocumentData }[]>;
}

// The indexes the table's queries use. `collection` is the pattern of its collections, base
// followed by "caseN": "users/*/*" for the base "users/alice/".
export function semanticsIndexes(collection: string): IndexDeclaration[] {
  // What is absent matters as much as what is listed. The failed-precondition cases rely on there
  // being no index for `colour`, for `at` ascending, or for `type` combined with an order on `n`;
  // adding one of these would make its case fail.
  return [
    { collection, order: ['n', 'asc'] },
    { collection, order: ['n', 'desc'] },
    { collection, order: ['at', 'desc'] },
    { collection, order: ['v', 'asc'] },
    { collection, equal: ['type'] },
    { collection, equal: ['owner.id'] },
    { collection, equal: ['type', 'owner.id'] },
    { collection, equal: ['v'] },
  ];
}

/**
 * base is the path prefix under which each case gets a collection of its own (so cases never see
 * each other's documents), e.g. "users/alice/" for a caller whose rules allow only their own tree.
 */
export function defineSemanticsTable(driver: () => SemanticsDriver, base = ''): void {
  // Advances while the tests run, since `freshCollection` is called inside test bodies. It starts
  // from zero for each call of `defineSemanticsTable`, so two calls with the same base over one
  // store would meet in the same collections.
  let counter = 0;
  // The base is joined without a separator, so it must end with its own slash: "users/alice/"
  // gives "users/alice/case1", and the empty default gives "case1".
  const freshCollection = (): string => {
    counter += 1;
    return `${base}case${counter}`;
  };
  // `driver()` is called at each use and not when the table is defined, so the caller may create
  // the driver later, in a setup hook.
  const set = (path: string, data: DocumentData, merge = false) =>
    driver().commit([{ op: 'set', path, data, merge }]);
  // Keys of `fields` are paths here: a dot steps into a map. In the data of a set, the same key is
  // taken literally.
  const update = (path: string, fields: DocumentData) =>
    driver().commit([{ op: 'update', path, fields }]);
  const get = (path: string) => driver().get(path);
  // Keeps the order in which the driver returned the documents, so comparing with `toEqual` checks
  // the order as well as the membership.
  const ids = async (collection: string, args?: QueryArgs) =>
    (await driver().query(collection, args)).map((doc) => doc.id);

  describe('writes', () => {
    it('set replaces the whole document', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { a: 1, nested: { x: 1, y: 2 } });
      // Leaves out `a` and `nested.y` on purpose: both must be gone afterwards, which tells a
      // replacement from a merge.
      await set(path, { nested: { x: 3 } });
      expect(await get(path)).toEqual({ nested: { x: 3 } });
    });

    it('set with merge deep-merges maps and creates a missing document', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { keep: true, settings: { theme: 'dark', privacy: { a: 1 } } }, true);
      // Reaches two maps down: `privacy` gains `b` beside `a`, and `theme`, which this write does
      // not mention, must survive.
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
      // The dotted key changes one entry and spares `email`; the plain key `settings` replaces its
      // map, so `one` and `two` disappear. A merge would have kept them.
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
      // The refused update must not have created the document as a side effect.
      expect(await get(path)).toBeNull();
      // Deleting is idempotent: the wanted state already holds, so a missing document is no error.
      await expect(driver().commit([{ op: 'delete', path }])).resolves.toBeUndefined();
    });

    it('deleteField removes a field in update and in merge', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { a: 1, b: 2, m: { x: 1, y: 2 } });
      await update(path, { a: deleteField(), 'm.x': deleteField() });
      // In a merge the marker takes out the field it stands for, while `m`, which is not named,
      // stays.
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
      // Two documents and a nested field of one commit must carry the identical instant, so the
      // clock may not be read again for each marker.
      expect((a?.at as Timestamp).isEqual(b?.at as Timestamp)).toBe(true);
      expect((a?.deep as DocumentData).at).toEqual(a?.at);
      // The second of slack allows for a server clock running slightly behind the clock of the
      // test.
      expect((a?.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    });

    // Columns are the starting document, the amount and the result. A missing or non-numeric field
    // counts as 0, so both give 5. The decimals are exact in binary, which lets the comparison use
    // `toBe`.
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
      // The first three elements already exist by value, the map despite its different key order,
      // so they add nothing. 'y' is given twice but added once, and {id: 2} is new. The two stored
      // 'x' entries both stay: a union does not remove duplicates that were there before.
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
      // One 'x' in the arguments removes both stored ones. Removing from the missing field `gone`
      // still creates it, as an empty list.
      await update(path, {
        list: arrayRemove('x', { id: 1, tags: ['a'] }, new Timestamp(100, 5)),
        gone: arrayRemove(1),
      });
      expect(await get(path)).toEqual({ list: [[1, 2], 'y', { id: 2 }], fresh: [1], gone: [] });
    });

    it('a failed commit writes nothing', async () => {
      const collection = freshCollection();
      // The valid write comes first, so an engine that applied writes one by one would leave
      // `first` behind when the second fails.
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
      // Keys in a set are literal, so 'a.b' must come back as one key and not as a map `a` holding
      // `b`.
      await set(path, { value });
      expect(await get(path)).toEqual({ value });
    });

    it('keeps "__proto__" as an ordinary key and changes no prototype', async () => {
      const path = `${freshCollection()}/d`;
      // `JSON.parse` makes "__proto__" an own property. Written in an object literal, the same key
      // would set the prototype and the case would test nothing.
      const data = JSON.parse(
        '{"__proto__": {"polluted": true}, "m": {"__proto__": 1}}',
      ) as DocumentData;
      await set(path, data);
      // The path walks through the stored "__proto__" map. Code that followed it by plain property
      // access could reach Object.prototype instead.
      await update(path, { '__proto__.extra': 2 });
      const stored = await get(path);
      expect(Object.keys(stored ?? {})).toEqual(['__proto__', 'm']);
      // Reads the own property only; plain access would fall back to the inherited accessor if the
      // key had been lost.
      expect(Object.getOwnPropertyDescriptor(stored, '__proto__')?.value).toEqual({
        polluted: true,
        extra: 2,
      });
      expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
      // A new empty object would show these names if either write had leaked into the shared
      // prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(({} as Record<string, unknown>).extra).toBeUndefined();
    });

    // `JSON.stringify` drops an undefined map entry and turns one in a list into null, so without
    // a refusal such data could change silently on its way.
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
    // Counts the maps around the leaf: nest(0) is 'leaf' and nest(2) is { n: { n: 'leaf' } }.
    const nest = (levels: number): unknown => (levels === 0 ? 'leaf' : { n: nest(levels - 1) });

    it.each([
      ['an empty segment', 'c/'],
      ['"."', 'c/.'],
      ['".."', 'c/..'],
      ['a segment over 1,500 bytes', `c/${'é'.repeat(751)}`],
      ['a lone surrogate in a segment', 'c/a\uD800'],
    ])('refuses a path with %s', async (_label, path) => {
      // These paths ignore `base`, so even for a caller limited to one tree the malformed path
      // must be reported before any question of access. The long segment shows that bytes are
      // counted: 751 times 'é' is 1,502 bytes in UTF-8 but only 751 code units.
      await expect(set(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('accepts a segment of exactly 1,500 bytes', async () => {
      // 'é' takes two bytes in UTF-8, so 750 of them land exactly on the limit.
      const path = `${freshCollection()}/${'é'.repeat(750)}`;
      await set(path, { a: 1 });
      expect(await get(path)).toEqual({ a: 1 });
    });

    it('refuses a document over 1 MiB as stored, and stores one just under it', async () => {
      const collection = freshCollection();
      // The text alone fills 1 MiB, so anything counted for the field name or encoding takes the
      // document over.
      await expect(
        set(`${collection}/big`, { text: 'x'.repeat(1024 * 1024) }),
      ).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await get(`${collection}/big`)).toBeNull();
      // Leaves 100 bytes for whatever is stored besides the text.
      await set(`${collection}/fits`, { text: 'x'.repeat(1024 * 1024 - 100) });
      expect(((await get(`${collection}/fits`))?.text as string).length).toBe(1024 * 1024 - 100);
    });

    it('stores 20 levels of nesting and refuses 21', async () => {
      const collection = freshCollection();
      // The document itself is not counted as a level: the 20 maps all lie below the field `v`.
      await set(`${collection}/ok`, { v: nest(20) });
      expect(await get(`${collection}/ok`)).toEqual({ v: nest(20) });
      await expect(set(`${collection}/deep`, { v: nest(21) })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      // Reaches the refused depth through the path and not the value: 22 keys ending in a number
      // need 21 maps below the document. It targets the existing `ok`, so the refusal cannot be a
      // not-found.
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
      // Also shows that a query without a limit returns all 500 documents and not just a first
      // page.
      expect((await ids(collection)).length).toBe(500);
    });
  });

  describe('reads', () => {
    it('returns unordered reads in document-id order (UTF-16 code units)', async () => {
      const collection = freshCollection();
      // The last two kinds of name separate the possible orders: '😀' begins with the surrogate
      // D83D and so precedes FFFD in UTF-16, but follows it in UTF-8 byte order. '10' precedes '9'
      // because ids compare as text.
      const names = ['b', 'a', 'B', '\uFFFD', '😀', 'a0', '10', '9'];
      for (const name of names) await set(`${collection}/${name}`, { name });
      // The default sort of JavaScript compares UTF-16 code units, so it serves as the reference
      // order.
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
      // Descending reverses the values but not the ties: `b` still precedes `c`, both holding 1.
      expect(await ids(collection, { orderBy: ['n', 'desc'] })).toEqual(['t', 'a', 'b', 'c']);
      expect(await ids(collection, { orderBy: ['n', 'asc'], limit: 2 })).toEqual(['b', 'c']);
    });

    it('orders timestamps by their instant', async () => {
      const collection = freshCollection();
      await set(`${collection}/late`, { at: new Timestamp(10, 2) });
      await set(`${collection}/early`, { at: new Timestamp(10, 1) });
      await set(`${collection}/first`, { at: new Timestamp(-1, 0) });
      // `late` and `early` share their second and differ by one nanosecond, so an order kept only
      // to milliseconds would tie them and put `early` first by id.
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
      // Document 4 has a top-level key spelled 'owner.id'. The filter means `id` inside `owner`,
      // so that document must not match.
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
      // For the long text the decoy is equally long, so neither type nor length can tell the two
      // apart.
      await set(`${collection}/other`, {
        v: typeof stored === 'string' ? 'z'.repeat(500) : 'other',
      });
      // The row expecting no match is recognised by its label, so rewording that label changes
      // what the row expects.
      const expected = _label.startsWith('a number') ? [] : ['hit'];
      expect(await ids(collection, { where: [['v', asked]] })).toEqual(expected);
    });

    it('orders values across types: null, booleans, numbers, timestamps, texts, lists, maps', async () => {
      const collection = freshCollection();
      // Listed in the engine's order; stored under ids that do not follow it.
      const ordered: unknown[] = [
        null,
        false,
        true,
        -1e300,
        -2.5,
        -1,
        0,
        0.5,
        1,
        2,
        10,
        2 ** 53,
        new Timestamp(-62_000_000_000, 0),
        new Timestamp(-1, 999_999_999),
        new Timestamp(0, 0),
        new Timestamp(0, 1),
        new Timestamp(1_700_000_000, 0),
        '',
        '\u0000',
        'A',
        'B',
        'a',
        'a\u0000',
        'ab',
        'é',
        '\uD83D\uDE00',
        '\uFFFD',
        [],
        [null],
        [1],
        [1, 'a'],
        [2],
        ['a'],
        {},
        { a: 1 },
        { a: 1, b: 0 },
        { a: 2 },
        { b: 0 },
      ];
      // Ids run against the expected order: null gets d38 and the last map d01. Results that
      // merely followed the ids would come out exactly reversed. The padding keeps this true for
      // one-digit numbers.
      const ids = ordered.map((_, index) => `d${String(ordered.length - index).padStart(2, '0')}`);
      await driver().commit(
        ordered.map((v, index) => ({
          op: 'set',
          path: `${collection}/${ids[index]}`,
          data: { v },
        })),
      );
      const found = await driver().query(collection, { orderBy: ['v', 'asc'] });
      expect(found.map((doc) => doc.id)).toEqual(ids);
      // Compares the values too, so a key encoding that sorted correctly but altered a value would
      // be noticed.
      expect(found.map((doc) => doc.data.v)).toEqual(ordered);
    });

    it('runs range filters with order and limit, on values of the filtered type only', async () => {
      const collection = freshCollection();
      await driver().commit([
        ...Array.from({ length: 10 }, (_, i): DriverWrite => ({
          op: 'set',
          path: `${collection}/n${i + 1}`,
          data: { n: i + 1 },
        })),
        { op: 'set', path: `${collection}/half`, data: { n: 2.5 } },
        { op: 'set', path: `${collection}/text`, data: { n: 'z' } },
        { op: 'set', path: `${collection}/none`, data: {} },
        { op: 'set', path: `${collection}/nil`, data: { n: null } },
      ]);
      const range = (args: QueryArgs) => ids(collection, args);
      // The bounds admit 4 to 8; descending with a limit of 3 keeps 8, 7 and 6, so the limit has
      // to apply after the order.
      expect(
        await range({
          where: [
            ['n', '>', 3],
            ['n', '<=', 8],
          ],
          orderBy: ['n', 'desc'],
          limit: 3,
        }),
      ).toEqual(['n8', 'n7', 'n6']);
      // A range without `orderBy` still comes back by value: by id, 'n10' would precede 'n9'.
      expect(await range({ where: [['n', '>=', 9]] })).toEqual(['n9', 'n10']);
      // 2.5 falls between 2 and 3 whatever its id. The null document sorts before numbers across
      // types, yet a numeric bound must not let it in.
      expect(await range({ where: [['n', '<', 3]], orderBy: ['n', 'asc'] })).toEqual([
        'n1',
        'n2',
        'half',
      ]);
      expect(await range({ where: [['n', '>', 'a']], orderBy: ['n', 'asc'] })).toEqual(['text']);
      // Numbers sort before texts, so a bare upper bound would sweep them in; the filter's type
      // closes the lower end.
      expect(await range({ where: [['n', '<', 'zz']], limit: 5 })).toEqual(['text']);
    });

    it.each<[string, QueryArgs]>([
      [
        'a range on another field than the order',
        { where: [['n', '>', 1]], orderBy: ['at', 'desc'] },
      ],
      [
        'ranges on two fields',
        {
          where: [
            ['n', '>', 1],
            ['v', '<', 2],
          ],
        },
      ],
    ])('refuses %s with invalid-argument', async (_label, args) => {
      // The single-field orders involved are all declared, so the refusal is about the shape of
      // the query and not about a missing index.
      await expect(driver().query(freshCollection(), args)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it.each<[string, QueryArgs, string]>([
      ['an undeclared field', { where: [['colour', 'red']] }, "equal: ['colour']"],
      [
        'a declared field with an undeclared order',
        { where: [['type', 'pace']], orderBy: ['n', 'desc'] },
        "equal: ['type'], order: ['n', 'desc']",
      ],
      ['an undeclared direction', { orderBy: ['at', 'asc'] }, "order: ['at', 'asc']"],
    ])(
      'refuses a query on %s with failed-precondition, naming the index to declare',
      async (_label, args, declaration) => {
        // The collection is empty, so the refusal cannot depend on stored data. Keeping the
        // promise lets one query be checked for both its code and its message.
        const outcome = driver().query(freshCollection(), args);
        await expect(outcome).rejects.toMatchObject({ code: 'failed-precondition' });
        // A string given to `toThrow` has to occur within the message, so the text around the
        // declaration is free to change.
        await expect(outcome).rejects.toThrow(declaration);
      },
    );

    it('lists a collection without any declaration, with a limit', async () => {
      const collection = freshCollection();
      for (const id of ['c', 'a', 'b']) await set(`${collection}/${id}`, { colour: id });
      // With neither filter nor order the result follows the ids, so the limit keeps `a` and `b`
      // although `c` was stored first.
      expect(await ids(collection, { limit: 2 })).toEqual(['a', 'b']);
    });

    it('returns fresh copies: changing what was read changes nothing stored', async () => {
      const path = `${freshCollection()}/d`;
      await set(path, { list: [1], map: { a: 1 } });
      const first = await get(path);
      // Changes a nested list and a nested map, because a shallow copy would still share these
      // with whatever the engine holds.
      (first?.list as unknown[]).push(2);
      (first?.map as DocumentData).a = 99;
      expect(await get(path)).toEqual({ list: [1], map: { a: 1 } });
    });
  });
}
