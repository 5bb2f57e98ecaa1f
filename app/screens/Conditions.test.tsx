/*
 * Exercises the condition plan home screen and its welcome tour against a test server, with a new
 * verified user for every test. Plans and settings are stored first, then the screen is rendered
 * and driven through presses, swipes and alerts. Results are checked on the screen and, where a
 * write matters, in the stored documents or the scheduled notifications. Tests that depend on
 * delays fake the timeout functions and move time by hand, so the order of waiting and advancing
 * matters.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../platform/database';
import { getAllScheduledNotificationsAsync } from '../../platform/notifications';
import { AsyncStorage } from '../../platform/storage';
import {
  advance,
  currentParams,
  longPress,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  routerAt,
  settle,
  stackRoutes,
} from '../../test/harness/render';
import { openSwipeRowOf } from '../../test/harness/gestures';
import { withTestServer } from '../../test/harness/server';
import { untilLanded } from '../../test/harness/untilLanded';
import { createVerifiedUser, signInAs, signOutUser, type TestUser } from '../../test/harness/users';
import { userDoc, userPlanDoc, userPlansCollection } from '../src/collections';
import { DrillNotificationService } from '../src/services/DrillNotificationService';
import { SettingsService } from '../src/services/SettingsService';

withTestServer();

/**
 * A date without a time is read as UTC midnight, while a date with a time and no zone is read as
 * local time. The plan info test uses the second form on both sides of its comparison, so it holds
 * in any time zone.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * The id doubles as the name unless the fields say otherwise, which lets tests look up a card and
 * its document with one string. Fields are spread last, so a caller can replace even the type.
 */
async function seedPlan(uid: string, id: string, fields: DocumentData): Promise<void> {
  await setDoc(userPlanDoc(uid, id), { type: 'condition_plan', name: id, ...fields });
}

/** The names on the listed cards, top first. */
function listedNames(): string[] {
  // Card text runs the name straight into the date line, so "OldLast updated: ..." is cut to
  // "Old". In selection mode cards are check boxes and this returns none of them.
  return screen
    .queryAllByRole('button')
    .filter((button) => button.textContent?.includes('Last updated: '))
    .map((button) => button.textContent?.split('Last updated: ')[0] ?? '');
}

/**
 * Matching the name together with "Last updated: " keeps "Old" from finding the card of "Old
 * pinned". Throws when no card matches, so a missing card fails here with its name.
 */
function card(name: string): HTMLElement {
  // A card is a button, and a check box while selecting.
  const found = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('checkbox')].find(
    (button) => button.textContent?.startsWith(`${name}Last updated: `),
  );
  if (!found) throw new Error(`no card for ${name}`);
  return found;
}

const until = (condition: () => boolean) => untilLanded(condition, 5000);

/** Server round trips (a save, its award, a reload) under a loaded machine. */
function eventually<T>(assertion: () => T | Promise<T>): Promise<T> {
  // With fake timers on, vi.waitFor moves the fake clock forward by the interval at each check.
  // Tests that count exact milliseconds must therefore not wait with this before their count; they
  // use until instead.
  return vi.waitFor(assertion, { timeout: 5000, interval: 20 });
}

/**
 * Reassigned before each test in both suites, so helpers that read it must run inside a test or a
 * hook, not while the suites are being defined.
 */
let user: TestUser;

/**
 * Call this after seeding, since the plans are fetched when the screen opens. A refused load also
 * ends the spinner, so it works for the signed-out test too.
 */
async function openHome(): Promise<void> {
  renderRoute('screens/Conditions');
  await eventually(() => expect(screen.queryByTestId('plans-loading')).toBeNull());
  // The top bar's points and the tour check land too, so no render cuts into a held press.
  await settle();
}

