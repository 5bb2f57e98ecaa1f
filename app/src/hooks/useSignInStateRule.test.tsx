/*
 * Launches the whole app against a test server and checks which routes are on the stack for each
 * sign-in state. A test starts from launch(null) for no session, or from launchAs for a session
 * restored from the secure store, and gets back a settled app. It then signs in, signs out or
 * deletes the account through the client it was handed, and reads the stack again. Those returned
 * modules matter: they belong to the running app, since each launch loads its own set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_STORE_KEY } from '../../../platform/auth';
// Aliased: the harness's name reads as a React hook to the linter, but it registers vitest hooks.
import { withTestServer } from '../../../test/harness/server';
import {
  createUnverifiedUser,
  createVerifiedUser,
  sessionTokenFor,
  type TestUser,
} from '../../../test/harness/users';
import { eventually } from '../../../test/harness/render';

const server = withTestServer();
/**
 * Filled by launch and emptied after each test, so no app stays mounted and reacting to auth
 * changes while the next test runs.
 */
const unmounts: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a view is not unmounted a second
  // time after a later test.
  for (const unmount of unmounts.splice(0)) unmount();
});

/**
 * Starts the app as a fresh page would: new modules, with `token` already in the secure store as
 * the last launch left it, and every later secure-store write recorded.
 */
async function launch(token: string | null) {
  // Must come before the imports below, which then load new instances with no user left in memory
  // by the test before.
  vi.resetModules();
  (await import('../../../platform/api')).configureApi({ baseUrl: server.current.url });
  const storage = await import('../../../platform/storage');
  if (token) await storage.SecureStore.setItemAsync(SESSION_STORE_KEY, token);
  // The spies go on after the token is stored, so that write is not counted. They still call
  // through, so storage keeps working.
  const writes = vi.spyOn(storage.SecureStore, 'setItemAsync');
  const removals = vi.spyOn(storage.SecureStore, 'deleteItemAsync');
  const harness = await import('../../../test/harness/render');
  const client = await import('../../../platform/auth');
  const view = harness.renderApp();
  unmounts.push(() => view.unmount());
  const auth = client.getAuth();
  await auth.authStateReady();
  await harness.settle();
  return { harness, client, auth, writes, removals };
}

async function launchAs(user: TestUser) {
  return launch(await sessionTokenFor(user));
}

describe('the sign-in state rule', () => {
  it('keeps the sign-in screen at a launch with no session', async () => {
    const { harness, auth } = await launch(null);
    expect(auth.currentUser).toBeNull();
    expect(harness.stackRoutes()).toEqual(['/']);
  });

  it('keeps a restored unverified account on the sign-in screen, still signed in', async () => {
    const user = await createUnverifiedUser();
    const { harness, auth } = await launchAs(user);
    expect(auth.currentUser).toMatchObject({ uid: user.uid, emailVerified: false });
    expect(harness.currentRoute()).toBe('/');
  });

  it('takes a restored verified account home without writing to the secure store', async () => {
    const { harness, writes, removals } = await launchAs(await createVerifiedUser());
    await eventually(() => expect(harness.currentRoute()).toBe('screens/Conditions'));
    expect(harness.stackRoutes()).toEqual(['screens/Conditions']);
    expect(writes).not.toHaveBeenCalled();
    expect(removals).not.toHaveBeenCalled();
  });

  it('returns to the sign-in screen on sign-out', async () => {
    const { harness, client, auth } = await launchAs(await createVerifiedUser());
    await eventually(() => expect(harness.currentRoute()).toBe('screens/Conditions'));
    // Puts a second screen on the stack, so the check below can tell replacing the top from
    // clearing everything.
    await harness.routerAt('/screens/Conditions').push('/screens/Profile');
    await client.signOut(auth);
    await harness.settle();
    // The rule replaces the screen on top; what lies under it stays.
    expect(harness.stackRoutes()).toEqual(['screens/Conditions', '/']);
  });

  it('goes home on a verified sign-in and back to "/" when the account is deleted', async () => {
    const user = await createVerifiedUser();
    const { harness, client, auth } = await launch(null);
    const { user: signedIn } = await client.signInWithEmailAndPassword(
      auth,
      user.email,
      user.password,
    );
    await harness.settle();
    expect(harness.currentRoute()).toBe('screens/Conditions');
    await client.deleteUser(signedIn);
    await harness.settle();
    expect(harness.stackRoutes()).toEqual(['/']);
  });

  it('leaves an unverified sign-in on "/"', async () => {
    const user = await createUnverifiedUser();
    const { harness, client, auth } = await launch(null);
    await client.signInWithEmailAndPassword(auth, user.email, user.password);
    await harness.settle();
    expect(harness.stackRoutes()).toEqual(['/']);
    // The route alone would look the same if the sign-in had failed; the uid shows that the
    // account is signed in.
    expect(auth.currentUser?.uid).toBe(user.uid);
  });
});
