/*
 * Runs SettingsService against the test server, so its reads and writes go through the real
 * database client. Tests seed the signed-in user's document, call the service, then compare what
 * it returned with what is stored. Two further signals are watched: the number of commit requests,
 * which shows whether a read also wrote, and the prefixes passed to `console.error`, which show
 * the steps a failure passed through. Both rest on spies that are set up and undone around each
 * test or measured call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DatabaseError,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../../platform/database';
import { databaseRoutes } from '../../../platform/database/wire';
import { withTestServer } from '../../../test/harness';
import { createVerifiedUser, signInAs, signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { DEFAULT_SETTINGS, type UserSettings } from '../types';
import { SettingsService } from './SettingsService';

withTestServer();

/**
 * Written out rather than taken from DEFAULT_SETTINGS, so a changed drill default fails the tests
 * that expect a filled-in block.
 */
const DEFAULT_DRILL = {
  enabled: false,
  frequency: 'weekly',
  startTime: '09:00',
  endTime: '17:00',
  randomize: true,
};

/** The settings that account creation writes: every flag false, unlike the defaults. */
const CREATED_SETTINGS = {
  language: 'en',
  theme: 'system',
  privacy: { showLocation: false, showProfile: false },
  notifications: {
    enabled: false,
    dailyReminders: false,
    weeklyDigest: false,
    drillNotifications: { ...DEFAULT_DRILL },
  },
};

const signedIn = withSignedInUser();
let errors: MockInstance<typeof console.error>;

beforeEach(async () => {
  // A new spy per test means `errors.mock.calls` holds that test's logs alone, which the exact
  // prefix lists below depend on.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Also puts back the `fetch` that the failed-write test replaces; left in place, it would reject
  // the commits of later tests.
  vi.restoreAllMocks();
});

/**
 * A function, so `signedIn.uid` is read when a test runs and not while the module loads.
 */
const userDoc = () => doc(db, 'users', signedIn.uid);

async function stored(): Promise<DocumentData | undefined> {
  const snapshot = await getDoc(userDoc());
  return snapshot.exists() ? snapshot.data() : undefined;
}

/** Counts the database commits (writes) made while `work` runs. */
async function commitsDuring<T>(work: () => Promise<T>): Promise<{ result: T; commits: number }> {
  // With no replacement implementation the spy passes calls through, so `work` still reaches the
  // server.
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  try {
    const result = await work();
    // Reads use `fetch` too, so requests are told apart by the end of their URL. The count is
    // taken before the restore below, which discards the recorded calls.
    const commits = fetchSpy.mock.calls.filter(([url]) =>
      String(url).endsWith(databaseRoutes.commit),
    ).length;
    return { result, commits };
  } finally {
    // Runs even when `work` throws, and lets a second measurement in the same test start from
    // zero.
    fetchSpy.mockRestore();
  }
}

function withoutDrill(settings: typeof CREATED_SETTINGS) {
  // The rest pattern builds a new object, so the shared CREATED_SETTINGS keeps its drill block.
  const { drillNotifications: _drill, ...flags } = settings.notifications;
  return { ...settings, notifications: flags };
}

