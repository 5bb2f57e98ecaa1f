/*
 * Exercises the drill scheduler end to end against a test server and the shared notification
 * center, with only the clock, the random draws and some failures replaced. Tests store settings
 * and plans for the signed-in user, put notifications in the schedule, run a re-plan, then compare
 * what is still scheduled and which messages were logged. The schedule, the banners and the
 * console and fetch spies outlive a single test, so the hooks reset them around each one. Because
 * the service catches its own errors, the failure cases judge by the remaining schedule and the
 * log rather than by a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, setDoc, updateDoc, type DocumentData } from '../../../platform/database';
import { databaseRoutes } from '../../../platform/database/wire';
import {
  getAllScheduledNotificationsAsync,
  getNotificationCenter,
  scheduleNotificationAsync,
  type Notification,
} from '../../../platform/notifications';
import { renderApp, withTestServer } from '../../../test/harness';
import { signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { DrillNotificationService, type RandomSource } from './DrillNotificationService';

withTestServer();

// Far enough ahead that nothing planned here falls due while the tests run.
const NOW = new Date(2030, 5, 10, 8, 0, 0);
/**
 * The window runs from minute 540 to minute 1020 of the day, 480 minutes long, so a draw d lands
 * on minute floor(d * 480) + 540. The expected times below follow from this: 0.25 gives 660, which
 * is 11:00.
 */
const DRILL_ON = {
  enabled: true,
  frequency: 'weekly',
  startTime: '09:00',
  endTime: '17:00',
  randomize: true,
};

const signedIn = withSignedInUser();
let logged: { error: string[]; log: string[] };

/**
 * Hands out the given values in order and starts over when they run out, so the number of draws
 * need not match the number of values. Called with no values it yields 0, because the lookup finds
 * nothing.
 */
function draws(...values: number[]): RandomSource {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
}

/**
 * Each call builds a new instance with the clock fixed at 08:00, before the window opens, so
 * planned drills land on the same day. The default draw of 0.5 means 13:00 with the usual window.
 */
function service(random: RandomSource = draws(0.5)) {
  return new DrillNotificationService({ random, now: () => NOW });
}

/**
 * The general notifications switch is stored as off on purpose: a re-plan looks only at the drill
 * settings, so drills are still expected when their own flag is on.
 */
async function writeSettings(drill: Record<string, unknown>): Promise<void> {
  await setDoc(doc(db, 'users', signedIn.uid), {
    settings: { theme: 'system', notifications: { enabled: false, drillNotifications: drill } },
  });
}

/**
 * The fields are spread last, so a caller could override the type. Without drillEnabled the plan
 * counts as outside the rotation, since the service accepts only a literal true.
 */
async function writePlan(id: string, fields: DocumentData): Promise<void> {
  await setDoc(doc(db, 'users', signedIn.uid, 'plans', id), { type: 'condition_plan', ...fields });
}

/**
 * Puts a notification in the schedule directly, bypassing the service, to stand for one left from
 * earlier. The identifier alone decides whether a re-plan treats it as a drill.
 */
async function pending(identifier: string, at = new Date(2030, 0, 1)): Promise<void> {
  await scheduleNotificationAsync({
    identifier,
    content: { title: identifier, data: {} },
    trigger: { type: 'date', date: at },
  });
}

/**
 * Sorted, so comparisons do not depend on the order in which the center lists its requests.
 */
async function scheduledIds(): Promise<string[]> {
  return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier).sort();
}

function prefixes(kind: 'error' | 'log'): string[] {
  return logged[kind];
}

// Only the first console argument is kept. Errors are logged as a fixed prefix followed by the
// error object, so tests can compare the prefixes exactly without depending on the error's own
// text.
beforeEach(async () => {
  logged = { error: [], log: [] };
  vi.spyOn(console, 'error').mockImplementation((first: unknown) => {
    logged.error.push(String(first));
  });
  vi.spyOn(console, 'log').mockImplementation((first: unknown) => {
    logged.log.push(String(first));
  });
});

// Mocks are restored first so that the cleanup below runs on the real functions, even after a test
// that made the listing or fetch fail. Pending requests and banners left behind would show up in
// the next test's counts.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  const center = getNotificationCenter();
  await center.cancelAllScheduledNotificationsAsync();
  for (const banner of center.getBanners()) center.dismissBanner(banner.key);
});

