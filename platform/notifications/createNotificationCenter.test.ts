/*
 * Tests the notification center's scheduling, delivery, presentation, stored schedule and
 * permissions without a browser or real time. Each test builds a rig that joins a center to a
 * manual clock, an in-memory store and a fake device, then schedules notifications and advances
 * the clock to make them due. The effects show up in the rig's logs, the center's banners and the
 * fake device's counters. Two rigs that share one store stand for the app before and after a
 * reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createNotificationCenter,
  type NotificationCenter,
  type ScheduleStore,
  type SystemNotifier,
} from './createNotificationCenter';
import { createManualClock, type ManualClock } from './manualClock';
import type { Notification, NotificationBehavior, PermissionStatus } from './types';

/**
 * Date.UTC counts months from zero, so this is noon UTC on 1 June 2025. The tests express their
 * times as millisecond offsets from it.
 */
const T0 = Date.UTC(2025, 5, 1, 12, 0, 0);

/**
 * Null stands for a store that was never written, which the center reads as an empty schedule. The
 * methods go through `this`, so they must be called on the object, as the center does.
 */
function memoryStore(initial: string | null = null): ScheduleStore & { text: string | null } {
  return {
    text: initial,
    read() {
      return this.text;
    },
    write(text) {
      this.text = text;
    },
  };
}

/**
 * The device as the center sees it, plus switches that set its behavior and records of what it was
 * asked to do.
 */
interface FakeSystem extends SystemNotifier {
  status: PermissionStatus;
  /**
   * The status that a permission request will leave behind.
   */
  answer: PermissionStatus;
  /** Whether the device shows notifications itself (else the app draws a banner). */
  showsItself: boolean;
  /**
   * Filled only when showsItself is true; calling tap plays the user's click on the device's own
   * notification.
   */
  shown: { identifier: string; sound: boolean; tap: () => void }[];
  sounds: number;
  requests: number;
}

/**
 * The methods read `system` instead of `this`, and the overrides are spread last, so a test can
 * replace any field up front and the methods see the replaced value.
 */
function fakeSystem(overrides: Partial<FakeSystem> = {}): FakeSystem {
  const system: FakeSystem = {
    status: 'granted',
    answer: 'granted',
    showsItself: false,
    shown: [],
    sounds: 0,
    requests: 0,
    permission: () => system.status,
    async requestPermission() {
      system.requests += 1;
      system.status = system.answer;
      return system.status;
    },
    show(notification, { sound }, onTap) {
      // Answering false is what makes the center draw a banner and play the sound itself.
      if (!system.showsItself) return false;
      system.shown.push({ identifier: notification.request.identifier, sound, tap: onTap });
      return true;
    },
    playSound() {
      system.sounds += 1;
    },
    ...overrides,
  };
  return system;
}

const ALERT: NotificationBehavior = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

interface Rig {
  clock: ManualClock;
  store: ReturnType<typeof memoryStore>;
  system: FakeSystem;
  center: NotificationCenter;
  received: Notification[];
  events: string[];
}

/**
 * Every rig's center is kept here so that its timer is cleared after the test, even when an
 * assertion fails midway. Taking them out with splice leaves the list empty for the next test;
 * stopping a center that a test has already stopped does no harm.
 */
const centers: NotificationCenter[] = [];
afterEach(() => {
  for (const center of centers.splice(0)) center.stop();
});

/**
 * The handler and the listener are attached before start on purpose. Start presents what is
 * already overdue in the store, so an empty event log afterwards proves that those notifications
 * bypassed both.
 */
function rig(
  options: { store?: ReturnType<typeof memoryStore>; system?: FakeSystem; start?: number } = {},
): Rig {
  const clock = createManualClock(options.start ?? T0);
  const store = options.store ?? memoryStore();
  const system = options.system ?? fakeSystem();
  const center = createNotificationCenter({ clock, store, system });
  centers.push(center);
  const received: Notification[] = [];
  // The handler and the listener write to the same list, which is how a test can check their
  // order.
  const events: string[] = [];
  center.setNotificationHandler({
    async handleNotification(notification) {
      events.push(`handler:${notification.request.identifier}`);
      return ALERT;
    },
  });
  center.addNotificationReceivedListener((notification) => {
    events.push(`received:${notification.request.identifier}`);
    received.push(notification);
  });
  center.start();
  return { clock, store, system, center, received, events };
}

