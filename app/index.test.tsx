/*
 * Runs the whole app against a test server and follows sign-in from the form to its effects: the
 * route stack, the secure store, the user's record on the server, the alerts and the mails. A test
 * usually creates an account, renders the app, lets it settle, fills in the form and then waits
 * for a visible or recorded result, since sign-in goes on long after the button press. Spies on
 * the store and the console are renewed before each test; the session and the app's device keys
 * are cleared after it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SESSION_STORE_KEY, getAuth, signOut } from '../platform/auth';
import { databaseRoutes } from '../platform/database/wire';
import { navigationStore } from '../platform/navigation';
import { SecureStore, getItemAsync } from '../platform/storage';
import {
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderApp,
  settle,
  stackRoutes,
  typeInto,
  withTestServer,
} from '../test/harness';
import { serverDatabase } from '../test/harness/serverRights';
import {
  createUnverifiedUser,
  createVerifiedUser,
  mailsTo,
  type TestUser,
} from '../test/harness/users';
import { deviceKeys } from './src/services/deviceKeys';
import { DrillNotificationService } from './src/services/DrillNotificationService';
import { GroupService } from './src/services/GroupService';
import PointService from './src/services/PointService';

withTestServer();

let storeWrites: MockInstance<typeof SecureStore.setItemAsync>;
let errors: MockInstance<typeof console.error>;
let logs: string[];

/** Waits for the last step of a sign-in, so that nothing of it runs on after the test. */
async function stepsFinished(): Promise<void> {
  // The message is looked for in `logs`, which the console spy below fills, so this works only
  // while that spy is in place. A sign-in that stops early never logs it, and the wait then fails.
  await eventually(() =>
    expect(logs).toContain('Drill notifications scheduled successfully after sign-in'),
  );
  await settle();
}

// The store spy only records: writes still reach the store, so tests can read the values back. The
// console spies replace the real output, and `logs` keeps just the first argument of each call.
beforeEach(() => {
  storeWrites = vi.spyOn(SecureStore, 'setItemAsync');
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((first: unknown) => logs.push(String(first)));
});

// Mocks are restored first, so that signing out and deleting keys run against the real functions,
// even after a test that made fetch fail. Without the clean-up, a session or key would carry over
// into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await signOut(getAuth());
  for (const key of Object.values(deviceKeys)) await SecureStore.deleteItemAsync(key);
});

/** The keys the app wrote to the secure store, leaving out the auth client's own session. */
function appKeysWritten(): string[] {
  // Keys come in the order of writing, with repeats kept, so comparing with a list checks order
  // and number too.
  return storeWrites.mock.calls.map(([key]) => key).filter((key) => key !== SESSION_STORE_KEY);
}

/**
 * Reads through the server's own access rather than the app's client, and gives undefined when the
 * user has no record.
 */
async function storedUser(uid: string) {
  return (await serverDatabase().get(`users/${uid}`))?.data;
}

/**
 * Returns right after the press, with the sign-in still under way; the caller must wait for an
 * outcome. The form has to be on screen already.
 */
function signIn(email: string, password: string): void {
  typeInto('Email', email);
  typeInto('Password', password);
  pressButton('Login');
}

async function alertTitled(title: string) {
  await eventually(() => expect(openAlert()?.title).toBe(title));
  return openAlert();
}

