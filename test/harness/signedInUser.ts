import { afterEach, beforeAll, beforeEach } from 'vitest';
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
  /** One account for the whole file instead of a new one per test (still signed in per test). */
  perFile?: boolean;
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
