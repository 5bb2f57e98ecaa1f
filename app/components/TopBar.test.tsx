/*
 * Tests the top bar through what a user sees and does: the side menu, the "+" button, the points
 * badge and sign-out. The menu and "+" cases mostly mount a bare TopBar on a chosen route, while
 * the badge and sign-out cases render a whole screen for a signed-in user against the test server.
 * Outcomes are read from the route stack, the open alert, the device store and the server itself.
 * Users, spies and fake timers outlast a single test, so the describe blocks that use them undo
 * them in afterEach.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import type { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_STORE_KEY } from '../../platform/auth';
import { setDoc } from '../../platform/database';
import { SecureStore } from '../../platform/storage';
import {
  eventually,
  advance,
  currentParams,
  currentRoute,
  openAlert,
  pressBack,
  pressButton,
  pressText,
  renderRoute,
  settle,
  stackRoutes,
} from '../../test/harness/render';
import { renderScreenAt } from '../../test/harness/screenAt';
import { activeTestServer, withTestServer } from '../../test/harness/server';
import { createVerifiedUser, signInAs, signOutUser } from '../../test/harness/users';
import { auth } from '../handles';
import { userDoc } from '../src/collections';
import { RoutePlaceholder } from './RoutePlaceholder';
import { TopBar, type TopBarProps } from './TopBar';

withTestServer();

/**
 * Looks for the panel's heading. The match is on the exact text, so the "Open menu" button doesn't
 * count.
 */
const menuShown = () => screen.queryByText('Menu') !== null;