describe('getUserSettings', () => {
  // All three cases leave `settings` as something other than a map, which sends getUserSettings to
  // initializeUserSettings. That write merges, so `points` and `profile` survive it.
  it.each<[string, DocumentData | null]>([
    ['no user document', null],
    ['a document without settings', { points: 5, profile: { displayName: 'Ann' } }],
    ['settings stored as null', { points: 5, settings: null }],
  ])('with %s writes the defaults once and returns a copy of them', async (_label, existing) => {
    if (existing) await setDoc(userDoc(), existing);

    const first = await commitsDuring(() => SettingsService.getUserSettings(signedIn.uid));
    expect(first.result).toEqual(DEFAULT_SETTINGS);
    expect(first.commits).toBe(1);
    // the other fields of the document are untouched; a missing document holds settings alone
    expect(await stored()).toEqual({ ...(existing ?? {}), settings: DEFAULT_SETTINGS });

    // The stored map now has a drill block, so this read returns early without writing.
    const second = await commitsDuring(() => SettingsService.getUserSettings(signedIn.uid));
    expect(second.result).toEqual(DEFAULT_SETTINGS);
    expect(second.commits).toBe(0);
  });

  it('adds the default drill block where it is missing and keeps the false flags beside it', async () => {
    await setDoc(userDoc(), { settings: withoutDrill(CREATED_SETTINGS) });

    const first = await commitsDuring(() => SettingsService.getUserSettings(signedIn.uid));
    expect(first.result).toEqual(CREATED_SETTINGS);
    expect(first.commits).toBe(1);
    expect((await stored())?.settings).toEqual(CREATED_SETTINGS);

    const second = await commitsDuring(() => SettingsService.getUserSettings(signedIn.uid));
    expect(second.commits).toBe(0);
  });

  it('adds a notifications map holding the drill block alone where notifications is missing', async () => {
    // Filling stops at the drill block: `language`, `privacy` and the notification flags stay
    // absent from both the result and the document.
    await setDoc(userDoc(), { settings: { theme: 'dark' } });
    const result = await SettingsService.getUserSettings(signedIn.uid);
    expect(result).toEqual({ theme: 'dark', notifications: { drillNotifications: DEFAULT_DRILL } });
    expect((await stored())?.settings).toEqual(result);
  });

  it('returns a drill block that lacks startTime as stored, filling nothing in', async () => {
    // getUserSettings asks only whether `drillNotifications` is a map, not what it holds, so
    // callers can receive a block without `startTime`.
    const partial = { notifications: { drillNotifications: { enabled: true, endTime: '17:00' } } };
    await setDoc(userDoc(), { settings: partial });
    const { result, commits } = await commitsDuring(() =>
      SettingsService.getUserSettings(signedIn.uid),
    );
    expect(result).toEqual(partial);
    expect(commits).toBe(0);
  });

  it('hands out copies: changing one leaves the constant and the next user untouched', async () => {
    const mine = await SettingsService.getUserSettings(signedIn.uid);
    // Nested fields are changed on purpose: a shallow copy would share these objects with the
    // constant.
    mine.notifications.drillNotifications.enabled = true;
    mine.privacy.showLocation = true;
    mine.theme = 'dark';

    // Compared with literals, because a check against DEFAULT_SETTINGS itself would still pass if
    // the constant had been altered.
    expect(DEFAULT_SETTINGS.notifications.drillNotifications.enabled).toBe(false);
    expect(DEFAULT_SETTINGS.theme).toBe('system');
    const other = await createVerifiedUser();
    await signInAs(other);
    expect(await SettingsService.getUserSettings(other.uid)).toEqual(DEFAULT_SETTINGS);
  });

  it('fails, logged by both steps, rather than return defaults it could not store', async () => {
    // Taken before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    // Only commits are rejected. The read succeeds and finds no settings, so the failure falls on
    // the write of the defaults.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(databaseRoutes.commit)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(input, init),
    );
    await expect(SettingsService.getUserSettings(signedIn.uid)).rejects.toMatchObject({
      code: 'unavailable',
    });
    // The inner step logs and rethrows, then getUserSettings catches the same error and logs it,
    // hence this order.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual([
      'Error initializing user settings:',
      'Error getting user settings:',
    ]);
  });

  it('passes a refused read on', async () => {
    const other = await createVerifiedUser();
    await signInAs(other);
    await expect(SettingsService.getUserSettings(signedIn.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A single entry shows that the refused read ended the call before any attempt to write
    // defaults.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(['Error getting user settings:']);
  });
});

