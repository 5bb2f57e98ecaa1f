/*
 * Drives Google and Apple sign-in from the device's answer through to the alert, log line, route
 * and stored user document that each attempt leaves. The Google tests press the button of the
 * rendered app and then wait for a visible result, because a press hands back no promise. The
 * Apple tests call the handler directly with a hand-made attempt and await it. Captured console
 * lines and the signed-in session are shared state, so both are reset around each test. The tables
 * for the Apple profile and credential call pure functions and need no rendering.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuth, signOut } from '../../../platform/auth';
import {
  AppleAuthentication,
  GoogleSignin,
  SignInError,
  statusCodes,
} from '../../../platform/signin';
import {
  currentRoute,
  eventually,
  openAlert,
  pressButton,
  renderApp,
  routerAt,
  settle,
  withTestServer,
} from '../../../test/harness';
import { answerChooser } from '../../../test/harness/identityChooser';
import { serverDatabase } from '../../../test/harness/serverRights';
import { createVerifiedUser } from '../../../test/harness/users';
import PointService from './PointService';
import type { SignInAttempt } from './postSignInSteps';
import { appleCredential, appleSignInProfile, handleAppleSignIn } from './signInFlows';

withTestServer();

/**
 * First argument of each console call in the current test. An error logged as a prefix plus an
 * object leaves only the prefix here.
 */
let logs: string[];

// The spies are set again for each test because the cleanup below restores them. They read `logs`
// when called, so a line from an attempt still running would land in the next test's list.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((first: unknown) => logs.push(String(first)));
  vi.spyOn(console, 'log').mockImplementation((first: unknown) => logs.push(String(first)));
});

// Restoring the mocks also removes the device failures a case installed, and signing out lets the
// next test start without a user, which the checks for a null `currentUser` depend on.
afterEach(async () => {
  vi.restoreAllMocks();
  await signOut(getAuth());
});

/**
 * Gives undefined when the user has no document, which the refused Apple sign-in relies on.
 */
async function storedUser(uid: string) {
  return (await serverDatabase().get(`users/${uid}`))?.data;
}

/**
 * Waits for the alert, then returns it whole so that the caller can check its message too.
 */
async function alertTitled(title: string) {
  await eventually(() => expect(openAlert()?.title).toBe(title));
  return openAlert();
}

describe('"Continue with Google"', () => {
  it('a first sign-in writes the user document before the award; a later one writes none', async () => {
    // The spy has no replacement implementation, so the real award still runs and the points
    // checked below are really stored.
    const award = vi.spyOn(PointService, 'awardPoints');
    renderApp();
    await settle();
    pressButton('Continue with Google');
    await answerChooser('Continue with Google', { email: 'gail@example.com', name: 'Gail Fox' });
    await eventually(() =>
      expect(logs).toContain('Drill notifications scheduled successfully after sign-in'),
    );
    expect(award).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('screens/Conditions');
    const uid = getAuth().currentUser?.uid ?? '';
    // Had the award come first, it would have made the document and the profile never written.
    expect(await storedUser(uid)).toMatchObject({
      profile: { displayName: 'Gail Fox', email: 'gail@example.com' },
      points: 10,
      pointsHistory: [expect.objectContaining({ reason: 'Daily login' })],
      groupInvites: [],
    });

    // The captured lines are kept across this sign-out, so the second attempt has ended only when
    // the notification line is there twice; looking for it once would succeed at once.
    await signOut(getAuth());
    await settle();
    pressButton('Continue with Google');
    await answerChooser('Continue with Google', { email: 'gail@example.com', name: 'Other Name' });
    // The whole second attempt, so that none of it runs on after this test.
    await eventually(() =>
      expect(logs.filter((line) => line.startsWith('Drill notifications scheduled'))).toHaveLength(
        2,
      ),
    );
    // The spy counts over both attempts: one award for each sign-in makes two.
    expect(award).toHaveBeenCalledTimes(2);
    expect((await storedUser(uid))?.profile).toMatchObject({ displayName: 'Gail Fox' });
    expect(openAlert()).toBeNull();
  });

  it('a cancelled chooser is logged and shows nothing', async () => {
    renderApp();
    await settle();
    pressButton('Continue with Google');
    await answerChooser('Continue with Google', 'cancel');
    await eventually(() => expect(logs).toContain('Google Sign-In Cancelled'));
    expect(openAlert()).toBeNull();
    expect(getAuth().currentUser).toBeNull();
  });

  it('a second tap while the first attempt runs shows "Sign in progress"', async () => {
    renderApp();
    await settle();
    pressButton('Continue with Google');
    // The chooser must be open before the second press, so that the first request is already under
    // way and the second one is refused as in progress.
    await screen.findByLabelText('Continue with Google');
    pressButton('Continue with Google');
    const alert = await alertTitled('Sign in progress');
    expect(alert?.message).toBe('A sign-in operation is already in progress.');
    // Ends the first attempt, which would otherwise stay pending after the test.
    await answerChooser('Continue with Google', 'cancel');
  });

  it.each([
    {
      name: 'Play services missing',
      // Installed by a function the test calls, since the table is built before any test runs and
      // a spy made then would be gone after the first cleanup.
      device: () =>
        vi
          .spyOn(GoogleSignin, 'hasPlayServices')
          .mockRejectedValue(
            new SignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'not on this device'),
          ),
      title: 'Play Services Error',
      message: 'Google Play Services is not available or outdated.',
    },
    {
      name: 'no identity token',
      // The handler throws its own error for a missing token. That error has no code, so it
      // reaches the default branch, which shows the error's message.
      device: () =>
        vi.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
          idToken: null,
          user: {
            id: 'x',
            email: 'x@example.com',
            name: null,
            givenName: null,
            familyName: null,
            photo: null,
          },
        }),
      title: 'Google Sign-In Failed',
      message: 'Google Sign-In failed to return an ID token.',
    },
  ])('$name gives "$title"', async ({ device, title, message }) => {
    device();
    renderApp();
    await settle();
    pressButton('Continue with Google');
    expect(await alertTitled(title)).toMatchObject({ message });
    expect(getAuth().currentUser).toBeNull();
  });
});

