/*
 * Takes the Profile screen through its sensitive actions: changing the password or address and
 * deleting the account, for password accounts and for those of an identity provider. Results are
 * checked where they are kept: by trying to sign in, in the server's database, in the device's
 * storage and among the scheduled notifications. Each test begins with a signed-in user who has a
 * profile document; the provider tests sign that user out and create an account of their own.
 * Sessions are aged directly in the server's tables, because deletion depends on how recent the
 * sign-in is.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuth, signInWithEmailAndPassword } from '../../platform/auth';
import { doc, getDoc, setDoc } from '../../platform/database';
import {
  getAllScheduledNotificationsAsync,
  getNotificationCenter,
  scheduleNotificationAsync,
} from '../../platform/notifications';
import { AppleAuthentication } from '../../platform/signin';
import { getItemAsync, setItemAsync } from '../../platform/storage';
import {
  eventually,
  openAlert,
  pressAlertButton,
  pressText,
  renderRoute,
  settle,
  typeInto,
  withTestServer,
} from '../../test/harness';
import { currentRoute } from '../../test/harness/render';
import { activeTestServer } from '../../test/harness/server';
import { answerChooser, signInWithProvider } from '../../test/harness/identityChooser';
import { serverDatabase } from '../../test/harness/serverRights';
import { followMailLink, latestMailLink, signOutUser } from '../../test/harness/users';
import { withSignedInUser } from '../../test/harness/signedInUser';
import { db } from '../handles';
import { buildNewUserDocument } from '../src/services/newUserDocument';

withTestServer();

/**
 * The tests type this password as the current one, so changing it here means changing it in the
 * dialogs and the canSignIn calls too.
 */
const signedIn = withSignedInUser({ displayName: 'Ada', password: 'first-pass' });

// What the device keeps of the signed-in user: the session's keys, the name and address, and the
// snapshots of sheets and plans. Account deletion removes every one of them.
const userKeys = ['userToken', 'refreshToken', 'username', 'userEmail', 'userSheets', 'userPlans'];

/** Dates an account's sessions back, as if its last sign-in was that long ago. */
function signedInMinutesAgo(uid: string, minutes: number) {
  // The shift is taken from the stored time in milliseconds, so 10 minutes subtract 600,000, and a
  // second call would add to the first. Without a sqlite handle the optional chain skips the whole
  // update and the session stays recent.
  activeTestServer()
    .context.sqlite?.prepare(
      'UPDATE auth_sessions SET authenticated_at = authenticated_at - ? WHERE uid = ?',
    )
    .run(minutes * 60_000, uid);
}

/**
 * getByText throws until "Settings" is drawn, and that is what makes waitFor try again.
 */
async function openProfile() {
  renderRoute('screens/Profile');
  // The server round trips slow down while the whole suite runs beside this file.
  await vi.waitFor(() => screen.getByText('Settings'), { timeout: 5000 });
}

/**
 * The title tells which action the dialog was opened for; null means that it is closed.
 */
function dialogTitle(): string | null {
  return screen.queryByTestId('reauth-title')?.textContent ?? null;
}

/**
 * Ends with whichever alert comes up, a success or an error, so the caller has to check which. An
 * alert that is still open would end the wait at once, so it must be answered before this is
 * called again.
 */
async function submitAndWait() {
  pressText('Submit');
  await eventually(() => expect(openAlert()).not.toBeNull());
}

/**
 * Turns a refusal into its error code, so that both outcomes can be compared as plain values. A
 * successful call also replaces the current session, so it belongs at the end of a test.
 */