describe('updateUserSettings', () => {
  it('with a theme-only change keeps every other stored field', async () => {
    await setDoc(userDoc(), { settings: CREATED_SETTINGS, points: 3 });
    await SettingsService.updateUserSettings(signedIn.uid, { theme: 'dark' });
    expect(await stored()).toEqual({ settings: { ...CREATED_SETTINGS, theme: 'dark' }, points: 3 });
  });

  it('replaces notifications whole: without a drill block the block is gone, then comes back as the default', async () => {
    // Differs from the default in `enabled` and `startTime`, so a surviving block can be told from
    // a refilled one.
    const enabledDrill = { ...DEFAULT_DRILL, enabled: true, startTime: '07:00' };
    await setDoc(userDoc(), {
      settings: {
        ...CREATED_SETTINGS,
        notifications: { ...CREATED_SETTINGS.notifications, drillNotifications: enabledDrill },
      },
    });
    const flagsOnly = { enabled: true, dailyReminders: false, weeklyDigest: false };
    await SettingsService.updateUserSettings(signedIn.uid, {
      notifications: flagsOnly as UserSettings['notifications'],
    });
    expect((await stored())?.settings).toMatchObject({ notifications: flagsOnly });

    // Had the stored block survived the update, this read would return it with 07:00; getting
    // 09:00 and `enabled: false` shows it was dropped and filled in again.
    const next = await SettingsService.getUserSettings(signedIn.uid);
    expect(next.notifications).toEqual({ ...flagsOnly, drillNotifications: DEFAULT_DRILL });
  });

  it('keeps top-level fields that the stored map has and the changes lack', async () => {
    await setDoc(userDoc(), { settings: { ...CREATED_SETTINGS, extra: 'kept' } });
    // Cloned because the next line changes a nested field of a constant other tests share.
    const whole = structuredClone(CREATED_SETTINGS) as UserSettings;
    whole.notifications.drillNotifications.enabled = true;
    await SettingsService.updateUserSettings(signedIn.uid, whole);
    expect((await stored())?.settings).toEqual({ ...whole, extra: 'kept' });
  });

  it('on a user without settings writes the defaults first, then the change over them', async () => {
    // The order matters: updateUserSettings reads through getUserSettings, whose default write
    // creates the document that the following `updateDoc` needs.
    await SettingsService.updateUserSettings(signedIn.uid, { language: 'fr' });
    expect((await stored())?.settings).toEqual({ ...DEFAULT_SETTINGS, language: 'fr' });
  });

  it('logs and passes a failure on', async () => {
    await signOutUser();
    await expect(
      SettingsService.updateUserSettings(signedIn.uid, { theme: 'dark' }),
    ).rejects.toBeInstanceOf(DatabaseError);
    // The read inside the update fails first, and its error then passes through the update's own
    // catch, so one failure leaves both prefixes.
    const prefixes = errors.mock.calls.map(([prefix]) => prefix);
    expect(prefixes).toContain('Error getting user settings:');
    expect(prefixes).toContain('Error updating user settings:');
  });
});

describe('profiles', () => {
  const createdAt = Timestamp.fromMillis(Date.UTC(2024, 0, 2, 3, 4, 5));

  it('getUserProfile gives none without a document or without a profile', async () => {
    expect(await SettingsService.getUserProfile(signedIn.uid)).toBeNull();
    await setDoc(userDoc(), { points: 1 });
    expect(await SettingsService.getUserProfile(signedIn.uid)).toBeNull();
  });

  it('a username-only update keeps the other fields and stamps the device time', async () => {
    await setDoc(userDoc(), {
      profile: { displayName: 'Ann', email: 'ann@example.com', createdAt },
    });
    // The service stamps with the device clock, so the stamp must fall between these two readings.
    // The passed `lastUpdated` of 0 loses because the service sets its own after spreading the
    // changes.
    const before = Date.now();
    await SettingsService.updateUserProfile(signedIn.uid, {
      username: 'annie',
      lastUpdated: Timestamp.fromMillis(0),
    });
    const after = Date.now();

    const profile = await SettingsService.getUserProfile(signedIn.uid);
    expect(profile).toMatchObject({
      displayName: 'Ann',
      email: 'ann@example.com',
      username: 'annie',
    });
    expect(profile?.createdAt).toBeInstanceOf(Timestamp);
    expect(profile?.createdAt.isEqual(createdAt)).toBe(true);
    // A missing stamp becomes 0 and fails the lower bound.
    const stamped = profile?.lastUpdated?.toMillis() ?? 0;
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(after);
  });

  it('without a stored profile the new one holds the changes and lastUpdated alone', async () => {
    await setDoc(userDoc(), { points: 1 });
    await SettingsService.updateUserProfile(signedIn.uid, { location: 'Oslo' });
    const profile = (await stored())?.profile as Record<string, unknown>;
    // The full key list shows that no other profile field is filled in; sorting makes the check
    // independent of key order.
    expect(Object.keys(profile).sort()).toEqual(['lastUpdated', 'location']);
  });

  it('without a user document the update fails, is logged, and creates nothing', async () => {
    await expect(
      SettingsService.updateUserProfile(signedIn.uid, { username: 'x' }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
    // Reading the missing profile gives null without an error, so only the `updateDoc` step fails
    // and logs.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(['Error updating user profile:']);
    expect(await stored()).toBeUndefined();
  });
});
