/*
 * Checks which screen is on top of the navigation stack once the post-sign-in steps have run for a
 * signed-in user. The steps end by replacing the top screen with home, but only if it still
 * belongs to the sign-in flow. The first group of cases starts on such a screen; the second starts
 * with home already in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationStore } from '../../../platform/navigation';
import { routerAt, withTestServer } from '../../../test/harness';
import {
  createVerifiedUser,
  signInAs,
  signOutUser,
  type TestUser,
} from '../../../test/harness/users';
import { DrillNotificationService } from './DrillNotificationService';
import { postSignInSteps, type SignInAttempt } from './postSignInSteps';

withTestServer();

let user: TestUser;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  user = await createVerifiedUser();
  await signInAs(user);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * The flag setters do nothing, as these tests look only at the navigation stack.
 */
function attemptFrom(route: string): SignInAttempt {
  return { router: routerAt(route), setSigningIn: () => undefined, setPreparing: () => undefined };
}

describe('the move home at the end of the post-sign-in steps', () => {
  it.each([
    ['the sign-in screen', '/', 'screens/Conditions'],
    ['the registration screen', 'screens/RegisterScreen', 'screens/Conditions'],
  ])('replaces %s with home', async (_, route, expected) => {
    navigationStore.reset(route);
    // The attempt's router is made at '/' in both cases; the stack's top entry, not the router's
    // route, decides whether to move.
    await postSignInSteps(attemptFrom('/'), user.uid, 'Tester');
    expect(navigationStore.getEntries().map((entry) => entry.route)).toEqual([expected]);
  });

  it.each([
    ['home, where the sign-in state rule went', [], ['screens/Conditions']],
    [
      'a list opened while the steps ran',
      ['screens/PacePlan'],
      ['screens/Conditions', 'screens/PacePlan'],
    ],
  ])('leaves %s as it is', async (_, opened, expected) => {
    navigationStore.reset('/');
    navigationStore.replace('screens/Conditions');
    // The user moves on during the last step, the way a tap on the bottom bar does.
    vi.spyOn(DrillNotificationService.prototype, 'scheduleNotificationsForUser').mockImplementation(
      async () => {
        // This runs before the steps look at the top entry, so with PacePlan pushed they find that
        // screen and leave both entries alone.
        for (const route of opened) navigationStore.push(route);
      },
    );
    // Routes alone can't show that home was replaced by home; a changed key would.
    const before = navigationStore.getEntries().map((entry) => entry.key);
    await postSignInSteps(attemptFrom('/'), user.uid, 'Tester');
    const after = navigationStore.getEntries();
    expect(after.map((entry) => entry.route)).toEqual(expected);
    // Home is the same screen instance: it was not built a second time.
    expect(after[0]?.key).toBe(before[0]);
  });
});
