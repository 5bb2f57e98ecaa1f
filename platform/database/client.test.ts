/*
 * Exercises the database client against a real test server over HTTP. The shared semantics table
 * runs first through a small adapter, then separate cases cover snapshots, path checks, error
 * codes, transactions and JSON encoding. The cases share one server, one client and the mutable
 * token, so a case that changes the token or the base URL has to put it back before it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureApi, setSessionTokenSource } from '../api';
import { fixedTokenAuth } from '../../server/http/fixedTokenAuth';
import {
  defineSemanticsTable,
  filterParts,
  semanticsIndexes,
  type DriverWrite,
} from '../../server/database/semanticsTable';
// Not a React hook despite its name: it registers the suite's beforeAll/afterAll.
import { withTestServer } from '../../test/harness/server';
import {
  DatabaseError,
  Timestamp,
  addDoc,
  collection,
  decodeJson,
  doc,
  encodeJson,
  getDatabase,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type QueryConstraint,
} from '.';
import { TRANSACTION_ATTEMPTS } from './operations';

/**
 * Two fixed tokens give two signed-in users, which lets a test act as alice and reach for bob's
 * data. The indexes are those the semantics table asks for at the depth of its own collections.
 */
const server = withTestServer({
  auth: fixedTokenAuth({
    'alice-token': { uid: 'alice', email: 'alice@example.com', emailVerified: true },
    'bob-token': { uid: 'bob', email: 'bob@example.com', emailVerified: true },
  }),
  indexes: semanticsIndexes('users/*/*'),
});
let token: string | null = 'alice-token';
// The source is a closure over the variable, so assigning token later changes what the client
// sends without registering a new source.
beforeAll(() => setSessionTokenSource(() => token));

const db = getDatabase();
const ref = (path: string) => doc(db, ...path.split('/'));

describe('client round trips over HTTP', () => {
  // Maps the table's neutral operations onto the public client API. The prefix users/alice/ keeps
  // the table's documents under the user whose token is active.
  defineSemanticsTable(
    () => ({
      commit: async (writes: DriverWrite[]) => {
        // All writes of one table step go into a single batch, so a step that must fail as a whole
        // is tested as one commit.
        const batch = writeBatch(db);
        for (const write of writes) {
          if (write.op === 'set') batch.set(ref(write.path), write.data, { merge: write.merge });
          else if (write.op === 'update') batch.update(ref(write.path), write.fields);
          else batch.delete(ref(write.path));
        }
        await batch.commit();
      },
      // data() is undefined for a missing document; the adapter reports null instead.
      get: async (path) => (await getDoc(ref(path))).data() ?? null,
      query: async (path, args = {}) => {
        const constraints: QueryConstraint[] = [];
        for (const filter of args.where ?? []) {
          const [field, op, value] = filterParts(filter);
          constraints.push(where(field, op, value));
        }
        if (args.orderBy) constraints.push(orderBy(...args.orderBy));
        if (args.limit) constraints.push(limit(args.limit));
        const snapshot = await getDocs(query(collection(db, ...path.split('/')), ...constraints));
        return snapshot.docs.map((snap) => ({ id: snap.id, data: snap.data() }));
      },
    }),
    'users/alice/',
  );
});