describe('the side menu', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked, so the menu's delay can be stepped by the
    // millisecond while promises, Date and intervals keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides at once on an entry and replaces the route 100 ms later', async () => {
    renderScreenAt('screens/Notes', () => <TopBar />);
    pressButton('Open menu');
    expect(menuShown()).toBe(true);
    pressText('Profile');
    expect(menuShown()).toBe(false);
    // 99 ms must leave the stack alone and the 100th must change it, which pins the delay from
    // both sides. The single route at the end shows a replace, not a push.
    await advance(99);
    expect(stackRoutes()).toEqual(['screens/Notes']);
    await advance(1);
    expect(stackRoutes()).toEqual(['screens/Profile']);
  });

  it('keeps one section open at a time and lists its entries', async () => {
    renderScreenAt('screens/Notes', () => <TopBar />);
    pressButton('Open menu');
    // Entries of a closed section aren't rendered, so their absence from the screen stands for
    // "closed" throughout this block.
    expect(screen.queryByText('App Tutorial')).toBeNull();
    pressText('Tutorials');
    expect(screen.getByText('Interactive Tutorials')).toBeTruthy();
    pressText('Guides');
    expect(screen.queryByText('App Tutorial')).toBeNull();
    expect(screen.getByText('Vehicle Checklist')).toBeTruthy();
    // A second press on the open section closes it and opens no other.
    pressText('Guides');
    expect(screen.queryByText('Vehicle Checklist')).toBeNull();
    pressText('General References');
    pressText('Radio & Q Codes');
    // Entries inside a section wait out the same 100 ms as top-level ones.
    await advance(100);
    expect(currentRoute()).toBe('screens/QCodeReference');
  });

  // Each way of closing is followed by a reopening, because a section left open would show only
  // then.
  it('closes on the backdrop and on the back action, with the section closed', () => {
    renderScreenAt('screens/Notes', () => <TopBar />);
    pressButton('Open menu');
    pressText('Guides');
    act(() => {
      screen.getByTestId('side-menu-backdrop').click();
    });
    expect(menuShown()).toBe(false);
    pressButton('Open menu');
    expect(screen.queryByText('Pace Plans')).toBeNull();
    pressText('Tutorials');
    // True means the menu consumed the back action; the unchanged stack below confirms that the
    // screen beneath didn't go back as well.
    expect(pressBack()).toBe(true);
    expect(menuShown()).toBe(false);
    expect(stackRoutes()).toEqual(['screens/Notes']);
    pressButton('Open menu');
    expect(screen.queryByText('App Tutorial')).toBeNull();
  });

  // Walks one mounted bar through the life of a hold: undefined, true, false and undefined again.
  // The steps depend on each other, since the final list of reports covers them all.
  it('follows a tutorial hold, reporting every change after a first false', () => {
    const reports: boolean[] = [];
    // Filled in when HeldBar renders, which lets the test change the prop from outside; calling it
    // earlier does nothing.
    let setHold: (hold: boolean | undefined) => void = () => undefined;
    function HeldBar() {
      const [hold, setHoldState] = useState<boolean | undefined>(undefined);
      setHold = setHoldState;
      return <TopBar forceMenuOpen={hold} onMenuStateChange={(shown) => reports.push(shown)} />;
    }
    renderScreenAt('screens/Notes', HeldBar);
    // The first report comes on mount, before anything has changed.
    expect(reports).toEqual([false]);

    act(() => setHold(true));
    expect(menuShown()).toBe(true);
    // A shift of 0 means the panel is already in place, with no timer advanced since the hold
    // began.
    expect(screen.getByTestId('side-menu-panel').style.transform).toContain('translateX(0px)');
    act(() => {
      screen.getByTestId('side-menu-backdrop').click();
    });
    // A backdrop press, which would close an ordinary menu, must not end the hold.
    expect(menuShown()).toBe(true);
    // The back action closes the menu even while the tutorial holds it.
    pressBack();
    expect(menuShown()).toBe(false);
    // The menu button is inert while held: the overlay is gone, so it is reachable now.
    pressButton('Open menu');
    expect(menuShown()).toBe(false);

    // Releasing the hold gives the button its effect back. Neither step may report, as the menu
    // was already hidden by the back action.
    act(() => setHold(false));
    act(() => setHold(undefined));
    pressButton('Open menu');
    expect(menuShown()).toBe(true);
    // The four reports are the mount, the hold, the back action and the last opening. The presses
    // that changed nothing add none, so a repeated value here would mean a report without a
    // change.
    expect(reports).toEqual([false, true, false, true]);
  });

  // Even when the menu is open from the first render, a listener gets the initial false, so it can
  // count on the same start in both cases.
  it('reports a hold set at creation as false first, then true', () => {
    const reports: boolean[] = [];
    renderScreenAt('screens/Notes', () => (
      <TopBar forceMenuOpen onMenuStateChange={(shown) => reports.push(shown)} />
    ));
    expect(menuShown()).toBe(true);
    expect(reports).toEqual([false, true]);
  });

  it('sets the element references for a tutorial', () => {
    // Only two of the possible row keys are given, which also covers the rows left without a ref.
    // The satisfies check keeps the names in step with TopBarProps without widening the object's
    // type.
    const refs = {
      menuButtonRef: { current: null as View | null },
      addButtonRef: { current: null as View | null },
      menuModalRef: { current: null as View | null },
      menuItemRefs: {
        profile: { current: null as View | null },
        guides: { current: null as View | null },
      },
    } satisfies Partial<TopBarProps>;
    renderScreenAt('screens/PacePlan', () => <TopBar newPath="./sheets/PacePlan/" {...refs} />);
    expect(refs.menuButtonRef.current).not.toBeNull();
    expect(refs.addButtonRef.current).not.toBeNull();
    // The panel's and rows' refs are read only after this press, because those elements belong to
    // the menu.
    pressButton('Open menu');
    expect(refs.menuModalRef.current).not.toBeNull();
    // On the web an element reference is the drawn element itself.
    const textOf = (ref: { current: View | null }) =>
      (ref.current as unknown as Element).textContent;
    expect(textOf(refs.menuItemRefs.profile)).toContain('Profile');
    expect(textOf(refs.menuItemRefs.guides)).toContain('Guides');
  });
});