/**
 * Leaves the sound unset, which the center stores as true. Reusing an identifier replaces the
 * pending entry, and `at` is in epoch milliseconds.
 */
function schedule(center: NotificationCenter, identifier: string, at: number, data = {}) {
  return center.scheduleNotificationAsync({
    identifier,
    content: { title: `Title ${identifier}`, body: `Body ${identifier}`, data },
    trigger: { type: 'date', date: new Date(at) },
  });
}

describe('scheduling and delivery', () => {
  it('delivers at its time, not before, through the handler and then the received listeners', async () => {
    const { clock, center, received, events } = rig();
    await schedule(center, 'a', T0 + 5_000, { type: 'drill', planId: 'p1' });

    // One millisecond short of the due time, so the armed timer must not have fired yet.
    await clock.advanceBy(4_999);
    expect(received).toEqual([]);

    await clock.advanceBy(1);
    expect(events).toEqual(['handler:a', 'received:a']);
    // The sound was never passed; true is the default that the center filled in when it stored the
    // entry.
    expect(received[0]?.request.content).toEqual({
      title: 'Title a',
      body: 'Body a',
      data: { type: 'drill', planId: 'p1' },
      sound: true,
    });
    // This is the clock's reading at delivery, not a copy of the trigger date.
    expect(received[0]?.date).toBe(T0 + 5_000);
    // one-shot: gone from the schedule once delivered
    expect(await center.getAllScheduledNotificationsAsync()).toEqual([]);
  });

  it('lists pending notifications with their date triggers', async () => {
    const { center } = rig();
    await schedule(center, 'later', T0 + 60_000);
    await schedule(center, 'sooner', T0 + 1_000);
    const listed = await center.getAllScheduledNotificationsAsync();
    // The list keeps the order of scheduling, not of dates. Sorting happens only when due entries
    // are taken out for delivery.
    expect(listed.map((request) => [request.identifier, request.trigger])).toEqual([
      ['later', { type: 'date', date: new Date(T0 + 60_000) }],
      ['sooner', { type: 'date', date: new Date(T0 + 1_000) }],
    ]);
  });

  it('replaces a pending notification scheduled again under the same identifier', async () => {
    const { clock, center, received } = rig();
    await schedule(center, 'a', T0 + 1_000);
    await schedule(center, 'a', T0 + 9_000);
    expect(await center.getAllScheduledNotificationsAsync()).toHaveLength(1);

    // This passes the first date, T0 + 1,000, without a delivery, because the second call dropped
    // that entry and armed the timer for T0 + 9,000.
    await clock.advanceBy(5_000);
    expect(received).toEqual([]);
    await clock.advanceBy(5_000);
    expect(received.map((n) => n.date)).toEqual([T0 + 9_000]);
  });

  it('cancels one by identifier, or all', async () => {
    const { clock, center, received } = rig();
    await schedule(center, 'a', T0 + 1_000);
    await schedule(center, 'b', T0 + 2_000);
    await schedule(center, 'c', T0 + 3_000);
    await center.cancelScheduledNotificationAsync('b');
    // An unknown identifier removes nothing and must resolve without an error.
    await center.cancelScheduledNotificationAsync('missing');
    // At T0 + 2,500 the dates of both 'a' and 'b' have passed but 'c' is still pending, so 'c' is
    // what the cancel of everything below has to remove.
    await clock.advanceBy(2_500);
    expect(received.map((n) => n.request.identifier)).toEqual(['a']);

    await center.cancelAllScheduledNotificationsAsync();
    await clock.advanceBy(10_000);
    expect(received.map((n) => n.request.identifier)).toEqual(['a']);
  });

  it('delivers several due at once in date order', async () => {
    const { clock, center, received } = rig();
    // Scheduled in reverse on purpose. The timer is armed for the earliest date and entries taken
    // out together are sorted by date, so the order of scheduling has no influence.
    await schedule(center, 'second', T0 + 2_000);
    await schedule(center, 'first', T0 + 1_000);
    await clock.advanceBy(10_000);
    expect(received.map((n) => n.request.identifier)).toEqual(['first', 'second']);
  });

  it('does not fire early when the date is further off than one timer can wait', async () => {
    const { clock, center, received } = rig();
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms that one timer may wait. The
    // first timer is cut to that limit, finds nothing due when it fires after almost 25 days, and
    // is armed again for the remaining 1,308,516,353 ms.
    const farOff = T0 + 40 * 24 * 3_600_000;
    await schedule(center, 'far', farOff);
    // Day 30 lies after that first wake-up and before the due date, so a center that delivered
    // whenever its timer fired would fail here.
    await clock.advanceBy(30 * 24 * 3_600_000);
    expect(received).toEqual([]);
    await clock.advanceBy(10 * 24 * 3_600_000);
    expect(received.map((n) => n.date)).toEqual([farOff]);
  });

  it('delivers a notification whose date has already passed at once', async () => {
    const { clock, center, received } = rig();
    await schedule(center, 'past', T0 - 60_000);
    // The delay of -60,000 ms is raised to 0, so running the timers without moving time is enough.
    // The center was already started, so this counts as a foreground delivery and the listener
    // hears it.
    await clock.advanceBy(0);
    expect(received.map((n) => n.request.identifier)).toEqual(['past']);
  });

  it('a listener that schedules during delivery gets its new notification, and no repeat', async () => {
    const { clock, center, received } = rig();
    // The due entry leaves the store before any listener runs. If it were removed afterwards by
    // identifier, the new entry, which reuses 'a', would be lost with it. The call needs no await
    // because scheduling writes the store before its first return to the caller.
    center.addNotificationReceivedListener(() => {
      void schedule(center, 'a', clock.now() + 1_000);
    });
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);
    expect(received).toHaveLength(1);
    expect((await center.getAllScheduledNotificationsAsync()).map((r) => r.trigger.date)).toEqual([
      new Date(T0 + 2_000),
    ]);
  });

  // The trigger's kind and date are both checked before the schedule is read or written, so a
  // refused request cannot disturb the entries already kept. The cast to never below lets the
  // malformed triggers past the type checker.
  it.each([
    ['an invalid date', { type: 'date', date: new Date('nonsense') }],
    ['a non-finite number', { type: 'date', date: Number.NaN }],
    ['another kind of trigger', { type: 'daily', hour: 9 }],
  ])('refuses %s and keeps the schedule as it was', async (_label, trigger) => {
    const { center } = rig();
    await schedule(center, 'kept', T0 + 1_000);
    await expect(
      center.scheduleNotificationAsync({
        identifier: 'bad',
        content: { title: 'x' },
        trigger: trigger as never,
      }),
    ).rejects.toThrow();
    expect((await center.getAllScheduledNotificationsAsync()).map((r) => r.identifier)).toEqual([
      'kept',
    ]);
  });

  it('gives a notification scheduled without an identifier one of its own', async () => {
    const { center } = rig();
    // Both requests share one date, given as a plain number. Only the identifier decides whether
    // an entry is replaced, so two generated identifiers must leave two entries.
    const first = await center.scheduleNotificationAsync({
      content: { title: 'x' },
      trigger: { type: 'date', date: T0 + 1_000 },
    });
    const second = await center.scheduleNotificationAsync({
      content: { title: 'y' },
      trigger: { type: 'date', date: T0 + 1_000 },
    });
    expect(first).not.toBe(second);
    expect(await center.getAllScheduledNotificationsAsync()).toHaveLength(2);
  });
});