describe('the condition plan list', () => {
  beforeEach(async () => {
    user = await createVerifiedUser();
    await signInAs(user);
    // A user marked as having seen the tour gets no tour overlay, which keeps it out of the list
    // tests.
    await setDoc(userDoc(user.uid), { mainTutorialCompleted: true });
  });
  // Also cleans up for the nested suites, which fake timers or replace the Notification global.
  // Real timers return before the sign-out is awaited.
  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await signOutUser();
  });

  // Six plans are stored and four are listed: "Undated" has no createdAt, and "Sheet" is of
  // another type although it is the newest. Within the pinned pair March precedes January, and
  // within the rest April precedes February.
  it('lists condition plans pinned first, then newest, with their tags', async () => {
    const uid = user.uid;
    await seedPlan(uid, 'Old pinned', { pinned: true, createdAt: at('2024-01-01') });
    await seedPlan(uid, 'New pinned', {
      pinned: true,
      drillEnabled: true,
      createdAt: at('2024-03-01'),
    });
    // An empty pace object must not count as an attached plan, so this card is expected to show no
    // PACE tag.
    await seedPlan(uid, 'Old', { createdAt: at('2024-02-01'), pace: {} });
    await seedPlan(uid, 'New', {
      createdAt: at('2024-04-01'),
      drillEnabled: true,
      exfil: { id: 'e1', name: 'Out', type: 'exfil_plan_sheet' },
    });
    await seedPlan(uid, 'Undated', {});
    await seedPlan(uid, 'Sheet', { type: 'pace_plan_sheet', createdAt: at('2024-05-01') });
    await openHome();

    expect(listedNames()).toEqual(['New pinned', 'Old pinned', 'New', 'Old']);
    const tags = (name: string) =>
      within(card(name))
        .queryAllByText(/^(PACE|EXFIL|DRILL|Pinned)$/)
        .map((tag) => tag.textContent);
    expect(tags('Old')).toEqual([]);
    expect(tags('New')).toEqual(['EXFIL', 'DRILL']);
    expect(tags('New pinned')).toEqual(['DRILL', 'Pinned']);
    // DRILL moves left of Pinned when both show.
    const drillRight = (name: string) => within(card(name)).getByTestId('drill-tag').style.right;
    // The two cards differ in whether Pinned is shown, so an equal right offset would mean the
    // tags overlap.
    expect(drillRight('New pinned')).not.toBe(drillRight('New'));
  });

  it('opens a plan by replacing the home screen with its view', async () => {
    const pace = { id: 'p1', name: 'Comms', type: 'pace_plan_sheet' };
    await seedPlan(user.uid, 'Flood', {
      createdAt: at('2024-01-01'),
      pace,
      content: { notes: 'n' },
    });
    await openHome();
    act(() => card('Flood').click());
    // A single entry proves that the view replaced the home screen; a push would have left two
    // routes on the stack.
    expect(stackRoutes()).toEqual(['components/sheet_views/ConditionView']);
    const params = currentParams();
    expect(params.documentId).toBe('Flood');
    expect(params.documentName).toBe('Flood');
    expect(decodeJson(params.documentPace ?? '')).toEqual(pace);
    expect(decodeJson(params.documentContent ?? '')).toEqual({ notes: 'n' });
    // The plan has no exfil, yet the parameter still decodes to an empty object, so the view can
    // read it without a separate case for a missing value.
    expect(decodeJson(params.documentExfil ?? '')).toEqual({});
    expect(params.showHeader).toBeUndefined();
  });

  describe('the action sheet', () => {
    beforeEach(() => {
      // Only these two functions are faked. Date and setInterval keep running for real, so code
      // that relies on them is not frozen.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    // Takes a plan through a long press, the titled action sheet and one option. The 100 ms of
    // fake time at the end lets a handler that runs on a short delay finish its turn before the
    // test asserts anything.
    async function choose(plan: string, option: string): Promise<void> {
      await longPress(card(plan));
      expect(screen.getByText(`Options for "${plan}"`)).toBeTruthy();
      pressText(option);
      await advance(100);
    }

    it('edits a plan in the editor with its fields as parameters', async () => {
      await seedPlan(user.uid, 'Fire', { createdAt: at('2024-01-01') });
      await openHome();
      await choose('Fire', 'Edit Plan');
      // Editing pushes, unlike viewing, so the home screen stays underneath and the user can go
      // back to it.
      expect(stackRoutes()).toEqual(['screens/Conditions', 'screens/sheets/ConditionSheet']);
      expect(currentParams()).toMatchObject({ id: 'Fire', name: 'Fire' });
      expect(decodeJson(currentParams().exfil ?? '')).toEqual({});
    });

    it('shows the plan info', async () => {
      await seedPlan(user.uid, 'Fire', { createdAt: at('2024-01-01T10:00:00') });
      await openHome();
      await choose('Fire', 'Plan Info');
      // The plan was stored without updatedAt, which is why the last line must read "Unknown"
      // rather than repeat the creation time.
      expect(openAlert()).toEqual({
        title: 'Condition Plan Info',
        message: `Name: Fire\nCreated: ${new Date('2024-01-01T10:00:00').toLocaleString()}\nLast Updated: Unknown`,
        buttons: ['OK'],
      });
    });

    it('duplicates a plan as an unpinned copy outside the rotation, and lists it', async () => {
      const pace = { id: 'p1', name: 'Comms', type: 'pace_plan_sheet' };
      // The source name already ends in "(Copy)", so the test shows that the suffix is added
      // again, giving "Alpha (Copy) (Copy)", and that an existing one is neither reused nor
      // numbered.
      await seedPlan(user.uid, 'Alpha (Copy)', {
        createdAt: at('2024-01-01'),
        pinned: true,
        drillEnabled: true,
        pace,
      });
      await openHome();
      await choose('Alpha (Copy)', 'Duplicate Plan');
      await eventually(() => expect(openAlert()?.title).toBe('Success'));
      expect(openAlert()?.message).toBe('"Alpha (Copy) (Copy)" has been created successfully!');
      const copies = (await getDocs(userPlansCollection(user.uid))).docs
        .map((snapshot) => snapshot.data())
        .filter((data) => data.name === 'Alpha (Copy) (Copy)');
      expect(copies).toHaveLength(1);
      expect(copies[0]).toMatchObject({ pinned: false, pace, type: 'condition_plan' });
      // The source is drilled, but the copy must lack the field altogether; a stored false would
      // fail here as well.
      expect(copies[0]?.drillEnabled).toBeUndefined();
      await eventually(() => expect(listedNames()).toContain('Alpha (Copy) (Copy)'));
    });

    it('deletes a plan after confirmation, and a drilled plan takes its pending drill along', async () => {
      // Merging keeps mainTutorialCompleted from the outer setup. Without it this write would
      // replace the whole user document and lose the flag.
      await setDoc(
        userDoc(user.uid),
        {
          settings: {
            notifications: {
              drillNotifications: {
                enabled: true,
                frequency: 'daily',
                startTime: '09:00',
                endTime: '17:00',
                randomize: true,
              },
            },
          },
        },
        { merge: true },
      );
      await seedPlan(user.uid, 'Flood', { createdAt: at('2024-01-01'), drillEnabled: true });
      await seedPlan(user.uid, 'Quake', { createdAt: at('2024-01-02'), drillEnabled: true });
      // Both drills have to be pending before the screen opens. Otherwise the final check could
      // not tell a drill that was cancelled from one that was never scheduled.
      await DrillNotificationService.getInstance().scheduleNotificationsForUser();
      await openHome();

      await choose('Flood', 'Delete Plan');
      expect(openAlert()).toEqual({
        title: 'Delete Condition Plan',
        message: 'Are you sure you want to delete "Flood"?',
        buttons: ['Cancel', 'Delete'],
      });
      pressAlertButton('Cancel');
      // The document is read back from the database, so a card that merely stayed on screen would
      // not satisfy this check.
      expect((await getDoc(userPlanDoc(user.uid, 'Flood'))).exists()).toBe(true);

      await choose('Flood', 'Delete Plan');
      pressAlertButton('Delete');
      await eventually(() => expect(openAlert()?.title).toBe('Success'));
      expect(openAlert()?.message).toBe('Condition plan deleted successfully!');
      expect(listedNames()).toEqual(['Quake']);
      expect((await getDoc(userPlanDoc(user.uid, 'Flood'))).exists()).toBe(false);
      const pending = (await getAllScheduledNotificationsAsync()).map((n) => n.identifier);
      // Quake is the control: deleting Flood must remove Flood's pending drill and leave the other
      // plan's in place.
      expect(pending).toEqual(['drill_notification_Quake']);
    });
  });

  describe('swipes', () => {
    // Sets the user's own drill switch, which is separate from a plan's drillEnabled flag and from
    // the device permission. The swipe tests vary these one at a time. Merging leaves the rest of
    // the user document in place.
    async function setDrillSetting(enabled: boolean): Promise<void> {
      await setDoc(
        userDoc(user.uid),
        {
          settings: {
            notifications: {
              enabled: true,
              drillNotifications: {
                enabled,
                frequency: 'weekly',
                startTime: '09:00',
                endTime: '17:00',
                randomize: true,
              },
            },
          },
        },
        { merge: true },
      );
    }
    const pending = async () =>
      (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    // Reads the stored plan rather than the screen; undefined means that the document does not
    // exist.
    const planData = async (id: string) => (await getDoc(userPlanDoc(user.uid, id))).data();

    it('to the right adds a plan to the drill rotation and plans its drill, and takes it out again', async () => {
      await setDrillSetting(true);
      await seedPlan(user.uid, 'Flood', { createdAt: at('2024-01-01') });
      await openHome();
      expect(openSwipeRowOf('Flood', 'right')).toBe(true);
      pressText('Add Drill');
      await eventually(() => expect(openAlert()?.title).toBe('Drill Status Updated'));
      expect(openAlert()?.message).toBe('"Flood" added to drill rotation');
      expect((await planData('Flood'))?.drillEnabled).toBe(true);
      expect(await pending()).toEqual(['drill_notification_Flood']);
      expect(within(card('Flood')).getByText('DRILL')).toBeTruthy();
      // The row closed after the change.
      expect(screen.queryByText('Remove Drill')).toBeNull();
      // Dismisses the first alert, so the message awaited after the second swipe has to come from
      // the removal.
      pressAlertButton('OK');

      openSwipeRowOf('Flood', 'right');
      pressText('Remove Drill');
      await eventually(() =>
        expect(openAlert()?.message).toBe('"Flood" removed from drill rotation'),
      );
      // Removal stores an explicit false, whereas a plan that was never added has no such field,
      // as the refusal test below expects.
      expect((await planData('Flood'))?.drillEnabled).toBe(false);
      expect(await pending()).toEqual([]);
    });

    it('asks for notifications when they are refused, and writes nothing', async () => {
      vi.stubGlobal(
        'Notification',
        Object.assign(function Notification() {}, {
          permission: 'denied',
          // Asking again is refused too, so the flow cannot get past the alert by requesting
          // permission.
          requestPermission: async () => 'denied',
        }),
      );
      // The user's setting is on, which leaves the refused permission as the reason for stopping.
      await setDrillSetting(true);
      await seedPlan(user.uid, 'Flood', { createdAt: at('2024-01-01') });
      await openHome();
      openSwipeRowOf('Flood', 'right');
      pressText('Add Drill');
      await eventually(() => expect(openAlert()?.title).toBe('Notifications Required'));
      expect(openAlert()).toEqual({
        title: 'Notifications Required',
        message:
          'Drill notifications require notification permissions. Please enable them in your device settings to use drill mode.',
        buttons: ['Cancel', 'Open Settings'],
      });
      pressAlertButton('Open Settings');
      expect(openAlert()).toBeNull();
      expect((await planData('Flood'))?.drillEnabled).toBeUndefined();
      expect(await pending()).toEqual([]);
    });

    it('offers to turn drill notifications on; Cancel writes nothing, Enable writes both flags', async () => {
      await setDrillSetting(false);
      await seedPlan(user.uid, 'Flood', { createdAt: at('2024-01-01') });
      await openHome();
      // Goes through the settings service, so the check sees the settings as the app reads them
      // and not the raw document.
      const drillSetting = async () =>
        (await SettingsService.getUserSettings(user.uid)).notifications.drillNotifications;

      openSwipeRowOf('Flood', 'right');
      pressText('Add Drill');
      await eventually(() => expect(openAlert()?.title).toBe('Enable Drill Notifications?'));
      pressAlertButton('Cancel');
      expect((await drillSetting()).enabled).toBe(false);
      expect((await planData('Flood'))?.drillEnabled).toBeUndefined();

      // Pressed without a second swipe: after Cancel the row is still open, whereas a completed
      // change closes it.
      pressText('Add Drill');
      await eventually(() => expect(openAlert()?.title).toBe('Enable Drill Notifications?'));
      pressAlertButton('Enable Notifications');
      await eventually(() => expect(openAlert()?.title).toBe('Drill Status Updated'));
      // Compares the whole object, so enabling must flip the one flag and keep the chosen
      // frequency and hours. Writing defaults over them would fail here.
      expect(await drillSetting()).toEqual({
        enabled: true,
        frequency: 'weekly',
        startTime: '09:00',
        endTime: '17:00',
        randomize: true,
      });
      expect((await planData('Flood'))?.drillEnabled).toBe(true);
      expect(await pending()).toEqual(['drill_notification_Flood']);
    });

    // "Old" dates from January and "New" from February, so the list starts as New, Old. Pinning
    // lifts "Old" above the newer plan, and unpinning restores the date order, which shows that
    // the creation date was left alone.
    it('to the left pins a plan, which moves it to the top', async () => {
      await seedPlan(user.uid, 'Old', { createdAt: at('2024-01-01') });
      await seedPlan(user.uid, 'New', { createdAt: at('2024-02-01') });
      await openHome();
      expect(listedNames()).toEqual(['New', 'Old']);
      expect(openSwipeRowOf('Old', 'left')).toBe(true);
      pressText('Pin');
      await eventually(() => expect(openAlert()?.title).toBe('Pin Status Updated'));
      expect(openAlert()?.message).toBe('"Old" has been pinned');
      expect(listedNames()).toEqual(['Old', 'New']);
      expect((await planData('Old'))?.pinned).toBe(true);
      pressAlertButton('OK');
      openSwipeRowOf('Old', 'left');
      pressText('Unpin');
      await eventually(() => expect(openAlert()?.message).toBe('"Old" has been unpinned'));
      expect(listedNames()).toEqual(['New', 'Old']);
    });

    it('open no row in selection mode', async () => {
      await seedPlan(user.uid, 'Flood', { createdAt: at('2024-01-01') });
      await openHome();
      pressButton('Select items to delete');
      // The helper reports whether the row opened, so false in both directions shows that swiping
      // is off, not just that the buttons are hidden.
      expect(openSwipeRowOf('Flood', 'right')).toBe(false);
      expect(openSwipeRowOf('Flood', 'left')).toBe(false);
      expect(screen.queryByText('Add Drill')).toBeNull();
    });
  });

  it('deletes several plans in selection mode', async () => {
    // The index gives the dates 2024-01-01 to 2024-01-03, so the three plans have distinct
    // creation times.
    for (const [index, name] of ['A', 'B', 'C'].entries()) {
      await seedPlan(user.uid, name, { createdAt: at(`2024-01-0${index + 1}`) });
    }
    await openHome();
    pressButton('Select items to delete');
    // Cards have become check boxes by now, which the card helper also searches.
    act(() => card('A').click());
    act(() => card('C').click());
    // A press selects in selection mode; it opens nothing.
    expect(stackRoutes()).toEqual(['screens/Conditions']);
    pressText('Delete Selected (2)');
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    expect(listedNames()).toEqual(['B']);
    // Ids equal names for seeded plans, so the same expected list serves for the screen and for
    // the database.
    const left = (await getDocs(userPlansCollection(user.uid))).docs.map((doc) => doc.id);
    expect(left).toEqual(['B']);
  });

  it('offers the editor and the templates when there are no plans', async () => {
    await openHome();
    expect(screen.getByText('No condition plans found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select items to delete' })).toBeNull();
    pressText('Create your first Condition');
    expect(stackRoutes()).toEqual(['screens/Conditions', 'screens/sheets/ConditionSheet']);
    expect(currentParams()).toEqual({});
  });

  it('opens the templates from the empty state', async () => {
    await openHome();
    pressText('Browse Templates');
    expect(stackRoutes()).toEqual(['screens/Conditions', 'screens/Templates']);
  });

  it('asks to sign in when nobody is', async () => {
    // Undoes the sign-in from the setup before the screen opens, so the load runs with no current
    // user.
    await signOutUser();
    await openHome();
    expect(screen.getByText('Not authenticated. Please log in.')).toBeTruthy();
  });
});