async function canSignIn(email: string, password: string): Promise<string> {
  try {
    await signInWithEmailAndPassword(getAuth(), email, password);
    return 'yes';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gives the account the profile document whose copy of the address is compared later. The user
  // is read inside the hook, as it belongs to the running test.
  await setDoc(
    doc(db, 'users', signedIn.user.uid),
    buildNewUserDocument('Ada', signedIn.user.email),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  // A drill left scheduled by a test that deletes nothing would otherwise still be there when a
  // later test expects an empty list.
  await getNotificationCenter().cancelAllScheduledNotificationsAsync();
});

describe('the re-authentication dialog', () => {
  // Each row holds the case, the button that opens the dialog, the texts typed by placeholder and
  // the expected message. Fields that are not named keep their initial value. The first row does
  // type a new password and is still told about the current one, so that check comes first.
  it.each<[string, 'Change Password' | 'Change Email', Record<string, string>, string]>([
    [
      'no current password',
      'Change Password',
      { 'Enter new password': 'x' },
      'Please enter your current password.',
    ],
    ['no current password', 'Change Email', {}, 'Please enter your current password.'],
    [
      'an empty new password',
      'Change Password',
      { 'Enter current password': 'first-pass' },
      'Please fill in all password fields.',
    ],
    [
      'passwords differing in case',
      'Change Password',
      {
        'Enter current password': 'first-pass',
        'Enter new password': 'Second-pass',
        'Confirm new password': 'second-pass',
      },
      'New passwords do not match.',
    ],
    [
      'a blank new address',
      'Change Email',
      { 'Enter current password': 'first-pass', 'Enter new email address': '   ' },
      'Please enter a new email address.',
    ],
  ])('%s (%s): refuses before asking the service', async (_name, opener, typed, message) => {
    await openProfile();
    pressText(opener);
    for (const [placeholder, text] of Object.entries(typed)) typeInto(placeholder, text);
    pressText('Submit');
    // Read without waiting: the refusal is raised during the press, with no round trip to the
    // server.
    expect(openAlert()).toEqual({ title: 'Error', message, buttons: ['OK'] });
    expect(dialogTitle()).toBe(opener);
  });

  it('changes the password after re-authentication', async () => {
    await openProfile();
    pressText('Change Password');
    expect(dialogTitle()).toBe('Change Password');
    typeInto('Enter current password', 'first-pass');
    typeInto('Enter new password', 'second-pass');
    typeInto('Confirm new password', 'second-pass');
    await submitAndWait();

    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Password updated successfully.',
    });
    expect(dialogTitle()).toBeNull();
    // The old password has to fail as well as the new one work. It is tried first, since a refused
    // sign-in leaves the session as it is.
    expect(await canSignIn(signedIn.user.email, 'first-pass')).toBe('auth/wrong-password');
    expect(await canSignIn(signedIn.user.email, 'second-pass')).toBe('yes');
  });

  it('with a wrong current password shows the service message, stays open and changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    pressText('Change Password');
    typeInto('Enter current password', 'not-the-pass');
    typeInto('Enter new password', 'second-pass');
    typeInto('Confirm new password', 'second-pass');
    await submitAndWait();

    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'The password is incorrect. Please try again.',
    });
    expect(console.error).toHaveBeenCalledWith('Error during password update:', expect.anything());
    expect(dialogTitle()).toBe('Change Password');
    // The new password stays in its field, so the user has only the current one to correct.
    expect((screen.getByPlaceholderText('Enter new password') as HTMLInputElement).value).toBe(
      'second-pass',
    );
    expect(await canSignIn(signedIn.user.email, 'first-pass')).toBe('yes');
  });

  it('closes on Cancel and opens again with its fields reset', async () => {
    await openProfile();
    pressText('Change Password');
    // Typed only so that there is something for the reopened dialog to have cleared.
    typeInto('Enter current password', 'typed');
    pressText('Cancel');
    expect(dialogTitle()).toBeNull();
    pressText('Change Password');
    expect((screen.getByPlaceholderText('Enter current password') as HTMLInputElement).value).toBe(
      '',
    );
  });

  it('changes the address, and the profile copy of it, only once the mailed link is followed', async () => {
    // Derived from the user's id, so that the address is this test's own on the shared server.
    const newAddress = `moved-${signedIn.user.uid.slice(0, 6).toLowerCase()}@example.com`;
    await openProfile();
    expect(screen.getByText(signedIn.user.email)).toBeTruthy();
    pressText('Change Email');
    // The field starts with the present address, not empty.
    expect((screen.getByPlaceholderText('Enter new email address') as HTMLInputElement).value).toBe(
      signedIn.user.email,
    );
    typeInto('Enter current password', 'first-pass');
    // The blanks around the address are dropped before it is used: the message below names it
    // without them.
    typeInto('Enter new email address', `  ${newAddress} `);
    await submitAndWait();

    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: `We sent a confirmation link to ${newAddress}. Your email address changes once you follow it.`,
    });
    expect(dialogTitle()).toBeNull();
    const account = getAuth().currentUser;
    // Without the reload the local account object would show the old address whatever the server
    // holds, and the check would prove nothing.
    await account?.reload();
    expect(account?.email).toBe(signedIn.user.email);
    // Reads the document anew on each call, so the same check serves before and after the link is
    // followed.
    const profileEmail = async () =>
      ((await getDoc(doc(db, 'users', signedIn.user.uid))).data()?.profile as { email: string })
        .email;
    expect(await profileEmail()).toBe(signedIn.user.email);
    expect(await getItemAsync('userEmail')).toBe(newAddress);

    await followMailLink(latestMailLink(newAddress));
    await account?.reload();
    expect(account?.email).toBe(newAddress);
    expect(await profileEmail()).toBe(newAddress);

    // The screen shows the new address when it is next opened.
    pressAlertButton('OK');
    cleanup();
    renderRoute('screens/Profile');
    await eventually(() => screen.getByText(newAddress));
  });
});

