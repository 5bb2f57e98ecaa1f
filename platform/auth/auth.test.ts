/*
 * Drives the authentication client end to end against a test server: through the public calls,
 * over HTTP, to the kept session token and the state listeners. The first suite shares one client,
 * so each test must leave it signed out and pointed at the test server. The second suite loads the
 * modules afresh for every case, because a session is restored only when a client is constructed.
 * Direct fetch calls change or inspect the server behind the client's back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Aliased: the harness's name reads as a React hook to the linter, but it registers vitest hooks.
import { withTestServer } from '../../test/harness/server';
import {
  createUnverifiedUser,
  createVerifiedUser,
  followMailLink,
  latestMailLink,
  sessionTokenFor,
} from '../../test/harness/users';
import { configureApi } from '../api';
import { SecureStore } from '../storage';
import {
  AuthError,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  SESSION_STORE_KEY,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
  type User,
} from '.';
import { eventually } from '../../test/harness/render';

/**
 * The address is read from server.current when it is needed, not copied here at load time.
 */
const server = withTestServer();
/**
 * Constructing the client already starts its restore, and calls to the server wait for that to
 * settle.
 */
const auth = getAuth();

// Returns at once when nobody is signed in. Otherwise it needs a reachable server, since a network
// failure makes signOut throw and keeps the user for the next test.
afterEach(async () => {
  await signOut(auth);
});

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils yields a plain
 * Error, which is not an AuthError and so is thrown, as is a rejection of another kind.
 */
async function failure(promise: Promise<unknown>): Promise<AuthError> {
  const error = await promise.then(
    () => new Error('expected a failure'),
    (reason: unknown) => reason,
  );
  if (!(error instanceof AuthError)) throw error;
  return error;
}

/**
 * Records one entry per report: the uid, or null for nobody. Callers should stop it, as the shared
 * client would otherwise go on reporting to it in later tests.
 */
function recordStates(): { seen: (string | null)[]; stop: () => void } {
  const seen: (string | null)[] = [];
  const stop = onAuthStateChanged(auth, (user) => seen.push(user?.uid ?? null));
  return { seen, stop };
}

/**
 * Asks the test server's own provider route for an identity token. Without a name, JSON.stringify
 * drops the key and the body holds the address alone.
 */