const noName = {
  givenName: null,
  familyName: null,
  middleName: null,
  namePrefix: null,
  nameSuffix: null,
  nickname: null,
};

describe('Apple sign-in', () => {
  // Only a null `fullName` falls back to the account name. With "Kim" alone the joined text is
  // "Kim " and is trimmed to "Kim"; with an empty given name it is a single blank, trimmed to an
  // empty text that still wins.
  it.each([
    {
      name: 'the full name wins',
      fullName: { givenName: 'Kim', familyName: 'Ray' },
      expected: 'Kim Ray',
    },
    { name: 'a missing part leaves no blank', fullName: { givenName: 'Kim' }, expected: 'Kim' },
    { name: 'both parts empty stay empty', fullName: { givenName: '' }, expected: '' },
    { name: 'no full name: the account name', fullName: null, expected: 'Account Name' },
  ])('display name: $name', ({ fullName, expected }) => {
    const answer = {
      email: null,
      fullName: fullName && { ...noName, ...fullName },
    };
    expect(
      appleSignInProfile(answer, { displayName: 'Account Name', email: 'a@x.com' }).displayName,
    ).toBe(expected);
  });

  it.each([
    { answer: 'apple@x.com', account: 'a@x.com', expected: 'apple@x.com' },
    { answer: null, account: 'a@x.com', expected: 'a@x.com' },
    { answer: null, account: null, expected: '' },
  ])('e-mail address: Apple $answer, account $account', ({ answer, account, expected }) => {
    expect(
      appleSignInProfile({ email: answer, fullName: null }, { displayName: null, email: account })
        .email,
    ).toBe(expected);
  });

  // An empty code counts as no code, so the field is left out. `toEqual` ignores keys whose value
  // is undefined, so it does not tell a left-out field from an undefined one.
  it.each([
    ['a code', 'code-1', { idToken: 'token', authorizationCode: 'code-1' }],
    ['no code', null, { idToken: 'token' }],
    ['an empty code', '', { idToken: 'token' }],
  ])('the credential of an answer with %s', (_, code, expected) => {
    expect(appleCredential('token', code)).toEqual({
      providerId: 'apple.com',
      signInMethod: 'apple.com',
      ...expected,
    });
  });

  // `flags` is the same array the callback pushes to, so a test can read the order of the calls
  // after the handler ends.
  function attempt(): SignInAttempt & { flags: boolean[] } {
    const flags: boolean[] = [];
    return {
      router: routerAt('/'),
      setSigningIn: (on) => flags.push(on),
      setPreparing: () => {},
      flags,
    };
  }

  it('a first sign-in writes the document from the answer, a later one leaves it', async () => {
    renderApp();
    await settle();
    const first = attempt();
    // Not awaited yet: the handler waits for the chooser, which is answered on the next line, so
    // awaiting here would never finish.
    const pending = handleAppleSignIn(first);
    await answerChooser('Sign in with Apple', { email: 'kim@example.com', name: 'Kim Ray' });
    await act(() => pending);
    const uid = getAuth().currentUser?.uid ?? '';
    expect(await storedUser(uid)).toMatchObject({
      profile: { displayName: 'Kim Ray', email: 'kim@example.com' },
      points: 10,
    });
    expect(logs).toContain(`New user document created for UID: ${uid} via Apple Sign-In.`);
    expect(first.flags).toEqual([true, false]);
    expect(currentRoute()).toBe('screens/Conditions');

    await signOut(getAuth());
    const pendingAgain = handleAppleSignIn(attempt());
    await answerChooser('Sign in with Apple', { email: 'kim@example.com', name: 'Kim Other' });
    await act(() => pendingAgain);
    expect(logs).toContain('User document already exists');
    expect((await storedUser(uid))?.profile).toMatchObject({ displayName: 'Kim Ray' });
  });

  it('an address that has a password account gives "Account Exists"', async () => {
    const user = await createVerifiedUser();
    renderApp();
    const pending = handleAppleSignIn(attempt());
    await answerChooser('Sign in with Apple', { email: user.email, name: '' });
    await act(() => pending);
    expect(openAlert()).toMatchObject({
      title: 'Account Exists',
      message:
        'An account already exists with the same email address but different sign-in credentials. Please sign in using your original method.',
    });
    // The credential is refused before the document step, so the existing account gains no
    // document from the attempt.
    expect(await storedUser(user.uid)).toBeUndefined();
  });

  it('a cancelled request shows nothing', async () => {
    renderApp();
    const pending = handleAppleSignIn(attempt());
    await answerChooser('Sign in with Apple', 'cancel');
    await act(() => pending);
    expect(logs).toContain('Apple Sign-In was canceled by the user');
    expect(openAlert()).toBeNull();
  });

  // An Apple answer without its `identityToken`, which each case that uses it adds.
  const appleAnswer = {
    user: 'u',
    authorizationCode: null,
    email: null,
    fullName: null,
    state: null,
    realUserStatus: 1,
  };

  it.each([
    {
      name: 'not available on the device',
      device: () => vi.spyOn(AppleAuthentication, 'isAvailableAsync').mockResolvedValue(false),
      title: 'Apple Sign-In Not Available',
      message: 'Apple Sign-In is not available on this device.',
    },
    {
      name: 'a token the service refuses',
      // Any non-empty token passes the handler's own check, so this one is refused only when
      // signing in with the credential, as `auth/invalid-credential`.
      device: () =>
        vi
          .spyOn(AppleAuthentication, 'signInAsync')
          .mockResolvedValue({ ...appleAnswer, identityToken: 'not-a-token' }),
      title: 'Apple Sign-In Failed',
      message: 'Invalid Apple credentials. Please try again.',
    },
    {
      name: 'no identity token',
      // The handler's own error carries no code, hence "Code: unknown" in the message.
      device: () =>
        vi
          .spyOn(AppleAuthentication, 'signInAsync')
          .mockResolvedValue({ ...appleAnswer, identityToken: null }),
      title: 'Apple Sign-In Failed',
      message: 'Error: Apple Sign-In failed to return an identity token.\n\nCode: unknown',
    },
    {
      name: 'another failure of the device',
      device: () =>
        vi
          .spyOn(AppleAuthentication, 'signInAsync')
          .mockRejectedValue(new SignInError('ERR_REQUEST_NOT_HANDLED', 'Request not handled.')),
      title: 'Apple Sign-In Failed',
      message: 'Error: Request not handled.\n\nCode: ERR_REQUEST_NOT_HANDLED',
    },
  ])('$name gives "$title"', async ({ device, title, message }) => {
    device();
    renderApp();
    const run = attempt();
    await act(() => handleAppleSignIn(run));
    expect(openAlert()).toMatchObject({ title, message });
    // Holds for the early return on an unavailable device as well, because the flag is cleared in
    // `finally`.
    expect(run.flags).toEqual([true, false]);
    expect(getAuth().currentUser).toBeNull();
  });
});