describe('"+"', () => {
  // Each path is relative to the list's route and ends in a slash: "./sheets/Notes/" on
  // screens/Notes opens screens/sheets/Notes. The NotesReferences row shows that the editor
  // follows from the path and not from the list's name, since it opens Reference.
  it.each([
    ['screens/Conditions', './sheets/ConditionSheet/', 'screens/sheets/ConditionSheet'],
    ['screens/PacePlan', './sheets/PacePlan/', 'screens/sheets/PacePlan'],
    ['screens/ExfilPlan', './sheets/ExfilPlan/', 'screens/sheets/ExfilPlan'],
    [
      'screens/AuthenticationTable',
      './sheets/AuthenticationTable/',
      'screens/sheets/AuthenticationTable',
    ],
    ['screens/CardOfTheDay', './sheets/CardOfTheDay/', 'screens/sheets/CardOfTheDay'],
    ['screens/OneTimePad', './sheets/OneTimePad/', 'screens/sheets/OneTimePad'],
    ['screens/InventoryList', './sheets/InventoryList/', 'screens/sheets/InventoryList'],
    ['screens/GoBagList', './sheets/GoBagList/', 'screens/sheets/GoBagList'],
    ['screens/VehicleChecklist', './sheets/VehicleChecklist/', 'screens/sheets/VehicleChecklist'],
    ['screens/Notes', './sheets/Notes/', 'screens/sheets/Notes'],
    ['screens/Checklist', './sheets/Checklist/', 'screens/sheets/Checklist'],
    ['screens/NotesReferences', './sheets/Reference/', 'screens/sheets/Reference'],
  ])('on %s pushes %s, opening %s empty', (route, newPath, editor) => {
    // The editor stands in as a bare screen: what it does when it opens is its own test's.
    renderScreenAt(route, () => <TopBar newPath={newPath} />, {
      [editor]: () => <RoutePlaceholder route={editor} />,
    });
    pressButton('Add new');
    // Two routes on the stack: the list stays underneath, so going back from the editor returns to
    // it. The empty params mean that no existing sheet is handed over.
    expect(stackRoutes()).toEqual([route, editor]);
    expect(currentParams()).toEqual({});
  });

  // "toString" is there because every plain object inherits a property of that name, so a careless
  // table lookup would find something for it. "/" covers a path that names no sheet type.
  it.each(['./sheets/Shopping/', './sheets/toString/', '/'])(
    'only logs for %s, whose editor is unknown',
    (newPath) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      renderScreenAt('screens/Notes', () => <TopBar newPath={newPath} />);
      pressButton('Add new');
      expect(stackRoutes()).toEqual(['screens/Notes']);
      expect(log).toHaveBeenCalledWith('Invalid sheetType mapped from newPath:', newPath);
      log.mockRestore();
    },
  );

  it('is absent without a path', () => {
    renderScreenAt('screens/Profile', () => <TopBar />);
    expect(screen.queryByRole('button', { name: 'Add new' })).toBeNull();
    expect(screen.getByLabelText('Corvanta')).toBeTruthy();
  });
});

describe('the points badge', () => {
  afterEach(async () => {
    await signOutUser();
  });

  // A missing document counts as 0 points, not as an error or an empty badge. The press pushes, so
  // the list remains below the rewards screen.
  it('shows 0 for a user without a document and pushes the rewards screen', async () => {
    await signInAs(await createVerifiedUser());
    renderRoute('screens/Conditions');
    await settle();
    // The badge is named by what it shows.
    pressButton('0 pts');
    expect(stackRoutes()).toEqual(['screens/Conditions', 'src/screens/RewardScreen']);
  });

  // A negative balance isn't clamped to 0, and the accessible name follows the same text. The wait
  // is needed because the points arrive after the first render.
  it.each([
    [-15, '-15 pts'],
    [240, '240 pts'],
  ])('shows %d points as stored, and is named so', async (points, text) => {
    const user = await createVerifiedUser();
    await signInAs(user);
    await setDoc(userDoc(user.uid), { points });
    renderRoute('screens/Conditions');
    await eventually(() => expect(screen.getByRole('button', { name: text })).toBeTruthy());
  });

  // Two accounts hold different points, and the device store is made to name the one that isn't
  // signed in. Showing 999 would mean that the badge trusted the stored id over the session.
  it("reads the signed-in account's points, whatever the device store says", async () => {
    const other = await createVerifiedUser();
    await signInAs(other);
    await setDoc(userDoc(other.uid), { points: 999 });
    const user = await createVerifiedUser();
    await signInAs(user);
    await setDoc(userDoc(user.uid), { points: 7 });
    await SecureStore.setItemAsync('userToken', other.uid);
    renderRoute('screens/Conditions');
    await eventually(() => expect(screen.getByText('7 pts')).toBeTruthy());
  });
});