describe('re-planning', () => {
  it('schedules one drill per plan in the rotation, each with its own minute, and cancels every earlier drill', async () => {
    await writeSettings(DRILL_ON);
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    await writePlan('fire', {
      name: 'Fire "at night"',
      drillEnabled: true,
      content: { notes: 'x' },
    });
    // Neither this plan nor the next may get a drill: one has the flag set to false, the other
    // lacks it. A missing flag must not be read as consent.
    await writePlan('quake', { name: 'Quake', drillEnabled: false });
    await writePlan('storm', { name: 'Storm' });
    // This document has drillEnabled set but another type. The service filters only on the flag,
    // so its absence from the result shows that the plan query itself leaves it out.
    await setDoc(doc(db, 'users', signedIn.uid, 'plans', 'sheet-like'), {
      type: 'pace_plan_sheet',
      name: 'Not a plan',
      drillEnabled: true,
    });
    // Three of these four start with the drill prefix, including the bare prefix and one without
    // an underscore after it. Cancelling goes by prefix alone, hence the count of 3 in the log,
    // while the reminder must survive.
    await pending('drill_notification_gone');
    await pending('drill_notification');
    await pending('drill_notificationSomethingElse');
    await pending('reminder_1');

    await service(draws(0, 0.5)).scheduleNotificationsForUser();

    const scheduled = await getAllScheduledNotificationsAsync();
    const drills = scheduled
      .filter((request) => request.identifier.startsWith('drill_notification'))
      .sort((a, b) => a.identifier.localeCompare(b.identifier));
    // The draw of 0 gives minute 540, or 09:00. The draw of 0.5 gives 240 + 540 = 780, or 13:00.
    expect(drills.map((request) => [request.identifier, request.trigger.date])).toEqual([
      // the query gives plans in id order: "fire" draws first
      ['drill_notification_fire', new Date(2030, 5, 10, 9, 0)],
      ['drill_notification_flood', new Date(2030, 5, 10, 13, 0)],
    ]);
    // The plan name goes into the body as it is, so its own quotes appear unescaped inside the
    // surrounding ones. The data carries the id and name that the delivery handler and the listing
    // read back.
    expect(drills[0]?.content).toEqual({
      title: '🎯 Practice Drill Time!',
      body: 'Time to practice your "Fire "at night"" contingency plan. Ready to test your preparedness?',
      data: { type: 'drill_notification', planId: 'fire', planName: 'Fire "at night"' },
      sound: true,
    });
    expect(await scheduledIds()).toEqual([
      'drill_notification_fire',
      'drill_notification_flood',
      'reminder_1',
    ]);
    expect(prefixes('log')).toContain('Cancelled 3 drill notifications');
    expect(prefixes('error')).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['drills switched off', { ...DRILL_ON, enabled: false }, []],
    ['no plan in the rotation', DRILL_ON, []],
  ])('with %s cancels every pending drill and schedules none', async (_label, drill, expected) => {
    await writeSettings(drill);
    // The plan's flag is the opposite of the drill switch, so each row has exactly one reason for
    // an empty result: either drills are off with a willing plan, or drills are on with an
    // unwilling one.
    await writePlan('flood', { name: 'Flood', drillEnabled: !(drill.enabled as boolean) });
    await pending('drill_notification_flood');
    await pending('reminder_1');
    await service().scheduleNotificationsForUser();
    expect(await scheduledIds()).toEqual([...expected, 'reminder_1']);
  });

  it('the frequency makes no difference to the schedule', async () => {
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    const times: Date[] = [];
    // The second pass replaces the drill of the first because it cancels before scheduling, so the
    // list holds one request each time. Equal times for both frequencies show that the value does
    // not enter the calculation.
    for (const frequency of ['daily', 'weekly']) {
      await writeSettings({ ...DRILL_ON, frequency });
      await service(draws(0.25)).scheduleNotificationsForUser();
      const [request] = await getAllScheduledNotificationsAsync();
      if (request) times.push(request.trigger.date);
    }
    expect(times).toEqual([new Date(2030, 5, 10, 11, 0), new Date(2030, 5, 10, 11, 0)]);
  });

  it('with nobody signed in changes nothing', async () => {
    await writeSettings(DRILL_ON);
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    await pending('drill_notification_old');
    // Sign-out comes after the setup, so settings and plan exist and would lead to a drill. The
    // re-plan returns before reading or cancelling anything, which is why the old drill stays.
    await signOutUser();
    await service().scheduleNotificationsForUser();
    expect(await scheduledIds()).toEqual(['drill_notification_old']);
  });

  it('a user without settings gets the defaults written, with drills off', async () => {
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    await pending('drill_notification_flood');
    // An empty schedule here means the settings were obtained: had reading them failed, the
    // re-plan would have stopped before cancelling and the pending drill would remain.
    await service().scheduleNotificationsForUser();
    expect(await scheduledIds()).toEqual([]);
  });

  it('a re-plan asked for while one runs waits for it, so the last state wins', async () => {
    await writeSettings(DRILL_ON);
    await writePlan('flood', { name: 'Flood', drillEnabled: true });

    // Hold the first plan query until the plan has left the rotation and a second re-plan was
    // asked for: run side by side, the first would schedule the drill after the second cancelled.
    const realFetch = globalThis.fetch;
    // The promise executor runs synchronously, so both resolvers are assigned before anything can
    // call them. The assertion mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let firstQueryReached!: () => void;
    const reached = new Promise<void>((resolve) => (firstQueryReached = resolve));
    let queries = 0;
    // The real response is fetched before the wait, so the held query carries the old state with
    // the plan still in the rotation. Only the first query is held; later ones and other routes
    // pass straight through.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).endsWith(databaseRoutes.query) && queries++ === 0) {
        const response = await realFetch(input, init);
        firstQueryReached();
        await gate;
        return response;
      }
      return realFetch(input, init);
    });

    const first = service().scheduleNotificationsForUser();
    await reached;
    await updateDoc(doc(db, 'users', signedIn.uid, 'plans', 'flood'), { drillEnabled: false });
    // These calls use separate instances, so the waiting must come from state shared by all of
    // them. The second call queues behind the first, and the third receives the queued promise
    // instead of adding another run.
    const second = service().scheduleNotificationsForUser();
    const third = service().scheduleNotificationsForUser();
    // Side by side, the later two would finish well within this; waiting, they cannot start.
    setTimeout(release, 500);
    await Promise.all([first, second, third]);

    // The first run schedules a drill from its old answer, then the shared second run reads
    // drillEnabled as false and cancels it.
    expect(await scheduledIds()).toEqual([]);
    // the two that waited together shared one run
    expect(queries).toBe(2);
  });

  it('draws a new time for every plan at each re-plan, replacing the pending drill', async () => {
    await writeSettings(DRILL_ON);
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    // The draw of 0.1 plans 09:48 and the later 0.9 plans minute 432 + 540 = 972, or 16:12. Only
    // the second may remain.
    await service(draws(0.1)).scheduleNotificationsForUser();
    await service(draws(0.9)).scheduleNotificationsForUser();
    const all = await getAllScheduledNotificationsAsync();
    expect(all.map((request) => request.trigger.date)).toEqual([new Date(2030, 5, 10, 16, 12)]);
  });
});