describe('presentation', () => {
  it('draws a banner with sound when the device does not show it, and a tap is the response', async () => {
    const { clock, center, system } = rig();
    const responses: string[] = [];
    center.addNotificationResponseReceivedListener((response) =>
      responses.push(response.notification.request.identifier),
    );
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);

    const banners = center.getBanners();
    expect(banners.map((banner) => banner.notification.request.identifier)).toEqual(['a']);
    // A sound needs the handler's consent and the notification's own setting; ALERT gives the
    // first and the stored default gives the second.
    expect(system.sounds).toBe(1);

    // Pressing removes the banner first and then runs the response listeners, so one tap gives one
    // response and leaves no banner.
    center.pressBanner(banners[0]?.key ?? '');
    expect(responses).toEqual(['a']);
    expect(center.getBanners()).toEqual([]);
  });

  it('hands the notification to the device when it shows it; its click is the response', async () => {
    // Once the device accepts the notification the center stops there: it adds no banner and plays
    // no sound, and the sound choice travels to the device as an option instead.
    const system = fakeSystem({ showsItself: true });
    const { clock, center } = rig({ system });
    const responses: string[] = [];
    center.addNotificationResponseReceivedListener((response) =>
      responses.push(response.notification.request.identifier),
    );
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);

    expect(center.getBanners()).toEqual([]);
    expect(system.shown.map((shown) => [shown.identifier, shown.sound])).toEqual([['a', true]]);
    // The device calls back into the same response path that a banner press uses, so listeners
    // cannot tell the two apart.
    system.shown[0]?.tap();
    expect(responses).toEqual(['a']);
  });

  // Without a handler the center falls back to a behavior that shows and plays nothing. The
  // received listeners run in every row, because the handler's answer governs presentation only.
  it.each<[string, NotificationBehavior | null, { banners: number; sounds: number }]>([
    ['no handler', null, { banners: 0, sounds: 0 }],
    ['a handler that hides it', { ...ALERT, shouldShowAlert: false }, { banners: 0, sounds: 0 }],
    ['a silent alert', { ...ALERT, shouldPlaySound: false }, { banners: 1, sounds: 0 }],
    ['an alert with sound', ALERT, { banners: 1, sounds: 1 }],
  ])('in the foreground with %s', async (_label, behavior, expected) => {
    const { clock, center, system, received } = rig();
    // Replaces the handler that the rig installed, which would otherwise show every notification
    // with sound.
    center.setNotificationHandler(behavior ? { handleNotification: async () => behavior } : null);
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);
    expect(received).toHaveLength(1);
    expect(center.getBanners()).toHaveLength(expected.banners);
    expect(system.sounds).toBe(expected.sounds);
  });

  it('a failing handler or listener does not stop the others', async () => {
    const { clock, center, received } = rig();
    // The center reports these failures through console.error and carries on; the mock keeps the
    // expected errors out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    center.setNotificationHandler({
      handleNotification: async () => {
        throw new Error('handler broke');
      },
    });
    center.addNotificationReceivedListener(() => {
      throw new Error('listener broke');
    });
    await schedule(center, 'a', T0 + 1_000);
    await schedule(center, 'b', T0 + 2_000);
    await clock.advanceBy(2_000);
    // The arrival of 'a' shows that a rejected handler does not keep listeners from running, and
    // 'b' shows that a throwing listener does not end later deliveries.
    expect(received.map((n) => n.request.identifier)).toEqual(['a', 'b']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('removed listeners hear nothing more', async () => {
    const { clock, center } = rig();
    const heard: string[] = [];
    const received = center.addNotificationReceivedListener(() => heard.push('received'));
    const response = center.addNotificationResponseReceivedListener(() => heard.push('response'));
    received.remove();
    response.remove();
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);
    // The rig's handler still produces a banner, so the press does reach the response path and
    // finds no listener left there.
    center.pressBanner(center.getBanners()[0]?.key ?? '');
    expect(heard).toEqual([]);
  });

  it('a dismissed banner closes without a response', async () => {
    const { clock, center } = rig();
    const responses: unknown[] = [];
    center.addNotificationResponseReceivedListener((response) => responses.push(response));
    const changes = vi.fn();
    center.subscribeToBanners(changes);
    await schedule(center, 'a', T0 + 1_000);
    await clock.advanceBy(1_000);
    center.dismissBanner(center.getBanners()[0]?.key ?? '');
    expect(center.getBanners()).toEqual([]);
    // Once when the banner appears and once when it is dismissed.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(responses).toEqual([]);
  });
});