describe('sign-out', () => {
  afterEach(async () => {
    // Spies go first, so that the sign-out below doesn't run into a fetch or store that a test has
    // stubbed.
    vi.restoreAllMocks();
    await signOutUser();
  });

  // The keys a sign-out removes: the session's own two, and what the app keeps of the user (the
  // name and address, and the snapshots, which hold one-time pads and authentication tables).
  const userKeys = [
    'userToken',
    'refreshToken',
    'username',
    'userEmail',
    'userSheets',
    'userPlans',
  ];

  // Signs in a new user and fills the keys afterwards, so the sign-in can't overwrite the marker
  // values. The extra "unrelated" key shows whether a removal goes further than it should.
  async function signedInWithKeys() {
    const user = await createVerifiedUser();
    await signInAs(user);
    for (const key of userKeys) await SecureStore.setItemAsync(key, `${key} of ${user.uid}`);
    await SecureStore.setItemAsync('unrelated', 'kept');
    return user;
  }

  // Asks the server directly with the given token, because a cleared client says nothing about
  // whether the session has ended on the other side.
  async function serverKnowsSession(token: string): Promise<boolean> {
    const answer = await globalThis.fetch(`${activeTestServer().url}/auth/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return answer.ok;
  }

  // Returns the surviving keys in a fixed order, the user keys first and "unrelated" last, so
  // callers can compare whole arrays.
  async function keysLeft(): Promise<string[]> {
    const left: string[] = [];
    for (const key of [...userKeys, 'unrelated']) {
      if ((await SecureStore.getItemAsync(key)) !== null) left.push(key);
    }
    return left;
  }

  it('ends the session first, then clears the device keys, and lands on "/"', async () => {
    const user = await createVerifiedUser();
    await signInAs(user);
    // Read before the loop writes over the user keys and before sign-out clears them; the last
    // check still needs the token.
    const token = (await SecureStore.getItemAsync(SESSION_STORE_KEY)) ?? '';
    for (const key of userKeys) await SecureStore.setItemAsync(key, `${key} of ${user.uid}`);
    await SecureStore.setItemAsync('unrelated', 'kept');
    // Taken before the spy is installed; calling SecureStore.deleteItemAsync from inside the mock
    // would call the mock again.
    const original = SecureStore.deleteItemAsync;
    const signedInAtRemoval: boolean[] = [];
    vi.spyOn(SecureStore, 'deleteItemAsync').mockImplementation((key) => {
      // Records the session's state at the moment of each removal, which is how the order is
      // proved: a true in the list would mean that a key went while the user was still signed in.
      if (userKeys.includes(key)) signedInAtRemoval.push(auth.currentUser !== null);
      return original(key);
    });
    renderRoute('screens/Conditions');
    pressButton('Open menu');
    pressText('Sign Out');
    await eventually(() => expect(stackRoutes()).toEqual(['/']));
    expect(auth.currentUser).toBeNull();
    expect(await keysLeft()).toEqual(['unrelated']);
    // At least, not exactly, because a key may be removed more than once. Without this check the
    // next one would also pass on an empty list, as every() is true for it.
    expect(signedInAtRemoval.length).toBeGreaterThanOrEqual(userKeys.length);
    expect(signedInAtRemoval.every((signedIn) => !signedIn)).toBe(true);
    expect(await serverKnowsSession(token)).toBe(false);
    expect(openAlert()).toBeNull();
  });

  it('keeps the session and every key when the server cannot be reached, and says so', async () => {
    await signedInWithKeys();
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the sign-out request fails, and it fails as an unreachable network does, by
      // rejecting. Other requests pass through, so the screen behind the menu still loads.
      if (String(input instanceof Request ? input.url : input).endsWith('/auth/signOut')) {
        throw new TypeError('Failed to fetch');
      }
      return realFetch(input, init);
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoute('screens/Conditions');
    pressButton('Open menu');
    pressText('Sign Out');
    await eventually(() =>
      expect(openAlert()).toMatchObject({
        title: 'Error',
        message: 'Failed to sign out. Please try again.',
      }),
    );
    expect(errors).toHaveBeenCalledWith('Error during sign out:', expect.anything());
    expect(auth.currentUser).not.toBeNull();
    // Nothing may be cleared ahead of the server's answer: a failed sign-out leaves the user where
    // they were, with the stored data intact.
    expect(await keysLeft()).toEqual([...userKeys, 'unrelated']);
    expect(stackRoutes()).toEqual(['screens/Conditions']);
    vi.mocked(globalThis.fetch).mockRestore();
  });

  // The session ends but one of the removals is refused. The user still lands on "/" signed out,
  // and the alert tells them that something was left behind.
  it('tells the user when a key outlives the session', async () => {
    await signedInWithKeys();
    const original = SecureStore.deleteItemAsync;
    const removal = vi
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockImplementation((key) =>
        key === 'userSheets' ? Promise.reject(new Error('store locked')) : original(key),
      );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoute('screens/Conditions');
    pressButton('Open menu');
    pressText('Sign Out');
    await eventually(() => expect(stackRoutes()).toEqual(['/']));
    expect(auth.currentUser).toBeNull();
    expect(openAlert()).toMatchObject({ title: 'Error' });
    expect(errors).toHaveBeenCalledWith('Error during sign out:', expect.any(Error));
    removal.mockRestore();
    errors.mockRestore();
  });
});