describe('failures are logged and never thrown', () => {
  // Rejects requests to one route and lets others through. It must be called after the setup
  // writes, and the real fetch is captured first so the mock does not call itself.
  function failRoute(route: string) {
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(route)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(input, init),
    );
  }

  // Settings are read before the schedule is touched, so a failure there keeps the drills already
  // pending.
  it('a failed settings read stops before cancelling anything', async () => {
    await writeSettings(DRILL_ON);
    await pending('drill_notification_flood');
    failRoute(databaseRoutes.get);
    await expect(service().scheduleNotificationsForUser()).resolves.toBeUndefined();
    expect(await scheduledIds()).toEqual(['drill_notification_flood']);
    expect(prefixes('error')).toContain('Error scheduling drill notifications:');
  });

  // The query helper logs its failure and returns an empty list, so the re-plan carries on as if
  // the user had no plans. That is why a single error is logged and the outer handler stays
  // silent.
  it('a failed plan query counts as no plans: every drill cancelled, none scheduled', async () => {
    await writeSettings(DRILL_ON);
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    await pending('drill_notification_flood');
    failRoute(databaseRoutes.query);
    await service().scheduleNotificationsForUser();
    expect(await scheduledIds()).toEqual([]);
    expect(prefixes('error')).toEqual(['Error fetching user plans:']);
  });

  // Cancelling catches its own error, so scheduling still follows. The expected prefixes come in
  // call order: the re-plan first, then the listing.
  it('a schedule that cannot be listed still gets the new drills; the listing gives none', async () => {
    await writeSettings({ ...DRILL_ON, randomize: false });
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    const center = getNotificationCenter();
    const list = vi
      .spyOn(center, 'getAllScheduledNotificationsAsync')
      .mockRejectedValue(new Error('store unreadable'));

    await service().scheduleNotificationsForUser();
    expect(await service().getUpcomingDrillNotifications()).toEqual([]);
    expect(prefixes('error')).toEqual([
      'Error cancelling drill notifications:',
      'Error getting upcoming drill notifications:',
    ]);

    // The check below uses the same listing, so it has to work again first.
    list.mockRestore();
    expect(await scheduledIds()).toEqual(['drill_notification_flood']);
  });

  // An empty object has no request, so reading its content throws inside the handler's try block
  // and no re-plan is started.
  it('handling a delivered drill never fails, even on a notification it cannot read', async () => {
    await expect(
      DrillNotificationService.handleDrillNotification({} as Notification),
    ).resolves.toBeUndefined();
    expect(prefixes('error')).toEqual(['Error handling drill notification:']);
  });

  // With no start time the hours become NaN and the time reader throws. Each plan has its own try
  // block, so Bravo is still attempted after Alpha fails. Cancelling has already happened by then,
  // so the earlier drill is gone as well.
  it('an unreadable window fails each plan on its own, logged with its name', async () => {
    const { startTime: _dropped, ...lacking } = DRILL_ON;
    await writeSettings(lacking);
    await writePlan('a', { name: 'Alpha', drillEnabled: true });
    await writePlan('b', { name: 'Bravo', drillEnabled: true });
    await pending('drill_notification_a');
    await service().scheduleNotificationsForUser();
    expect(await scheduledIds()).toEqual([]);
    expect(prefixes('error')).toEqual([
      'Error scheduling notification for plan Alpha:',
      'Error scheduling notification for plan Bravo:',
    ]);
  });
});

