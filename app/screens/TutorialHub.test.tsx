/*
 * Runs the hub against the test server with a newly created, signed-in user for each test. Each
 * test first puts the stored user document into a known state, then opens the hub, because the
 * card's label is decided by what is read on mount. The tests that press Start check both where
 * the app lands and what is left in the document.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDoc, getDoc, setDoc, Timestamp } from '../../platform/database';
import { AsyncStorage } from '../../platform/storage';
import {
  advance,
  currentRoute,
  eventually,
  pressButton,
  pressText,
  renderRoute,
  stackRoutes,
  untilLanded as until,
  withTestServer,
} from '../../test/harness';
import { createVerifiedUser, signInAs, signOutUser, type TestUser } from '../../test/harness/users';
import { userDoc } from '../src/collections';

withTestServer();
/**
 * Replaced before each test; the helpers read it when called, so they follow the current user.
 */
let user: TestUser;

const cardTitle = 'Complete Corvanta Interactive Guide';

/**
 * The card is drawn only once the stored state has been read, so waiting for its title also means
 * the Start or Review label is final.
 */
async function openHub(): Promise<void> {
  renderRoute('screens/TutorialHub');
  await until(() => screen.queryByText(cardTitle) !== null);
}

const storedUser = async () => (await getDoc(userDoc(user.uid))).data();

beforeEach(async () => {
  user = await createVerifiedUser();
  await signInAs(user);
});

afterEach(async () => {
  // Real timers come back first, so the sign-out does not wait on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await signOutUser();
});

describe('the tutorial hub', () => {
  it('shows its one card after the stored state is read, with "Start" until the tour was seen', async () => {
    await setDoc(userDoc(user.uid), { mainTutorialCompleted: false });
    await openHub();
    expect(screen.getAllByText(cardTitle)).toHaveLength(1);
    expect(screen.getByText('GETTING STARTED')).toBeTruthy();
    expect(screen.getByText('2 min')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByText('Review')).toBeNull();
  });

  it('offers "Review" once the welcome tour was completed', async () => {
    await setDoc(userDoc(user.uid), { mainTutorialCompleted: true });
    await openHub();
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Review ${cardTitle} (completed)` })).toBeTruthy();
  });

  // Both rows run the same body: pressing anywhere on the card has to do the same as pressing its
  // button.
  it.each([
    ['the card', cardTitle],
    ['its button', `Review ${cardTitle} (completed)`],
  ])(
    'Start on %s clears the records, opens home, and the tour shows a second later',
    async (_what, target) => {
      // Both records start as completed, and updatedAt starts at 0 milliseconds, so any later
      // value proves that Start rewrote it.
      await setDoc(userDoc(user.uid), {
        mainTutorialCompleted: true,
        updatedAt: Timestamp.fromMillis(0),
      });
      await AsyncStorage.setItem('main_tutorial_completed', 'true');
      // Just the two timeout functions are faked, and before the hub opens, so that the delay of
      // the tour on the home screen is scheduled on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await openHub();
      // The card's own name starts with its title; the button's with its label.
      if (target === cardTitle) pressText(cardTitle);
      else pressButton(target);

      await until(() => currentRoute() === 'screens/Conditions');
      // A single route on the stack shows that home replaced the hub, so going back does not
      // return to it.
      expect(stackRoutes()).toEqual(['screens/Conditions']);
      expect(await AsyncStorage.getItem('main_tutorial_completed')).toBeNull();
      const stored = await storedUser();
      expect(stored?.mainTutorialCompleted).toBe(false);
      expect((stored?.updatedAt as Timestamp).toMillis()).toBeGreaterThan(0);

      const tourShown = () => screen.queryByText('Welcome to Corvanta!') !== null;
      // The home screen has to finish loading its plans before the clock is moved by the 1000 ms
      // after which the tour is expected.
      await until(() => screen.queryByTestId('plans-loading') === null);
      await advance(1000);
      await until(tourShown);
      expect(screen.getByText('1 of 14')).toBeTruthy();
    },
  );

  it('with nobody signed in, Start writes nothing and still opens home', async () => {
    await setDoc(userDoc(user.uid), { mainTutorialCompleted: true });
    await openHub();
    // Signing out after the hub has loaded leaves the Review label in place, since the state is
    // read once per mount. Start then finds no user and skips the document, which is why the flag
    // is still true after signing in again.
    await signOutUser();
    pressButton(`Review ${cardTitle} (completed)`);
    await eventually(() => expect(currentRoute()).toBe('screens/Conditions'));
    await signInAs(user);
    expect((await storedUser())?.mainTutorialCompleted).toBe(true);
  });

  it('logs a missing user document and still opens home', async () => {
    const errors: unknown[] = [];
    // Keeps the first argument of each call, which is the fixed message, and keeps the expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation((first: unknown) => errors.push(first));
    await deleteDoc(userDoc(user.uid));
    await openHub();
    pressButton(`Start ${cardTitle}`);
    await eventually(() => expect(currentRoute()).toBe('screens/Conditions'));
    expect(errors).toContain('Error clearing tutorial status:');
    // The update fails on a missing document and does not create one, so there is still nothing
    // stored.
    expect(await storedUser()).toBeUndefined();
  });
});