async function devIdToken(provider: 'google' | 'apple', email: string, name?: string) {
  const response = await fetch(`${server.current.url}/dev-idp/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, name }),
  });
  return ((await response.json()) as { idToken: string }).idToken;
}

describe('the authentication client', () => {
  it('is one instance', () => {
    expect(getAuth()).toBe(auth);
  });

  it('reports the first state, then every sign-in and sign-out, and keeps the session', async () => {
    const user = await createVerifiedUser({ displayName: 'Ada' });
    const states = recordStates();
    // The first report comes from a promise callback, so the list is still empty right after
    // subscribing. Waiting here separates the restored state from the sign-in below.
    await eventually(() => expect(states.seen).toEqual([null]));

    const { user: signedIn } = await signInWithEmailAndPassword(auth, user.email, user.password);
    expect(signedIn).toMatchObject({ uid: user.uid, email: user.email, displayName: 'Ada' });
    expect(signedIn.emailVerified).toBe(true);
    expect(auth.currentUser).toBe(signedIn);
    // No wait is needed: adopt() notifies the listeners before the sign-in resolves.
    expect(states.seen).toEqual([null, user.uid]);
    const token = await SecureStore.getItemAsync(SESSION_STORE_KEY);
    expect(token).toBeTruthy();

    await signOut(auth);
    expect(auth.currentUser).toBeNull();
    expect(states.seen).toEqual([null, user.uid, null]);
    expect(await SecureStore.getItemAsync(SESSION_STORE_KEY)).toBeNull();
    // Presents the old token to the server directly. An empty store shows only that the device
    // forgot it; the 401 shows that the session itself has ended.
    const after = await fetch(`${server.current.url}/auth/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(401);
    states.stop();
  });

  it.each([
    [
      'a wrong password',
      'wrong-pass',
      'auth/wrong-password',
      'The password is incorrect. Please try again.',
    ],
    ['an empty password', '', 'auth/missing-password', 'Please enter a password.'],
  ])('refuses %s with a stable message', async (_case, password, code, message) => {
    // A fresh account for each row, so that only the password can be the reason for the refusal.
    const user = await createVerifiedUser();
    const error = await failure(signInWithEmailAndPassword(auth, user.email, password));
    expect(error).toMatchObject({ code, message });
    expect(auth.currentUser).toBeNull();
  });

  it('turns an unreachable server into auth/network-request-failed', async () => {
    configureApi({ baseUrl: 'http://127.0.0.1:9' });
    try {
      const error = await failure(signInWithEmailAndPassword(auth, 'a@example.com', 'secret-1'));
      expect(error.code).toBe('auth/network-request-failed');
      expect(error.message).toBe('A network error occurred. Check your connection and try again.');
    } finally {
      // Must run even when an expectation fails, since the hook after each test and the later
      // tests use this shared address.
      configureApi({ baseUrl: server.current.url });
    }
  });

  it('registers, verifies by mail and sees it after reload', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'new@example.com', 'secret-1');
    await updateProfile(user, { displayName: 'Newcomer' });
    expect(user.displayName).toBe('Newcomer');
    // An undefined name returns before any request is made. The reload that follows checks the
    // server's copy too, not just the name held in the user object.
    await updateProfile(user, { displayName: undefined });
    await user.reload();
    expect(user.displayName).toBe('Newcomer');
    await sendEmailVerification(user);
    expect(user.emailVerified).toBe(false);
    // Following the link changes the account on the server only; the user object keeps its old
    // flag until reload() applies the new answer.
    await followMailLink(latestMailLink('new@example.com'));
    await user.reload();
    expect(user.emailVerified).toBe(true);
    const second = await failure(
      createUserWithEmailAndPassword(auth, 'new@example.com', 'secret-1'),
    );
    expect(second.code).toBe('auth/email-already-in-use');
  });

  it('re-authenticates, changes the password and the address', async () => {
    const account = await createVerifiedUser();
    const { user } = await signInWithEmailAndPassword(auth, account.email, account.password);
    // The refusal carries a code other than auth/user-token-expired, so callAs() does not drop the
    // session and the same user object can try again.
    const wrong = await failure(
      reauthenticateWithCredential(user, EmailAuthProvider.credential(account.email, 'nope-nope')),
    );
    expect(wrong.code).toBe('auth/wrong-password');
    await reauthenticateWithCredential(
      user,
      EmailAuthProvider.credential(account.email, account.password),
    );
    await updatePassword(user, 'changed-pw');
    expect(auth.currentUser).toBe(user);

    await verifyBeforeUpdateEmail(user, 'moved@example.com');
    // Asking for the change only sends the mail. The old address stands until the link is followed
    // and the account is reloaded.
    expect(user.email).toBe(account.email);
    await followMailLink(latestMailLink('moved@example.com'));
    await user.reload();
    expect(user.email).toBe('moved@example.com');

    await signOut(auth);
    const { user: again } = await signInWithEmailAndPassword(
      auth,
      'moved@example.com',
      'changed-pw',
    );
    // The uid is what identifies the account: it survives a change of both address and password.
    expect(again.uid).toBe(account.uid);
  });

  it('deletes the account, reports no user and forgets the session', async () => {
    const account = await createVerifiedUser();
    const states = recordStates();
    const { user } = await signInWithEmailAndPassword(auth, account.email, account.password);
    await deleteUser(user);
    expect(auth.currentUser).toBeNull();
    // Only the last two reports matter here, as the initial null was not waited for: [null, uid,
    // null] gives [uid, null].
    await eventually(() => expect(states.seen.slice(-2)).toEqual([account.uid, null]));
    expect(await SecureStore.getItemAsync(SESSION_STORE_KEY)).toBeNull();
    const gone = await failure(signInWithEmailAndPassword(auth, account.email, account.password));
    expect(gone.code).toBe('auth/user-not-found');
    states.stop();
  });

  it('signs out on this device when the server has ended the session', async () => {
    const account = await createVerifiedUser();
    const { user } = await signInWithEmailAndPassword(auth, account.email, account.password);
    // A password reset elsewhere ends every session of the account.
    await sendPasswordResetEmail(auth, account.email);
    const code = new URL(latestMailLink(account.email)).searchParams.get('oobCode');
    // Sent without the client, which therefore still holds its user and token when the server ends
    // the session.
    await fetch(`${server.current.url}/auth/resetPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode: code, newPassword: 'reset-pw' }),
    });
    // The failed call does two things: callAs() drops the user from this device, then rethrows the
    // error to the caller.
    const error = await failure(user.reload());
    expect(error.code).toBe('auth/user-token-expired');
    expect(auth.currentUser).toBeNull();
  });

  // Each row gives a label, a function that wraps a token in a credential, and the name of the
  // provider route that issues the token.
  it.each<
    [string, (token: string) => Parameters<typeof signInWithCredential>[1], 'google' | 'apple']
  >([
    ['Google', (token) => GoogleAuthProvider.credential(token), 'google'],
    ['Apple', (token) => new OAuthProvider('apple.com').credential({ idToken: token }), 'apple'],
  ])(
    'signs in with a %s identity token, the same account each time',
    async (_name, credential, provider) => {
      const email = `${provider}-person@example.com`;
      const first = await signInWithCredential(
        auth,
        credential(await devIdToken(provider, email, 'Pat Doe')),
      );
      expect(first.user).toMatchObject({ email, emailVerified: true });
      await signOut(auth);
      // This token carries no name, unlike the first, yet it must lead to the same account.
      const second = await signInWithCredential(
        auth,
        credential(await devIdToken(provider, email)),
      );
      expect(second.user.uid).toBe(first.user.uid);
    },
  );

  // The account exists with a password and an unverified address, so a Google token for the same
  // address must not sign in to it.
  it('refuses an account made elsewhere with a different credential', async () => {
    const account = await createUnverifiedUser();
    const error = await failure(
      signInWithCredential(
        auth,
        GoogleAuthProvider.credential(await devIdToken('google', account.email)),
      ),
    );
    expect(error.code).toBe('auth/account-exists-with-different-credential');
  });
});

describe('restoring the session at launch', () => {
  // Plays one app launch and resolves with the first reported state. The default address is
  // evaluated at each call, when the test server is already running.
  async function launch(storedToken: string | null, baseUrl = server.current.url) {
    // Emptying the module registry gives the imports below their own configuration, token source
    // and client. The address and the token must be in place before getAuth(), because the
    // constructor starts the restore at once.
    vi.resetModules();
    const api = await import('../api');
    api.configureApi({ baseUrl });
    const storage = await import('../storage');
    if (storedToken) await storage.SecureStore.setItemAsync(SESSION_STORE_KEY, storedToken);
    const client = await import('.');
    const fresh = client.getAuth();
    const first = await new Promise<User | null>((resolve) => {
      // The listener can use stop because reports never come during subscribing; a synchronous one
      // would read the constant before it was set.
      const stop = client.onAuthStateChanged(fresh, (user) => {
        stop();
        resolve(user);
      });
    });
    // Storage is handed back so that tests look at the same module instance the launched client
    // used.
    return { first, fresh, storage };
  }

  it('reports the kept session as the first state', async () => {
    const account = await createVerifiedUser({ displayName: 'Kept' });
    const { first, fresh } = await launch(await sessionTokenFor(account));
    expect(first).toMatchObject({ uid: account.uid, displayName: 'Kept', emailVerified: true });
    expect(fresh.currentUser).toBe(first);
  });

  it('drops a revoked session and reports nobody', async () => {
    const account = await createVerifiedUser();
    const token = await sessionTokenFor(account);
    // Ends the session on the server while the test keeps its token, as if it had been revoked
    // between two launches.
    await fetch(`${server.current.url}/auth/signOut`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    const { first, storage } = await launch(token);
    expect(first).toBeNull();
    expect(await storage.SecureStore.getItemAsync(SESSION_STORE_KEY)).toBeNull();
  });

  it('reports nobody when nothing was kept', async () => {
    const { first } = await launch(null);
    expect(first).toBeNull();
  });

  // One answer is a JSON error and the other cannot be parsed at all. Neither says that the
  // session has ended, so neither may cost the user the token.
  it.each([
    ['a server error', 500, '{"error":{"code":"auth/internal-error","message":"x"}}'],
    ['a gateway page', 502, '<html>Bad Gateway</html>'],
  ])(
    'keeps the session for the next launch when the restore meets %s',
    async (_c, status, text) => {
      const account = await createVerifiedUser();
      const token = await sessionTokenFor(account);
      // Gives the same answer on every path, so the restore meets the failure whatever it asks
      // for.
      const standIn = http.createServer((_request, response) => {
        response.statusCode = status;
        response.end(text);
      });
      await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
      try {
        const port = (standIn.address() as AddressInfo).port;
        const { first, storage } = await launch(token, `http://127.0.0.1:${port}`);
        expect(first).toBeNull();
        // This launch starts signed out, yet the token remains for a later one to try again.
        expect(await storage.SecureStore.getItemAsync(SESSION_STORE_KEY)).toBe(token);
      } finally {
        await new Promise((resolve) => standIn.close(resolve));
      }
    },
  );
});