describe('the welcome tour', () => {
  // Collects the first argument of every console.log call. The tour tests use one of these
  // messages as the signal that a new user was detected, so rewording it in the app makes them
  // time out.
  let logs: string[];
  beforeEach(async () => {
    user = await createVerifiedUser();
    await signInAs(user);
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((first: unknown) => {
      logs.push(String(first));
    });
    // Faked after the user has been created and signed in, so that setup runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await signOutUser();
  });

  const tourShown = () => screen.queryByText('Welcome to Corvanta!') !== null;
  // Undefined when the user document or the flag is missing, which differs from a stored false.
  const tourFlag = async () => (await getDoc(userDoc(user.uid))).data()?.mainTutorialCompleted;

  // With undefined, a document is still written but without the flag, so the case tested is a
  // missing field and not a missing user. Unlike openHome, this returns before anything has
  // loaded, so callers must wait for their own signal.
  async function openWithFlag(flag: boolean | undefined): Promise<void> {
    await setDoc(
      userDoc(user.uid),
      flag === undefined ? { points: 0 } : { mainTutorialCompleted: flag },
    );
    renderRoute('screens/Conditions');
  }

  it('shows a new user step 1 a second after the home screen is built', async () => {
    await openWithFlag(false);
    await until(() => logs.includes('New user detected, showing tutorial'));
    // The delay is pinned from both sides: nothing at 999 ms, and the tour after 1 ms more. The
    // wait above has to come first, or the count could begin before the timer is set.
    await advance(999);
    expect(tourShown()).toBe(false);
    await advance(1);
    expect(tourShown()).toBe(true);
    expect(screen.getByText('1 of 14')).toBeTruthy();
  });

  it('walks next and previous, and a skip marks the tour seen', async () => {
    await openWithFlag(false);
    await until(() => logs.includes('New user detected, showing tutorial'));
    await advance(1000);
    pressButton('Next');
    pressButton('Next');
    expect(screen.getByText('Create New Plans')).toBeTruthy();
    // Two presses of Next lead from step 1 to step 3, and one of Previous goes back to step 2,
    // "Your Dashboard".
    pressButton('Previous');
    expect(screen.getByText('Your Dashboard')).toBeTruthy();
    pressText('Skip Tutorial');
    await until(() => !tourShown());
    expect(await tourFlag()).toBe(true);
    // Skipping records the tour on the user document but leaves the device key unset; finishing it
    // writes both.
    expect(await AsyncStorage.getItem('tutorial_main_corvanta_tutorial_completed')).toBeNull();
  });

  it('opens the side menu for the steps about its entries, and shuts it after', async () => {
    await openWithFlag(false);
    await until(() => logs.includes('New user detected, showing tutorial'));
    await advance(1000);
    const menuOpen = () => screen.queryByTestId('side-menu-panel') !== null;
    const seen: Record<number, boolean> = {};
    for (let step = 1; step <= 14; step += 1) {
      // Samples the steps on either side of the two changes: the menu opens between 6 and 7 and
      // shuts between 13 and 14.
      if ([6, 7, 13, 14].includes(step)) {
        // Lets timers with no delay run before the menu is read, since a step change may open or
        // shut it through one.
        await advance(0);
        seen[step] = menuOpen();
      }
      // Stops at step 14, so the tour is still showing and the Previous press after the loop can
      // return to step 13 and reopen the menu.
      if (step < 14) pressButton('Next');
    }
    expect(seen).toEqual({ 6: false, 7: true, 13: true, 14: false });
    pressButton('Previous');
    await advance(0);
    expect(menuOpen()).toBe(true);
  });

  it('on Complete writes the user document and the device key', async () => {
    // Clears any earlier value, so a "true" found at the end was written by this run.
    await AsyncStorage.removeItem('tutorial_main_corvanta_tutorial_completed');
    await openWithFlag(false);
    await until(() => logs.includes('New user detected, showing tutorial'));
    await advance(1000);
    // Thirteen presses lead from step 1 to step 14, where the button reads "Complete".
    for (let step = 1; step < 14; step += 1) pressButton('Next');
    expect(screen.getByText('Ready to Start Planning!')).toBeTruthy();
    pressButton('Complete');
    await until(() => !tourShown());
    expect(await tourFlag()).toBe(true);
    expect(await AsyncStorage.getItem('tutorial_main_corvanta_tutorial_completed')).toBe('true');
  });

  // A missing flag counts as seen and is filled in as true, so an explicit false is what brings up
  // the tour.
  it.each([
    ['true', true, true],
    ['absent', undefined, true],
  ])('shows no tour when the flag is %s, and leaves it true', async (_label, flag, after) => {
    await openWithFlag(flag);
    await until(() => screen.queryByTestId('plans-loading') === null);
    await settle();
    // Goes 500 ms past the one-second delay, so a tour that was merely waiting would have
    // appeared.
    await advance(1500);
    expect(tourShown()).toBe(false);
    await eventually(async () => expect(await tourFlag()).toBe(after));
  });

  it('shows no tour when the home screen is left within the delay', async () => {
    await openWithFlag(false);
    await until(() => logs.includes('New user detected, showing tutorial'));
    // Leaves after the tour has been scheduled but before its second is up, so the pending timer
    // must not show it over another screen.
    await routerAt('screens/Conditions').replace('screens/Templates');
    await advance(1000);
    expect(tourShown()).toBe(false);
  });
});