describe('e-mail sign-in of a verified account', () => {
  it('runs the steps in order on the home screen the sign-in state rule opened, built once', async () => {
    const user = await createVerifiedUser({ displayName: 'Pat Lee' });
    // These spies call through, so the real steps run and only their order is recorded. The
    // re-plan is spied on the prototype, which covers an instance no matter when the app creates
    // it.
    const award = vi.spyOn(PointService, 'awardPoints');
    const arrays = vi.spyOn(GroupService, 'initializeUserArrays');
    const replan = vi.spyOn(DrillNotificationService.prototype, 'scheduleNotificationsForUser');
    // Takes the top key at each store change that finds home on top, so one screen may be listed
    // several times. Distinct keys, not entries, tell how often home was built.
    const homeArrivals: string[] = [];
    const unsubscribe = navigationStore.subscribe(() => {
      const entries = navigationStore.getEntries();
      // Never two home screens at once: each arrival replaces the one before.
      expect(entries.filter((entry) => entry.route === 'screens/Conditions').length).toBeLessThan(
        2,
      );
      const top = navigationStore.top();
      if (top.route === 'screens/Conditions') homeArrivals.push(top.key);
    });
    renderApp();
    await settle();

    // The blanks around the address are deliberate: the sign-in must succeed despite them.
    signIn(`  ${user.email} `, user.password);
    expect(showsText('Logging in...')).toBe(true);
    await eventually(() => expect(replan).toHaveBeenCalled());
    await eventually(() => expect(showsText('Logging in...')).toBe(false));
    await settle();
    unsubscribe();

    expect(stackRoutes()).toEqual(['screens/Conditions']);
    // The state rule moved home; the steps' end found the user there and built nothing again.
    expect(new Set(homeArrivals).size).toBe(1);
    expect(navigationStore.top().key).toBe(homeArrivals[0]);

    // Vitest numbers calls with one counter across all mocks, so positions from different spies
    // can be compared. Numbering starts at 1, which leaves 0 free to mean "never called".
    const order = (spy: { mock: { invocationCallOrder: number[] } }) =>
      spy.mock.invocationCallOrder[0] ?? 0;
    // Finds the first write of the key. If there was none, findIndex gives -1, the lookup gives
    // undefined and the result is 0.
    const writeOrder = (key: string) =>
      storeWrites.mock.invocationCallOrder[
        storeWrites.mock.calls.findIndex(([written]) => written === key)
      ] ?? 0;
    const sequence = [
      writeOrder(deviceKeys.userToken),
      writeOrder(deviceKeys.username),
      order(award),
      order(arrays),
      writeOrder(deviceKeys.userSheets),
      writeOrder(deviceKeys.userPlans),
      order(replan),
    ];
    // Needed beside the order check: a skipped first step would give something like [0, 4, 6],
    // which is sorted and would pass.
    expect(sequence.every((n) => n > 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...sequence].sort((a, b) => a - b)).toEqual(sequence);

    expect(award).toHaveBeenCalledWith(user.uid, 'login');
    expect(await getItemAsync(deviceKeys.userToken)).toBe(user.uid);
    expect(await getItemAsync(deviceKeys.username)).toBe('Pat Lee');
    expect(await getItemAsync(deviceKeys.userSheets)).toBe('[]');
    expect(await getItemAsync(deviceKeys.userPlans)).toBe('[]');
    expect(openAlert()).toBeNull();
  });

  it('writes the whole new-user record first when registration left none', async () => {
    // Without a display name, both the stored username and the profile name must come out as empty
    // text rather than null.
    const user = await createVerifiedUser({ displayName: null });
    renderApp();
    await settle();
    signIn(user.email, user.password);
    await stepsFinished();
    expect(currentRoute()).toBe('screens/Conditions');

    expect(await getItemAsync(deviceKeys.username)).toBe('');
    // Read after the last step, so the points are those left once the login award has run. Fields
    // not listed here are ignored, but the three group lists must be exactly empty.
    expect(await storedUser(user.uid)).toMatchObject({
      profile: { displayName: '', email: user.email },
      mainTutorialCompleted: false,
      settings: { language: 'en', notifications: { drillNotifications: { frequency: 'weekly' } } },
      points: 10,
      groups: [],
      groupInvites: [],
      groupRequests: [],
    });
  });

  it('snapshots every sheet and plan, typing a plan without one as a condition sheet', async () => {
    const user = await createVerifiedUser();
    // Stored before the app signs in, because the snapshot is taken during sign-in. Only p1 lacks
    // a type and gets the default; p2 shows that an existing type is kept.
    await serverDatabase().commit([
      { kind: 'set', path: `users/${user.uid}/sheets/s1`, data: { name: 'Pad', type: 'otp' } },
      { kind: 'set', path: `users/${user.uid}/plans/p1`, data: { name: 'Flood' } },
      {
        kind: 'set',
        path: `users/${user.uid}/plans/p2`,
        data: { name: 'Fire', type: 'condition_plan' },
      },
    ]);
    renderApp();
    await settle();
    signIn(user.email, user.password);
    await stepsFinished();

    expect(JSON.parse((await getItemAsync(deviceKeys.userSheets)) ?? '')).toEqual([
      { id: 's1', name: 'Pad', type: 'otp' },
    ]);
    expect(JSON.parse((await getItemAsync(deviceKeys.userPlans)) ?? '')).toEqual([
      { id: 'p1', type: 'condition_sheet', name: 'Flood' },
      { id: 'p2', type: 'condition_plan', name: 'Fire' },
    ]);
  });

  it('stops at a failing group-arrays step: "Login Failed", no snapshot, no re-plan', async () => {
    const user = await createVerifiedUser();
    const replan = vi.spyOn(DrillNotificationService.prototype, 'scheduleNotificationsForUser');
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // Only a commit whose body mentions groupInvites is rejected, with the kind of error fetch
    // gives on a network failure. Other requests go through, so the steps before this one succeed.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(databaseRoutes.commit) && String(init?.body).includes('groupInvites')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(input, init),
    );
    renderApp();
    await settle();
    signIn(user.email, user.password);

    const alert = await alertTitled('Login Failed');
    expect(alert?.message).toMatch(/.+/);
    expect(errors.mock.calls.map(([prefix]) => prefix)).toContain(
      'Error initializing user arrays:',
    );
    // The exact list shows where the sequence broke off: token and username come before the group
    // arrays, the two snapshots after them.
    expect(appKeysWritten()).toEqual([deviceKeys.userToken, deviceKeys.username]);
    expect(replan).not.toHaveBeenCalled();
    // Still signed in, and home by the state rule alone.
    expect(getAuth().currentUser?.uid).toBe(user.uid);
    expect(stackRoutes()).toEqual(['screens/Conditions']);
    expect(showsText('Login')).toBe(false);
  });
});

