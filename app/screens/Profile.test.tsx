/*
 * Drives the profile route against a test server and checks both what the page shows and what the
 * database holds afterwards. A typical test seeds the signed-in user's document, opens the screen,
 * starts watching writes, acts through visible labels and then waits for the page to settle. That
 * order matters: the screen reads the document on opening, and watching begins only afterwards so
 * that requests made by the seeding and the first load are not counted. Fetch and notification
 * scheduling are shared between tests, so the spies and scheduled entries are cleared after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuth } from '../../platform/auth';
import { doc, getDoc, setDoc } from '../../platform/database';
import { databaseRoutes } from '../../platform/database/wire';
import { getNotificationCenter } from '../../platform/notifications';
import {
  eventually,
  openAlert,
  pressBack,
  pressButton,
  pressText,
  renderRoute,
  routerAt,
  settle,
  typeInto,
  withTestServer,
} from '../../test/harness';
import { withSignedInUser } from '../../test/harness/signedInUser';
import { db } from '../handles';
import { DrillNotificationService } from '../src/services/DrillNotificationService';
import { buildNewUserDocument } from '../src/services/newUserDocument';
import { DEFAULT_SETTINGS, type DrillNotificationSettings, type UserSettings } from '../src/types';

withTestServer();

/**
 * The window runs from 09:00 to 17:00, the same pair that `kept` expects back after a refused
 * entry.
 */
const DRILL_ON: DrillNotificationSettings = {
  enabled: true,
  frequency: 'weekly',
  startTime: '09:00',
  endTime: '17:00',
  randomize: true,
};

/**
 * The save test expects this account name to be unchanged in auth after a different username has
 * been stored in the profile.
 */
const signedIn = withSignedInUser({ displayName: 'Ada' });

/** A user document as registration writes it, with the drill block given. */
async function writeUserDocument(drill: Partial<DrillNotificationSettings> = DRILL_ON) {
  const created = buildNewUserDocument('Ada', signedIn.user.email);
  // The given block replaces the one from registration whole, so a partial block is sent without
  // missing fields being filled in. The other settings and notification keys are carried over.
  await setDoc(doc(db, 'users', signedIn.user.uid), {
    ...created,
    settings: {
      ...created.settings,
      notifications: { ...created.settings.notifications, drillNotifications: drill },
    },
  });
}

/**
 * Reads the database rather than the screen, so a test can tell a stored value from one that is
 * merely displayed. The cast checks nothing at run time, so the document must have been seeded
 * first.
 */
async function stored() {
  const data = (await getDoc(doc(db, 'users', signedIn.user.uid))).data();
  return data as { settings: UserSettings; profile: Record<string, unknown> };
}

/** Counts the commits the screen sends and the re-plans it asks for from here on. */
function watchWrites() {
  // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would call
  // the mock again without end.
  const realFetch = globalThis.fetch;
  const commits: unknown[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Recorded before the request is forwarded, so a commit counts even if the server then rejects
    // it.
    if (String(input).endsWith(databaseRoutes.commit)) commits.push(JSON.parse(String(init?.body)));
    return realFetch(input, init);
  });
  // A spy without a replacement still runs the real method, so re-planning really happens and its
  // promises can be awaited below.
  const replans = vi.spyOn(DrillNotificationService.prototype, 'scheduleNotificationsForUser');
  return {
    commits,
    replans,
    /** Waits for the re-plans asked for so far to finish. */
    async settled(expectedReplans: number) {
      // The count has to be reached first, because `mock.results` covers only calls already made.
      // With 0 expected this passes at once, so a caller expecting no re-plan settles the page
      // beforehand.
      await eventually(() => expect(replans).toHaveBeenCalledTimes(expectedReplans));
      // A re-plan whose promise rejects makes this await throw, which fails the test.
      await Promise.all(replans.mock.results.map((result) => result.value));
      await settle();
    },
  };
}

async function openProfile() {
  renderRoute('screens/Profile');
  // `getByText` matches the whole text by default, so the "Account Settings" title, which is there
  // before the data has loaded, does not end the wait early.
  await eventually(() => screen.getByText('Settings'));
}

function drillSwitch(name: string): HTMLInputElement {
  return screen.getByRole('switch', { name }) as HTMLInputElement;
}

