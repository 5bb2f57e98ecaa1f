import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { serverDatabase } from './serverRights';
import {
  createVerifiedUser,
  signInAs,
  signOutUser,
  type TestUser,
  type TestUserOptions,
} from './users';

/** The user a test runs as; read it inside a test or hook, never at the file's top level. */
export interface SignedInUser {
  readonly user: TestUser;
  readonly uid: string;
}

export interface SignedInUserOptions extends TestUserOptions {
  /**
   * One account for the whole file instead of a new one per test (still signed in per test);
   * its sheets and user document are deleted after each test, so every test starts bare.
   */
  perFile?: boolean;
}

async function deleteOwnDocuments(uid: string): Promise<void> {
  const database = serverDatabase();
  const sheets = await database.query({ collection: `users/${uid}/sheets` });
  await database.commit([
    ...sheets.map((entry) => ({ kind: 'delete' as const, path: entry.path })),
    { kind: 'delete', path: `users/${uid}` },
  ]);
}

/**
 * Collects what the code under test logs with console.error in each test (the spy is restored
 * by the file's vi.restoreAllMocks()); `prefixes` are the first arguments, the log lines' fixed
 * prefixes.
 */
export function withCapturedErrors(): { readonly calls: unknown[][]; prefixes(): unknown[] } {
  const captured = {
    calls: [] as unknown[][],
    prefixes: () => captured.calls.map(([prefix]) => prefix),
  };
  beforeEach(() => {
    captured.calls.length = 0;
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      captured.calls.push(args);
    });
  });
  return captured;
}

/**
 * A verified account signed in to the app before each test and signed out after it. Call it at
 * the top of a file or describe block, after withTestServer(); hooks a file adds after it run
 * once the user is signed in.
 */
export function withSignedInUser(options: SignedInUserOptions = {}): SignedInUser {
  const { perFile = false, ...account } = options;
  let current: TestUser | undefined;
  if (perFile) {
    beforeAll(async () => {
      current = await createVerifiedUser(account);
    });
  }
  beforeEach(async () => {
    if (!perFile) current = await createVerifiedUser(account);
    await signInAs(signedIn.user);
  });
  afterEach(async () => {
    await signOutUser();
    if (perFile && current) await deleteOwnDocuments(current.uid);
  });
  const signedIn: SignedInUser = {
    get user() {
      if (!current) throw new Error('the signed-in user exists only inside tests and their hooks');
      return current;
    },
    get uid() {
      return signedIn.user.uid;
    },
  };
  return signedIn;
}
