/*
 * Lists the behaviour shared by the secure stores as cases that each receive a store and pass by
 * resolving. A broken rule throws from `check` with a message naming it, so a runner only has to
 * await `run`. The cases write under different keys, and the one key two of them share is used
 * only for refused values, so they can also run one after another on the same store.
 */
import type { SecureStoreApi } from './SecureStoreApi';

/**
 * What every secure store must do, written without a test runner so that the same cases run
 * against the in-memory store in jsdom and against the browser store in Chromium.
 */
export interface ContractCase {
  name: string;
  run(store: SecureStoreApi): Promise<void>;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`secure store contract: ${what}`);
}

/**
 * Counts a throw at the call and a rejected promise alike. The `await` inside the `try` is what
 * brings a rejection to the `catch`; without it the answer would be false.
 */
async function refuses(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return false;
  } catch {
    return true;
  }
}

/** The refusal must come as a rejected promise: a caller's `.catch()` would miss a throw. */
async function rejects(action: () => Promise<unknown>): Promise<boolean> {
  let pending: Promise<unknown>;
  try {
    // Called without `await`, so only a synchronous throw lands in the `catch` and counts as the
    // wrong kind of refusal.
    pending = action();
  } catch {
    return false;
  }
  return pending.then(
    () => false,
    () => true,
  );
}

export const secureStoreContract: ContractCase[] = [
  {
    name: 'answers null for a key never written, and after a delete',
    async run(store) {
      check((await store.getItemAsync('never.written')) === null, 'unknown key is null');
      await store.setItemAsync('short-lived', 'x');
      await store.deleteItemAsync('short-lived');
      check((await store.getItemAsync('short-lived')) === null, 'deleted key is null');
      // Deleting a key that is already gone must resolve; a rejection here fails the case.
      await store.deleteItemAsync('short-lived');
    },
  },
  {
    name: 'keeps text exactly, the empty text and other scripts included',
    async run(store) {
      // The empty text catches a store that tests the value for truthiness and so answers null for
      // it.
      for (const value of ['', ' padded ', 'ünïcødé ✓ 日本', '{"a":[1,2]}', 'line\nbreak']) {
        await store.setItemAsync('exact', value);
        check((await store.getItemAsync('exact')) === value, `keeps ${JSON.stringify(value)}`);
      }
    },
  },
  {
    name: 'overwrites, and keeps keys apart',
    async run(store) {
      // The two keys begin alike, so a store matching on part of a key would mix them up.
      await store.setItemAsync('userToken', 'first');
      await store.setItemAsync('username', 'someone');
      await store.setItemAsync('userToken', 'second');
      check((await store.getItemAsync('userToken')) === 'second', 'last write wins');
      check((await store.getItemAsync('username')) === 'someone', 'other key untouched');
    },
  },
  {
    name: 'applies writes in the order they were made, even without awaiting each',
    async run(store) {
      // All twenty writes, v0 to v19, start before any is awaited. A store that encrypts
      // asynchronously has to queue them, or an earlier value could land last.
      const writes = Array.from({ length: 20 }, (_, n) => store.setItemAsync('ordered', `v${n}`));
      await Promise.all(writes);
      check((await store.getItemAsync('ordered')) === 'v19', 'the last write wins');
    },
  },
  {
    name: 'holds a large snapshot',
    async run(store) {
      // 2000 entries of 200 characters make 400,000 characters of content before ids and JSON
      // punctuation.
      const snapshot = JSON.stringify(
        Array.from({ length: 2000 }, (_, n) => ({ id: `sheet-${n}`, content: 'x'.repeat(200) })),
      );
      await store.setItemAsync('userSheets', snapshot);
      check((await store.getItemAsync('userSheets')) === snapshot, 'snapshot comes back whole');
    },
  },
  {
    name: 'refuses malformed keys and values that are not text',
    async run(store) {
      // One key is empty, and the others each hold one character outside letters, digits, "_", "."
      // and "-".
      for (const key of ['', 'has space', 'slash/key', 'colon:key']) {
        check(
          await refuses(() => store.setItemAsync(key, 'v')),
          `refuses key ${JSON.stringify(key)}`,
        );
      }
      // The cast drops the `string` type so that wrong values compile and reach the check made at
      // run time.
      const loose = store as unknown as {
        setItemAsync(key: string, value: unknown): Promise<void>;
      };
      for (const value of [42, null, undefined, { a: 1 }]) {
        check(await refuses(() => loose.setItemAsync('typed', value)), `refuses ${String(value)}`);
      }
    },
  },
  {
    name: 'refuses by rejecting the returned promise, never by throwing at the call',
    async run(store) {
      const loose = store as unknown as {
        setItemAsync(key: string, value: unknown): Promise<void>;
      };
      // The first three calls fail on the space in the key; the last has a valid key and fails on
      // its value, so both checks are covered.
      const calls: [string, () => Promise<unknown>][] = [
        ['get', () => store.getItemAsync('bad key')],
        ['set', () => store.setItemAsync('bad key', 'v')],
        ['delete', () => store.deleteItemAsync('bad key')],
        ['set a number', () => loose.setItemAsync('typed', 42)],
      ];
      for (const [what, call] of calls) check(await rejects(call), `${what} rejects`);
    },
  },
];