describe('across a reload', () => {
  it('a new center on the same store delivers what the old one scheduled', async () => {
    const store = memoryStore();
    const before = rig({ store });
    await schedule(before.center, 'a', T0 + 60_000, { planId: 'p1' });
    // Stopping clears only the timer. The entry stays in the shared store for the next center to
    // find.
    before.center.stop();

    // The second rig has its own clock, set 30 seconds later, which leaves 30 of the original 60
    // seconds to wait.
    const after = rig({ store, start: T0 + 30_000 });
    expect((await after.center.getAllScheduledNotificationsAsync())[0]?.content.data).toEqual({
      planId: 'p1',
    });
    await after.clock.advanceBy(30_000);
    expect(after.received.map((n) => n.request.identifier)).toEqual(['a']);
  });

  it('what fell due while closed is shown and can be tapped, but is not a foreground delivery', async () => {
    const store = memoryStore();
    const before = rig({ store });
    await schedule(before.center, 'missed', T0 + 1_000);
    await schedule(before.center, 'pending', T0 + 120_000);
    before.center.stop();

    // At T0 + 60,000 'missed' is 59 seconds overdue and 'pending' has 60 seconds to go. Start
    // presents the first synchronously, so its banner is there before the clock advances.
    const after = rig({ store, start: T0 + 60_000 });
    const responses: string[] = [];
    after.center.addNotificationResponseReceivedListener((response) =>
      responses.push(response.notification.request.identifier),
    );
    expect(after.events).toEqual([]);
    // Overdue notifications are presented with sound off, whatever their stored setting says.
    expect(after.system.sounds).toBe(0);
    const banners = after.center.getBanners();
    expect(banners.map((b) => b.notification.request.identifier)).toEqual(['missed']);
    // The response listener was added after start, yet it hears the tap, because listeners are
    // looked up when the banner is pressed.
    after.center.pressBanner(banners[0]?.key ?? '');
    expect(responses).toEqual(['missed']);
    expect(
      (await after.center.getAllScheduledNotificationsAsync()).map((r) => r.identifier),
    ).toEqual(['pending']);
  });

  // The first text fails to parse and the second is not an array. In the third each entry is
  // dropped by itself: a numeric identifier, a null, and a due time that is text.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
    ['entries of the wrong shape', '[{"identifier":5},null,{"identifier":"ok","at":"soon"}]'],
  ])('reads %s as an empty schedule', async (_label, text) => {
    const { center } = rig({ store: memoryStore(text) });
    expect(await center.getAllScheduledNotificationsAsync()).toEqual([]);
    // Scheduling must still work on top of unreadable text, which the new list then overwrites.
    await schedule(center, 'a', T0 + 1_000);
    expect(await center.getAllScheduledNotificationsAsync()).toHaveLength(1);
  });
});

describe('permissions', () => {
  // The columns are the starting status, the answer the user would give, the resulting status, and
  // how often the device was asked. Only an undetermined status leads to a request; a settled one
  // is returned as it stands.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, number]>([
    ['undetermined', 'granted', 'granted', 1],
    ['undetermined', 'denied', 'denied', 1],
    ['granted', 'denied', 'granted', 0],
    // a refusal stands: the browser would not ask again
    ['denied', 'granted', 'denied', 0],
  ])('starting %s, answering %s, gives %s', async (status, answer, result, requests) => {
    const system = fakeSystem({ status, answer });
    const { center } = rig({ system });
    // Reading the status must not prompt the user; the request count checked at the end covers
    // this call too.
    expect((await center.getPermissionsAsync()).status).toBe(status);
    const after = await center.requestPermissionsAsync();
    expect(after).toEqual({
      status: result,
      granted: result === 'granted',
      canAskAgain: result !== 'denied',
    });
    expect(system.requests).toBe(requests);
  });
});