function toggle(name: string) {
  // `act` flushes the React updates caused by the click, but not the requests that follow, so
  // callers still wait for the write or the alert.
  act(() => {
    fireEvent.click(drillSwitch(name));
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Stubbed globals are not covered by `restoreAllMocks`, so the fake `Notification` needs this
  // separate call.
  vi.unstubAllGlobals();
  // Re-planning runs for real in these tests, so whatever it scheduled is cancelled before the
  // next one starts.
  await getNotificationCenter().cancelAllScheduledNotificationsAsync();
});

describe('drill window entry', () => {
  type Row = {
    name: string;
    /**
     * Laid over `DRILL_ON`; left out, the window is 09:00 to 17:00.
     */
    window?: Partial<DrillNotificationSettings>;
    field: 'Start Time' | 'End Time';
    typed: string;
    /**
     * The title of the alert expected on leaving the field, or null when none may open.
     */
    alert: string | null;
    /** What the field holds after leaving it: digits while it stays in entry mode, else the time. */
    after: string;
    stored: Pick<DrillNotificationSettings, 'startTime' | 'endTime'>;
    /** Whether the time is written (and the drills re-planned). */
    write?: boolean;
  };
  const kept = { startTime: '09:00', endTime: '17:00' };
  // Entries short of four digits revert silently, while four digits that form no valid time or
  // range raise an alert and leave the field open for correction. The start must lie strictly
  // before the end: 17:00 to 17:00 is refused, and so is 22:00 to 09:00, which means a window
  // cannot run past midnight.
  const rows: Row[] = [
    {
      name: 'too few digits revert',
      field: 'Start Time',
      typed: '930',
      alert: null,
      after: '09:00',
      stored: kept,
    },
    {
      name: 'hour 24 is refused',
      field: 'Start Time',
      typed: '2400',
      alert: 'Invalid Time',
      after: '2400',
      stored: kept,
    },
    {
      name: 'minute 60 is refused',
      field: 'End Time',
      typed: '1260',
      alert: 'Invalid Time',
      after: '1260',
      stored: kept,
    },
    {
      name: 'letters and colons are dropped',
      field: 'Start Time',
      typed: '9a:3b0',
      alert: null,
      after: '09:00',
      stored: kept,
    },
    {
      name: 'midnight before the end is accepted',
      field: 'Start Time',
      typed: '0000',
      alert: null,
      after: '00:00',
      stored: { startTime: '00:00', endTime: '17:00' },
      write: true,
    },
    {
      name: 'a start equal to the end is refused',
      field: 'Start Time',
      typed: '1700',
      alert: 'Invalid Time Range',
      after: '1700',
      stored: kept,
    },
    {
      name: 'an end before a late start is refused',
      window: { startTime: '22:00', endTime: '23:00' },
      field: 'End Time',
      typed: '0900',
      alert: 'Invalid Time Range',
      after: '0900',
      stored: { startTime: '22:00', endTime: '23:00' },
    },
    {
      name: 'a later end is accepted',
      field: 'End Time',
      typed: '1830',
      alert: null,
      after: '18:30',
      stored: { startTime: '09:00', endTime: '18:30' },
      write: true,
    },
  ];

  it.each(rows)('$name', async (row) => {
    await writeUserDocument({ ...DRILL_ON, ...row.window });
    await openProfile();
    // Started after the screen has opened, so only commits caused by the entry itself are counted.
    const writes = watchWrites();
    // The placeholder depends on the field, not on the stored time: the row with a 22:00 to 23:00
    // window still finds its end field by "1700".
    const placeholder = row.field === 'Start Time' ? '0900' : '1700';
    // The button's accessible name ends with the current time, as in "Start Time 09:00", so only
    // its beginning is matched.
    pressButton(new RegExp(`^${row.field}`));
    typeInto(placeholder, row.typed);
    // Filtering happens while typing: "9a:3b0" loses two letters and the colon and becomes "930".
    // That is three digits, so leaving the field puts 09:00 back.
    if (row.typed === '9a:3b0') {
      expect((screen.getByPlaceholderText(placeholder) as HTMLInputElement).value).toBe('930');
    }
    // A tap on the page outside the controls leaves the field.
    pressText('Account Settings');
    await settle();

    expect(openAlert()?.title ?? null).toBe(row.alert);
    // Whether the field is still open decides which check applies. After "2400" it stays and holds
    // the digits; after "0000" it has given way to a button named "Start Time 00:00".
    const field = screen.queryByPlaceholderText(placeholder) as HTMLInputElement | null;
    if (field) expect(field.value).toBe(row.after);
    else expect(screen.getByRole('button', { name: `${row.field} ${row.after}` })).toBeTruthy();

    const accepted = row.write === true;
    await writes.settled(accepted ? 1 : 0);
    expect(writes.commits).toHaveLength(accepted ? 1 : 0);
    expect((await stored()).settings.notifications.drillNotifications).toMatchObject(row.stored);
  });

  it('offers the stored time as four selected digits, and a tap into the field keeps it open', async () => {
    // Stored without a leading zero on purpose: the button must show 09:00 and the field must
    // offer 0900.
    await writeUserDocument({ ...DRILL_ON, startTime: '9:00' });
    await openProfile();
    pressButton('Start Time 09:00');
    const field = screen.getByPlaceholderText('0900') as HTMLInputElement;
    expect(field.value).toBe('0900');
    await settle();
    // The range 0 to 4 spans all four digits, so the first key typed replaces the old time.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 4]);
    act(() => {
      fireEvent.click(field);
    });
    // The page around the card closes the time fields when tapped, and a tap in the field must not
    // count as that. `toBe` compares identity, so a field that was closed and mounted again would
    // fail too.
    expect(screen.getByPlaceholderText('0900')).toBe(field);
  });
});

describe('drill controls', () => {
  const drillAfter = (changes: Partial<DrillNotificationSettings>) => ({ ...DRILL_ON, ...changes });

  it.each<
    [string, Partial<DrillNotificationSettings>, () => void, Partial<DrillNotificationSettings>]
  >([
    [
      'turning drills off',
      DRILL_ON,
      () => toggle('Enable Drill Notifications'),
      { enabled: false },
    ],
    [
      'turning drills on',
      { ...DRILL_ON, enabled: false },
      () => toggle('Enable Drill Notifications'),
      { enabled: true },
    ],
    [
      'choosing Daily',
      DRILL_ON,
      () => {
        pressButton('Frequency');
        pressText('Daily');
      },
      { frequency: 'daily' },
    ],
    [
      'choosing Weekly again',
      DRILL_ON,
      () => {
        pressButton('Frequency');
        // The tick marks the current choice, so pressing it picks Weekly a second time. The empty
        // change means equal settings are still written and re-planned once.
        pressText('✓');
      },
      {},
    ],
    ['turning randomize off', DRILL_ON, () => toggle('Randomize Timing'), { randomize: false }],
  ])(
    '%s writes the whole settings map once and re-plans once',
    async (_name, initial, act_, change) => {
      await writeUserDocument(initial);
      await openProfile();
      const before = (await stored()).settings;
      const writes = watchWrites();
      act_();
      await writes.settled(1);

      expect(writes.commits).toHaveLength(1);
      const after = (await stored()).settings;
      // Compares the complete settings, so a write that dropped or altered a neighbouring key
      // would fail, not just one with a wrong drill value.
      expect(after).toEqual({
        ...before,
        notifications: {
          ...before.notifications,
          drillNotifications: drillAfter({ ...initial, ...change }),
        },
      });
      expect(openAlert()).toBeNull();
    },
  );

  it('with notification permission refused writes nothing, re-plans nothing and leaves the switch off', async () => {
    const api = Object.assign(function Notification() {}, {
      permission: 'denied' as NotificationPermission,
      requestPermission: vi.fn(async () => 'denied' as NotificationPermission),
    });
    vi.stubGlobal('Notification', api);
    await writeUserDocument({ ...DRILL_ON, enabled: false });
    await openProfile();
    const writes = watchWrites();
    toggle('Enable Drill Notifications');
    await eventually(() => expect(openAlert()).not.toBeNull());

    expect(openAlert()).toEqual({
      title: 'Notifications Disabled',
      message:
        'Notification permissions are required for drill notifications. Please enable them in your device settings.',
      buttons: ['Cancel', 'Open Settings'],
    });
    // Gives a late write or re-plan time to show up before its absence is checked.
    await settle();
    expect(writes.commits).toEqual([]);
    expect(writes.replans).not.toHaveBeenCalled();
    expect(drillSwitch('Enable Drill Notifications').checked).toBe(false);
    expect(screen.queryByText('Frequency')).toBeNull();
  });

  it('stores the defaults for a user without settings and shows drills off with no further rows', async () => {
    await setDoc(doc(db, 'users', signedIn.user.uid), {
      profile: { displayName: 'Ada', email: signedIn.user.email },
    });
    await openProfile();
    // Nothing has been pressed yet: opening the screen is enough to write the defaults.
    expect((await stored()).settings).toEqual(DEFAULT_SETTINGS);
    expect(drillSwitch('Enable Drill Notifications').checked).toBe(false);
    expect(screen.queryByText('Active Hours')).toBeNull();
  });
});

describe('profile information', () => {
  it('saves the edited fields, keeps the rest of the profile and the account name, and leaves edit mode', async () => {
    await writeUserDocument();
    await openProfile();
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    pressText('Edit');
    // This field feeds `username`, not `displayName`, and its value is stored untrimmed: the
    // checks below expect both spaces and the name Ada.
    typeInto('Enter display name', ' ada_l ');
    typeInto('Enter location (optional)', 'Harbour Town');
    pressButton('Save Changes');
    await eventually(() => expect(openAlert()?.title).toBe('Success'));

    expect(openAlert()?.message).toBe('Profile updated successfully');
    const profile = (await stored()).profile;
    expect(profile).toMatchObject({
      displayName: 'Ada',
      email: signedIn.user.email,
      username: ' ada_l ',
      location: 'Harbour Town',
    });
    // The test never types this value, so its presence shows that saving keeps profile fields the
    // form does not edit.
    expect(profile.createdAt).toBeDefined();
    expect(getAuth().currentUser?.displayName).toBe('Ada');
    expect(screen.queryByPlaceholderText('Enter display name')).toBeNull();
    expect(screen.getByText('Harbour Town')).toBeTruthy();
  });

  it('cancel writes nothing and the rows keep the typed values', async () => {
    await writeUserDocument();
    await openProfile();
    const writes = watchWrites();
    pressText('Edit');
    typeInto('Enter location (optional)', 'Elsewhere');
    pressText('Cancel');
    await settle();
    expect(writes.commits).toEqual([]);
    // Cancelling closes the form without resetting it, so the page shows "Elsewhere" while the
    // stored profile has no location.
    expect(screen.getByText('Elsewhere')).toBeTruthy();
    expect((await stored()).profile.location).toBeUndefined();
  });
});

describe('loading the account', () => {
  it.each([
    [
      'on the open screen shows the error',
      false,
      { title: 'Error', message: 'Failed to load user data', buttons: ['OK'] },
    ],
    ['after the screen was left shows nothing over the next one', true, null],
  ])('a failed read %s', async (_name, leaveFirst, expected) => {
    await writeUserDocument();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Database reads wait, as on a slow link, until the test lets them fail.
    const realFetch = globalThis.fetch;
    // Each entry rejects one waiting read with the `TypeError` that a browser's fetch gives on a
    // network failure.
    const held: (() => void)[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(databaseRoutes.get)
        ? new Promise((_resolve, reject) => {
            held.push(() => reject(new TypeError('Failed to fetch')));
          })
        : realFetch(input, init),
    );
    renderRoute('/');
    // Pushed from the start page so that there is a screen to go back to when the test leaves
    // first.
    routerAt('/').push('screens/Profile');
    // The top bar's points and the profile's own first read.
    await eventually(() => expect(held).toHaveLength(2));
    if (leaveFirst) expect(pressBack()).toBe(true);
    for (const fail of held) fail();
    // Both cases wait for the logged error. Without it, the case expecting no alert could pass
    // simply because the failure had not arrived yet.
    await eventually(() =>
      expect(errors).toHaveBeenCalledWith('Error getting user profile:', expect.anything()),
    );
    await settle();
    expect(openAlert()).toEqual(expected);
  });
});
