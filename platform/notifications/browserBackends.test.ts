/*
 * Exercises the browser notifier and the localStorage schedule store against replaced globals. The
 * notifier tests swap the global Notification for a fake or remove it, which takes effect because
 * the notifier looks the API up on each call. The store tests use the environment's localStorage
 * and make Storage.prototype throw to imitate a refusal. Cleanup after each test undoes the global
 * stubs and empties storage, while the prototype spies are restored inside the tests that install
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserNotifier,
  localStorageScheduleStore,
  SCHEDULE_STORAGE_KEY,
} from './browserBackends';
import type { Notification } from './types';

const notification: Notification = {
  date: 0,
  request: {
    identifier: 'drill_notification_p1',
    content: { title: 'Title', body: 'Body', data: {}, sound: true },
    trigger: { type: 'date', date: new Date(0) },
  },
};

/**
 * One record for each notification constructed, with the instance kept so that a test can fire its
 * onclick as the browser would.
 */
interface Made {
  title: string;
  options: NotificationOptions | undefined;
  instance: { onclick: (() => void) | null; close: () => void };
}

/**
 * The returned class is the live stub: assigning api.permission afterwards changes what the
 * notifier reads on its next call. Without an answer, a permission request leaves the permission
 * as it was.
 */
function stubNotificationApi(permission: NotificationPermission, answer = permission) {
  const made: Made[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      // The record holds the instance itself, so the onclick that the notifier assigns after
      // construction is visible through it.
      made.push({ title, options, instance: this });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { made, api: FakeNotification };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the browser notifier', () => {
  it('without a Notification API reads as granted and leaves showing to the banner', async () => {
    // With the global undefined the notifier's typeof check fails, and each method takes its path
    // without an API.
    vi.stubGlobal('Notification', undefined);
    expect(browserNotifier.permission()).toBe('granted');
    expect(await browserNotifier.requestPermission()).toBe('granted');
    expect(browserNotifier.show(notification, { sound: true }, () => undefined)).toBe(false);
  });

  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    ['default', 'granted', 'undetermined', 'granted'],
    ['default', 'denied', 'undetermined', 'denied'],
    ['default', 'default', 'undetermined', 'undetermined'],
  ])('maps %s, answered %s', async (before, answer, status, afterRequest) => {
    stubNotificationApi(before, answer);
    expect(browserNotifier.permission()).toBe(status);
    expect(await browserNotifier.requestPermission()).toBe(afterRequest);
  });

  it('shows through the API only when granted, and its click is the tap', () => {
    const { made, api } = stubNotificationApi('denied');
    const onTap = vi.fn();
    // The permission check comes before construction, so a denied permission leaves no record
    // behind.
    expect(browserNotifier.show(notification, { sound: false }, onTap)).toBe(false);
    expect(made).toEqual([]);

    // The click handler calls the global focus before it reports the tap, so the test supplies
    // one.
    vi.stubGlobal('focus', vi.fn());
    api.permission = 'granted';
    expect(browserNotifier.show(notification, { sound: false }, onTap)).toBe(true);
    expect(made[0]?.title).toBe('Title');
    expect(made[0]?.options).toMatchObject({
      body: 'Body',
      tag: 'drill_notification_p1',
      silent: true,
    });
    made[0]?.instance.onclick?.();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(made[0]?.instance.close).toHaveBeenCalled();
  });

  it('falls back to the banner when the browser refuses to construct one', () => {
    // Permission is granted here so that show gets past its early return and reaches the
    // constructor; the catch then turns the error into false.
    class Throwing {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', Throwing);
    expect(browserNotifier.show(notification, { sound: true }, () => undefined)).toBe(false);
  });
});

describe('the stored schedule', () => {
  it('lives in localStorage, where a later page finds it', () => {
    localStorageScheduleStore().write('[1]');
    expect(localStorage.getItem(SCHEDULE_STORAGE_KEY)).toBe('[1]');
    // This is a second store with no in-memory copy, so the text can only have come from storage.
    expect(localStorageScheduleStore().read()).toBe('[1]');
  });

  it('keeps working in memory when storage refuses writes', () => {
    const store = localStorageScheduleStore();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // The refused write keeps the text in memory and marks storage as out of date, so the read
    // answers from memory.
    store.write('[2]');
    expect(store.read()).toBe('[2]');
    setItem.mockRestore();
    getItem.mockRestore();
  });

  it('reads back what it last wrote when storage still reads but refuses the write', () => {
    const store = localStorageScheduleStore();
    store.write('["old"]');
    // Only writes fail here. A read that went to storage would still find the old schedule.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // a cancel that could not be stored must not bring the old schedule back
    store.write('[]');
    expect(store.read()).toBe('[]');
    setItem.mockRestore();

    // once storage takes writes again, it is the copy a later page finds
    store.write('["new"]');
    expect(localStorageScheduleStore().read()).toBe('["new"]');
  });
});