describe('account deletion', () => {
  // Puts something in each place that deletion has to clear: two plans and a sheet below the user
  // document, the six device keys and a drill. The drill is set a day ahead, so it is still
  // pending during the test. The key "unrelated" is the control that must survive.
  async function seed() {
    await setDoc(doc(db, 'users', signedIn.user.uid, 'plans', 'p1'), {
      type: 'condition_plan',
      name: 'Flood',
    });
    await setDoc(doc(db, 'users', signedIn.user.uid, 'plans', 'p2'), {
      type: 'condition_plan',
      name: 'Fire',
    });
    await setDoc(doc(db, 'users', signedIn.user.uid, 'sheets', 's1'), {
      type: 'notes_sheet',
      name: 'Pad',
    });
    for (const key of userKeys) await setItemAsync(key, `${key}-value`);
    await setItemAsync('unrelated', 'kept');
    await scheduleNotificationAsync({
      identifier: 'drill_notification_p1',
      content: { title: 'Drill', data: {} },
      trigger: { type: 'date', date: new Date(Date.now() + 24 * 3600_000) },
    });
  }

  // Asks the server's database directly, because it is also called after the deletion, when no
  // user is signed in. The plans and sheets are queried by themselves, so documents left below a
  // deleted user document would still be found. After seed it gives 1 + 2 + 1 = 4 paths.
  async function storedPaths(): Promise<string[]> {
    const server = serverDatabase();
    const [userDoc, plans, sheets] = await Promise.all([
      server.get(`users/${signedIn.user.uid}`),
      server.query({ collection: `users/${signedIn.user.uid}/plans` }),
      server.query({ collection: `users/${signedIn.user.uid}/sheets` }),
    ]);
    return [
      ...(userDoc ? [`users/${signedIn.user.uid}`] : []),
      ...plans.map((entry) => entry.path),
      ...sheets.map((entry) => entry.path),
    ];
  }

  // Keeps the order of userKeys with "unrelated" last, which the comparisons with whole arrays
  // rely on. A key with an empty value counts as gone.
  async function deviceKeysLeft(): Promise<string[]> {
    const left: string[] = [];
    for (const key of [...userKeys, 'unrelated']) if (await getItemAsync(key)) left.push(key);
    return left;
  }

  async function expectEverythingGone() {
    // Arriving at '/' is taken as the end of the deletion; the checks after it are made once,
    // without polling.
    await eventually(() => expect(currentRoute()).toBe('/'));
    expect(await storedPaths()).toEqual([]);
    expect(await deviceKeysLeft()).toEqual(['unrelated']);
    expect(await getAllScheduledNotificationsAsync()).toEqual([]);
    expect(getAuth().currentUser).toBeNull();
    // The code tells a removed account from one whose password is merely refused, which would give
    // auth/wrong-password.
    expect(await canSignIn(signedIn.user.email, 'first-pass')).toBe('auth/user-not-found');
  }

  it('"Cancel" in the confirmation deletes nothing', async () => {
    await seed();
    await openProfile();
    pressText('Delete Account');
    expect(openAlert()).toEqual({
      title: 'Delete Account',
      message: 'Are you sure you want to delete your account? This action cannot be undone.',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Cancel');
    // Gives a deletion started by mistake the time to show in the counts below.
    await settle();
    expect(await storedPaths()).toHaveLength(4);
    expect(currentRoute()).toBe('screens/Profile');
  });

  it('with a recent sign-in removes the documents, the account, the device keys and the drills', async () => {
    await seed();
    await openProfile();
    expect(await storedPaths()).toHaveLength(4);
    pressText('Delete Account');
    pressAlertButton('Delete');
    await expectEverythingGone();
    // With a recent sign-in the deletion ends without an alert; leaving the screen is the only
    // sign of success.
    expect(openAlert()).toBeNull();
  });

  it('without a recent sign-in deletes nothing until re-authentication succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await seed();
    await openProfile();
    // The session is aged after the profile has opened, and ten minutes are already too long ago
    // for the deletion to go ahead.
    signedInMinutesAgo(signedIn.user.uid, 10);
    pressText('Delete Account');
    pressAlertButton('Delete');
    await eventually(() => expect(dialogTitle()).toBe('Delete Account'));
    // The demand for a new sign-in has to come before the first document is removed, or a user who
    // gives up here would be left with half an account.
    expect(await storedPaths()).toHaveLength(4);

    typeInto('Enter current password', 'not-the-pass');
    await submitAndWait();
    expect(openAlert()?.message).toBe('The password is incorrect. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error deleting account:', expect.anything());
    expect(dialogTitle()).toBe('Delete Account');
    expect(await storedPaths()).toHaveLength(4);
    // The device keys are part of the same rule: a failed proof leaves them all in place.
    expect(await deviceKeysLeft()).toEqual([...userKeys, 'unrelated']);

    pressAlertButton('OK');
    typeInto('Enter current password', 'first-pass');
    // Not submitAndWait, because a successful deletion raises no alert and the wait would never be
    // met.
    pressText('Submit');
    await expectEverythingGone();
  });
});

describe('an account that signs in through an identity provider', () => {
  let gail = { email: '', name: 'Gail Fox' };
  // Counts on across the tests of this group, so each account gets its own address, gail-1, gail-2
  // and so on, on the server they share.
  let accounts = 0;

  // Replaces the signed-in user with a new provider account that has a user document, one sheet
  // and a session ten minutes old, so that a sensitive action asks for proof again. The documents
  // are written after the sign-in, as they go under the new account's id. It also sets gail, which
  // the tests then choose as the matching identity.
  async function providerAccount(provider: 'google' | 'apple') {
    accounts += 1;
    gail = { ...gail, email: `gail-${accounts}@example.com` };
    await signOutUser();
    const account = await signInWithProvider(provider, gail);
    await setDoc(doc(db, 'users', account.uid), buildNewUserDocument(gail.name, gail.email));
    await setDoc(doc(db, 'users', account.uid, 'sheets', 's1'), { type: 'notes_sheet' });
    signedInMinutesAgo(account.uid, 10);
    return account;
  }

  // Stops right after the confirmation; the caller has to answer the provider's chooser or check
  // for the alert that follows.
  async function deleteFromProfile() {
    await openProfile();
    pressText('Delete Account');
    pressAlertButton('Delete');
  }

  it('proves itself with Google again to delete the account, asking no password', async () => {
    const account = await providerAccount('google');
    await deleteFromProfile();
    await answerChooser('Continue with Google', gail);
    await eventually(() => expect(currentRoute()).toBe('/'));
    // The proof comes from the provider alone, so the password dialog must not be open.
    expect(dialogTitle()).toBeNull();
    expect(getAuth().currentUser).toBeNull();
    expect(await serverDatabase().get(`users/${account.uid}`)).toBeNull();
    expect(await serverDatabase().query({ collection: `users/${account.uid}/sheets` })).toEqual([]);
  });

  it("refuses another person's Google sign-in and deletes nothing", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const account = await providerAccount('google');
    await deleteFromProfile();
    // This sign-in is valid in itself but belongs to a different address, so it must not count as
    // proof for gail's account.
    await answerChooser('Continue with Google', { email: 'someone.else@example.com', name: 'X' });
    await eventually(() => expect(openAlert()?.title).toBe('Error'));
    expect(console.error).toHaveBeenCalledWith('Error deleting account:', expect.anything());
    // The refused sign-in must not switch the session to the other person either.
    expect(getAuth().currentUser?.uid).toBe(account.uid);
    expect(await serverDatabase().get(`users/${account.uid}`)).not.toBeNull();
  });

  it('a cancelled Google sign-in deletes nothing and shows nothing', async () => {
    const account = await providerAccount('google');
    await deleteFromProfile();
    await answerChooser('Continue with Google', 'cancel');
    // A cancelled sign-in leaves nothing on the screen to wait for, so the test lets pending work
    // finish and then looks.
    await settle();
    expect(openAlert()).toBeNull();
    expect(await serverDatabase().get(`users/${account.uid}`)).not.toBeNull();
  });

  it('changes the password through Google, without a current password field', async () => {
    await providerAccount('google');
    await openProfile();
    pressText('Change Password');
    expect(screen.queryByPlaceholderText('Enter current password')).toBeNull();
    typeInto('Enter new password', 'new-pass-1');
    typeInto('Confirm new password', 'new-pass-1');
    pressText('Submit');
    // Submitting opens the chooser first; the password is changed only after the provider has
    // confirmed the person.
    await answerChooser('Continue with Google', gail);
    await eventually(() =>
      expect(openAlert()).toMatchObject({
        title: 'Success',
        message: 'Password updated successfully.',
      }),
    );
    // Afterwards the provider account can also sign in with its address and the new password.
    expect(await canSignIn(gail.email, 'new-pass-1')).toBe('yes');
  });

  it('asks to sign out and in again where its provider cannot be asked here', async () => {
    const account = await providerAccount('apple');
    // Replaced only after providerAccount has signed in with Apple, so that just the later proof
    // finds it unavailable; restoreAllMocks in afterEach puts it back.
    vi.spyOn(AppleAuthentication, 'isAvailableAsync').mockResolvedValue(false);
    await deleteFromProfile();
    await eventually(() =>
      expect(openAlert()).toEqual({
        title: 'Sign In Again',
        message: 'For security, please sign out and sign in again, then try once more.',
        buttons: ['OK'],
      }),
    );
    // The advice to sign in again comes instead of a deletion, so the user document must still be
    // there.
    expect(await serverDatabase().get(`users/${account.uid}`)).not.toBeNull();
  });
});