describe('e-mail sign-in of an unverified account', () => {
  let user: TestUser;
  // Runs after the file's own beforeEach, so the store spy sees this sign-in too. Each test here
  // starts with the alert open and unanswered.
  beforeEach(async () => {
    user = await createUnverifiedUser();
    renderApp();
    await settle();
    signIn(user.email, user.password);
    await alertTitled('Email Not Verified');
  });

  it('asks for verification, keeps the session while asking, and writes nothing', async () => {
    expect(openAlert()).toEqual({
      title: 'Email Not Verified',
      message:
        'Please verify your email before signing in. Check your inbox for the verification link.',
      buttons: ['Resend Verification', 'OK'],
    });
    expect(getAuth().currentUser?.uid).toBe(user.uid);
    expect(appKeysWritten()).toEqual([]);
    expect(await storedUser(user.uid)).toBeUndefined();
    expect(stackRoutes()).toEqual(['/']);
    expect(showsText('Login')).toBe(true);
  });

  it.each([
    { button: 'OK', mails: 0, then: null },
    { button: 'Resend Verification', mails: 1, then: 'Verification Email Sent' },
  ])('signs out after "$button"', async ({ button, mails, then }) => {
    // Only the difference is checked, so mails the address had already received don't matter.
    const before = mailsTo(user.email).length;
    pressAlertButton(button);
    await eventually(() => expect(getAuth().currentUser).toBeNull());
    // Lets pending work finish before counting; otherwise a mail wrongly sent after "OK" could
    // arrive too late to be noticed.
    await settle();
    expect(mailsTo(user.email).length - before).toBe(mails);
    expect(openAlert()?.title ?? null).toBe(then);
    if (then) expect(openAlert()?.message).toBe('Please check your inbox.');
    expect(stackRoutes()).toEqual(['/']);
    expect(appKeysWritten()).toEqual([]);
  });
});

describe('failed e-mail sign-ins', () => {
  // The word 'known' stands for the address of the account made in the test, which doesn't exist
  // yet when this table is built. Other addresses are typed as they are.
  it.each([
    { name: 'empty fields', email: '', password: '' },
    { name: 'a wrong password', email: 'known', password: 'wrong-password' },
    { name: 'an address without an account', email: 'nobody@example.com', password: 'pw-123456' },
  ])('show the service message in "Login Failed": $name', async ({ email, password }) => {
    const known = await createVerifiedUser();
    renderApp();
    await settle();
    signIn(email === 'known' ? known.email : email, password);
    const alert = await alertTitled('Login Failed');
    expect(alert?.message).toMatch(/\w+/);
    // Rules out the general wording, so the alert must carry a more specific message.
    expect(alert?.message).not.toBe('An error occurred during login.');
    expect(getAuth().currentUser).toBeNull();
    expect(appKeysWritten()).toEqual([]);
    // The button is back for another try.
    expect(showsText('Login')).toBe(true);
  });
});

describe('"Forgot Password?"', () => {
  it('asks for the address when the field is empty', async () => {
    renderApp();
    pressText('Forgot Password?');
    expect(openAlert()).toEqual({
      title: 'Enter Email',
      message: 'Please enter your email address to reset your password.',
      buttons: ['OK'],
    });
  });

  it('sends the reset mail to the address without its outer blanks', async () => {
    const user = await createVerifiedUser();
    renderApp();
    await settle();
    typeInto('Email', `   ${user.email}  `);
    pressText('Forgot Password?');
    const alert = await alertTitled('Email Sent');
    expect(alert?.message).toBe('A password reset email has been sent. Please check your inbox.');
    // The newest mail is the one checked, as the address may have received others before.
    expect(mailsTo(user.email).at(-1)?.link).toContain('mode=resetPassword');
  });

  it('shows the service message when the address is malformed', async () => {
    renderApp();
    typeInto('Email', 'not-an-address');
    pressText('Forgot Password?');
    const alert = await alertTitled('Error');
    expect(alert?.message).toMatch(/\w+/);
    // Compares the full list, so any further logged error fails the test as well.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(['Password reset error:']);
  });
});

describe('the form', () => {
  it('shows the password only while the eye is pressed on, and leads to registration', () => {
    renderApp();
    typeInto('Password', 'secret');
    // A function, so the field is looked up again after each press and not read from an element
    // that may have been replaced.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().getAttribute('type')).toBe('password');
    pressButton('Show Password');
    expect(field().getAttribute('type')).not.toBe('password');
    pressButton('Hide Password');
    expect(field().getAttribute('type')).toBe('password');
    pressText('Create an Account');
    // Registration is put on top of the sign-in screen, which stays beneath it in the stack.
    expect(stackRoutes()).toEqual(['/', 'screens/RegisterScreen']);
  });
});

/** Whether the screen on top shows this text. */
function showsText(text: string): boolean {
  // Limited to the top screen, because those beneath it may still be in the document. The whole
  // text must match, so "Login" is not found in "Login Failed".
  return within(screen.getByTestId('stack-top')).queryAllByText(text).length > 0;
}