describe('permission', () => {
  // Replaces the browser's global with a function carrying the two members used here. Asking
  // updates the stored permission along with the answer; with no answer given, asking throws. The
  // mock is returned so tests can count the prompts.
  function stubPermission(initial: NotificationPermission, answer?: NotificationPermission) {
    const api = Object.assign(function Notification() {}, {
      permission: initial,
      requestPermission: vi.fn(async () => {
        if (!answer) throw new Error('the browser refused to ask');
        api.permission = answer;
        return answer;
      }),
    });
    vi.stubGlobal('Notification', api);
    return api.requestPermission;
  }

  // Columns are label, initial permission, answer to the prompt, expected result and number of
  // prompts. In the last row the service does request permission, since it is not granted, yet the
  // browser is never prompted, so the platform layer settles an earlier refusal itself.
  it.each<[string, NotificationPermission, NotificationPermission | undefined, boolean, number]>([
    ['already granted', 'granted', undefined, true, 0],
    ['granted when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
    ['refused before', 'denied', 'granted', false, 0],
  ])('%s', async (_label, initial, answer, expected, asked) => {
    const requestPermission = stubPermission(initial, answer);
    expect(await service().checkAndRequestPermissions()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    expect(prefixes('error')).toEqual([]);
  });

  it('a failure to ask answers false and is logged', async () => {
    stubPermission('default');
    expect(await service().checkAndRequestPermissions()).toBe(false);
    expect(prefixes('error')).toEqual(['Error checking notification permissions:']);
  });
});

describe('listing upcoming drills', () => {
  // The second request lacks both a plan name and a body, which must come back as the fallback
  // name and null. The reminder is dropped by its identifier.
  it('lists drills only, naming a drill without a plan name "Unknown Plan"', async () => {
    const at = new Date(2030, 0, 2, 9, 30);
    await scheduleNotificationAsync({
      identifier: 'drill_notification_flood',
      content: { title: 'T', body: 'B', data: { planName: 'Flood' } },
      trigger: { type: 'date', date: at },
    });
    await scheduleNotificationAsync({
      identifier: 'drill_notification_x',
      content: { title: 'T2', data: {} },
      trigger: { type: 'date', date: at },
    });
    await pending('reminder_1');
    const upcoming = await service().getUpcomingDrillNotifications();
    expect(upcoming).toEqual([
      {
        id: 'drill_notification_flood',
        planName: 'Flood',
        scheduledTime: at,
        title: 'T',
        body: 'B',
      },
      {
        id: 'drill_notification_x',
        planName: 'Unknown Plan',
        scheduledTime: at,
        title: 'T2',
        body: null,
      },
    ]);
  });
});

describe('a drill delivered while the app is open', () => {
  // Runs on the real clock, because the rendered app uses the shared instance and not one built
  // with the fixed time. The first drill falls due 200 ms after it is scheduled.
  it('plans the next drills for the signed-in user', async () => {
    await writeSettings({ ...DRILL_ON, randomize: false, startTime: '09:00' });
    await writePlan('flood', { name: 'Flood', drillEnabled: true });
    renderApp();
    await scheduleNotificationAsync({
      identifier: 'drill_notification_flood',
      content: {
        title: 'Drill',
        data: { type: 'drill_notification', planId: 'flood', planName: 'Flood' },
      },
      trigger: { type: 'date', date: Date.now() + 200 },
    });

    // The re-planned drill has the same identifier as the delivered one, so the 09:00 clock time
    // is what tells them apart. The date may be today or tomorrow depending on when the test runs,
    // hence the check on hours and minutes only.
    await vi.waitFor(
      async () => {
        const [next] = await getAllScheduledNotificationsAsync();
        expect(next?.identifier).toBe('drill_notification_flood');
        expect(next?.trigger.date.getTime()).toBeGreaterThan(Date.now());
        expect([next?.trigger.date.getHours(), next?.trigger.date.getMinutes()]).toEqual([9, 0]);
      },
      { timeout: 5_000, interval: 50 },
    );
    expect(getNotificationCenter().getBanners()).toHaveLength(1);
    expect(prefixes('log')).toContain(
      'Drill notification delivered for plan: Flood (flood) - auto-rescheduling next notification',
    );
  });
});