describe('client API', () => {
  it('gives snapshots with id, ref, exists(), data(), docs, size, empty and forEach', async () => {
    const sheets = collection(db, 'users', 'alice', 'sheets');
    // The millisecond value ends in 123, so a timestamp cut down to whole seconds on its way
    // through the server would fail the comparison below.
    const added = await addDoc(sheets, {
      name: 'PACE',
      at: Timestamp.fromMillis(1_700_000_000_123),
    });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const snapshot = await getDoc(added);
    expect(snapshot).toMatchObject({ id: added.id, ref: { path: added.path } });
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()?.at).toBeInstanceOf(Timestamp);
    expect((snapshot.data()?.at as Timestamp).toMillis()).toBe(1_700_000_000_123);
    expect((await getDoc(doc(sheets, 'missing'))).exists()).toBe(false);
    const all = await getDocs(sheets);
    const seen: string[] = [];
    all.forEach((item) => seen.push(item.id));
    expect({ size: all.size, empty: all.empty, seen }).toEqual({
      size: 1,
      empty: false,
      seen: [added.id],
    });
    expect((await getDocs(collection(db, 'users', 'alice', 'nothing'))).empty).toBe(true);
  });

  it('draws automatic ids that do not repeat', () => {
    const ids = new Set(Array.from({ length: 2000 }, () => doc(collection(db, 'c')).id));
    expect(ids.size).toBe(2000);
  });

  // Each case is a function, so the reference is built inside the expectation and its exception
  // can be caught. The throw is synchronous, which shows that the check needs no answer from the
  // server.
  it.each([
    ['a segment with "/"', () => doc(db, 'users', 'alice/sheets')],
    ['an empty segment', () => doc(db, 'users', '')],
    ['".."', () => collection(db, 'users', '..', 'sheets')],
    ['a collection path for a document', () => doc(db, 'users')],
  ])('refuses %s before any request', (_label, make) => {
    expect(make).toThrow(DatabaseError);
    expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('turns server answers and network failures into DatabaseError codes', async () => {
    await expect(getDoc(doc(db, 'users', 'bob'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      updateDoc(doc(db, 'users', 'alice', 'sheets', 'none'), { a: 1 }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
    // Without a token the same client is treated as signed out. The token is restored right after,
    // as later cases need alice again.
    token = null;
    await expect(getDoc(doc(db, 'users', 'alice'))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    token = 'alice-token';
    // Nothing is expected to listen on this port, so the connection fails and the client must
    // report unavailable. The real server address is set again afterwards for the remaining cases.
    configureApi({ baseUrl: 'http://127.0.0.1:1' });
    await expect(getDoc(doc(db, 'users', 'alice'))).rejects.toMatchObject({ code: 'unavailable' });
    configureApi({ baseUrl: server.current.url });
  });

  it('retries a transaction whose document changed, so concurrent increments all count', async () => {
    const counter = doc(db, 'users', 'alice', 'counters', 'c');
    await setDoc(counter, { n: 0 });
    let attempts = 0;
    // Four transactions start together and read the same counter. If commits did not check the
    // version read, several could write 1 and the total would end below 4. More than four callback
    // runs shows that at least one transaction had to retry.
    await Promise.all(
      Array.from({ length: 4 }, () =>
        runTransaction(db, async (tx) => {
          attempts += 1;
          const snap = await tx.get(counter);
          tx.update(counter, { n: (snap.data()?.n as number) + 1 });
        }),
      ),
    );
    expect((await getDoc(counter)).data()?.n).toBe(4);
    expect(attempts).toBeGreaterThan(4);
  });

  it('fails a transaction with aborted after its retries when the document keeps changing', async () => {
    const hot = doc(db, 'users', 'alice', 'counters', 'hot');
    await setDoc(hot, { n: 0 });
    let attempts = 0;
    const outcome = runTransaction(db, async (tx) => {
      attempts += 1;
      await tx.get(hot);
      // This write bypasses the transaction and changes the document after it was read, so the
      // version recorded by tx.get is stale at every commit.
      await setDoc(hot, { n: attempts });
      tx.set(hot, { n: -1 });
    });
    await expect(outcome).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(TRANSACTION_ATTEMPTS);
    // The last plain write stores the number of the last attempt, and the -1 from the transaction
    // must never land. The final value is therefore the attempt limit itself.
    expect((await getDoc(hot)).data()?.n).toBe(TRANSACTION_ATTEMPTS);
  });

  it('carries Timestamps through route-parameter JSON text', () => {
    // The user's own __t field must survive as ordinary text, although raw JSON holding an unknown
    // __t value is refused in the last check. The negative seconds cover times before 1970.
    const body = {
      when: new Timestamp(10, 20),
      list: [{ at: new Timestamp(-1, 0) }],
      __t: 'user text',
    };
    const back = decodeJson(encodeJson(body)) as typeof body;
    expect(back.when).toBeInstanceOf(Timestamp);
    expect(back).toEqual(body);
    expect(() => decodeJson('{"a":{"__t":"nope"}}')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
