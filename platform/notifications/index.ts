// Local notifications: a foreground presentation handler, listeners for delivered and tapped
// notifications, permission, and one-shot scheduling by date with identifiers. In the browser the
// schedule lives in the plain device store, so it survives a reload; while the page is open each
// notification is delivered at its time, shown through the browser's Notification API when the
// user allows it and otherwise as an in-app banner (NotificationBannerHost).
import { browserClock, browserNotifier, localStorageScheduleStore } from './browserBackends';
import { createNotificationCenter, type NotificationCenter } from './createNotificationCenter';
import type {
  Notification,
  NotificationHandler,
  NotificationRequestInput,
  NotificationResponse,
} from './types';

export * from './types';
export {
  createNotificationCenter,
  type NotificationCenter,
  type NotificationCenterOptions,
  type NotificationClock,
  type ScheduleStore,
  type SystemNotifier,
} from './createNotificationCenter';
export { createManualClock, type ManualClock } from './manualClock';
export { SCHEDULE_STORAGE_KEY } from './browserBackends';

let instance: NotificationCenter | null = null;

/** The device's one notification center, started (timers armed) on first use. */
export function getNotificationCenter(): NotificationCenter {
  if (!instance) {
    instance = createNotificationCenter({
      clock: browserClock,
      store: localStorageScheduleStore(),
      system: browserNotifier,
    });
    instance.start();
  }
  return instance;
}

export function setNotificationHandler(handler: NotificationHandler | null): void {
  getNotificationCenter().setNotificationHandler(handler);
}

export function addNotificationReceivedListener(listener: (notification: Notification) => void) {
  return getNotificationCenter().addNotificationReceivedListener(listener);
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationResponse) => void,
) {
  return getNotificationCenter().addNotificationResponseReceivedListener(listener);
}

export function getPermissionsAsync() {
  return getNotificationCenter().getPermissionsAsync();
}

export function requestPermissionsAsync() {
  return getNotificationCenter().requestPermissionsAsync();
}

export function scheduleNotificationAsync(request: NotificationRequestInput) {
  return getNotificationCenter().scheduleNotificationAsync(request);
}

export function getAllScheduledNotificationsAsync() {
  return getNotificationCenter().getAllScheduledNotificationsAsync();
}

export function cancelScheduledNotificationAsync(identifier: string) {
  return getNotificationCenter().cancelScheduledNotificationAsync(identifier);
}

export function cancelAllScheduledNotificationsAsync() {
  return getNotificationCenter().cancelAllScheduledNotificationsAsync();
}
