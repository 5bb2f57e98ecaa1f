import {
  DEFAULT_ACTION_IDENTIFIER,
  type Notification,
  type NotificationBanner,
  type NotificationBehavior,
  type NotificationContent,
  type NotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationRequest,
  type NotificationRequestInput,
  type NotificationResponse,
  type PermissionStatus,
  type Subscription,
} from './types';

export interface NotificationClock {
  now(): number;
  /** The callback may return a promise; a test clock waits for it before moving on. */
  setTimer(callback: () => void | Promise<void>, delayMs: number): unknown;
  clearTimer(handle: unknown): void;
}

/** Where the schedule is kept as text, so that it outlives a reload. */
export interface ScheduleStore {
  read(): string | null;
  write(text: string): void;
}

/** The device's own notification presentation (outside the app's window). */
export interface SystemNotifier {
  permission(): PermissionStatus;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * Shows the notification, calling onTap when the user answers it. Answers false when the device
   * cannot show it (no permission, no support), in which case the app draws its own banner.
   */
  show(notification: Notification, options: { sound: boolean }, onTap: () => void): boolean;
  /** A sound for a notification that the app draws itself. */
  playSound(): void;
}

export interface NotificationCenterOptions {
  clock: NotificationClock;
  store: ScheduleStore;
  system: SystemNotifier;
  makeIdentifier?: () => string;
}

export interface NotificationCenter {
  setNotificationHandler(handler: NotificationHandler | null): void;
  addNotificationReceivedListener(listener: (notification: Notification) => void): Subscription;
  addNotificationResponseReceivedListener(
    listener: (response: NotificationResponse) => void,
  ): Subscription;
  getPermissionsAsync(): Promise<NotificationPermissionsStatus>;
  requestPermissionsAsync(): Promise<NotificationPermissionsStatus>;
  scheduleNotificationAsync(request: NotificationRequestInput): Promise<string>;
  getAllScheduledNotificationsAsync(): Promise<NotificationRequest[]>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  cancelAllScheduledNotificationsAsync(): Promise<void>;
  /** The banners the app draws itself, newest last; the same array until they change. */
  getBanners(): readonly NotificationBanner[];
  subscribeToBanners(listener: () => void): () => void;
  /** A tap on a banner: it closes and the response listeners run. */
  pressBanner(key: string): void;
  dismissBanner(key: string): void;
  /** Reads the stored schedule, shows what fell due while the app was closed, arms the timer. */
  start(): void;
  /** Stops the timer; the schedule stays stored. */
  stop(): void;
}

interface StoredEntry {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  sound: boolean;
  /** Epoch milliseconds. */
  at: number;
}

// setTimeout overflows past this delay and would fire at once; longer waits are re-armed.
const MAX_TIMER_DELAY_MS = 2_147_483_647;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readEntry(value: unknown): StoredEntry | null {
  if (!isRecord(value)) return null;
  const { identifier, title, body, data, sound, at } = value;
  if (typeof identifier !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) {
    return null;
  }
  return {
    identifier,
    title: typeof title === 'string' ? title : null,
    body: typeof body === 'string' ? body : null,
    data: isRecord(data) ? data : {},
    sound: sound !== false,
    at,
  };
}

function toRequest(entry: StoredEntry): NotificationRequest {
  const content: NotificationContent = {
    title: entry.title,
    body: entry.body,
    data: structuredClone(entry.data),
    sound: entry.sound,
  };
  return {
    identifier: entry.identifier,
    content,
    trigger: { type: 'date', date: new Date(entry.at) },
  };
}

function permissions(status: PermissionStatus): NotificationPermissionsStatus {
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied' };
}

const SILENT: NotificationBehavior = {
  shouldShowAlert: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function defaultIdentifier(): string {
  return `notification-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function createNotificationCenter(options: NotificationCenterOptions): NotificationCenter {
  const { clock, store, system } = options;
  const makeIdentifier = options.makeIdentifier ?? defaultIdentifier;
  let handler: NotificationHandler | null = null;
  const receivedListeners = new Set<(notification: Notification) => void>();
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const bannerListeners = new Set<() => void>();
  let banners: readonly NotificationBanner[] = [];
  let bannerCount = 0;
  let timer: unknown = null;
  let started = false;

  // The stored schedule is the only copy: every operation reads it afresh, so a reload or a
  // second tab never works from a stale list.
  function readSchedule(): StoredEntry[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(store.read() ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.map(readEntry).filter((entry): entry is StoredEntry => entry !== null);
  }

  function writeSchedule(entries: StoredEntry[]): void {
    store.write(JSON.stringify(entries));
  }

  function arm(): void {
    if (timer !== null) clock.clearTimer(timer);
    timer = null;
    if (!started) return;
    const entries = readSchedule();
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.at));
    const delay = Math.min(Math.max(0, next - clock.now()), MAX_TIMER_DELAY_MS);
    timer = clock.setTimer(() => {
      timer = null;
      return deliverDue();
    }, delay);
  }

  function takeDue(): StoredEntry[] {
    const now = clock.now();
    const entries = readSchedule();
    const due = entries.filter((entry) => entry.at <= now);
    // Taken out before anything runs, so a listener that schedules anew (or a timer that fires
    // during a slow handler) cannot deliver the same notification twice.
    if (due.length > 0) writeSchedule(entries.filter((entry) => entry.at > now));
    return due.sort((a, b) => a.at - b.at);
  }

  function emitBanners(): void {
    for (const listener of [...bannerListeners]) listener();
  }

  function respond(notification: Notification): void {
    const response: NotificationResponse = {
      notification,
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    };
    for (const listener of [...responseListeners]) {
      try {
        listener(response);
      } catch (error) {
        console.error('Notification response listener failed:', error);
      }
    }
  }

  function present(notification: Notification, sound: boolean): void {
    const shown = system.show(notification, { sound }, () => respond(notification));
    if (shown) return;
    bannerCount += 1;
    banners = [...banners, { key: `banner-${bannerCount}`, notification }];
    emitBanners();
    if (sound) {
      try {
        system.playSound();
      } catch {
        // a sound the device refuses is not worth failing the notification over
      }
    }
  }

  async function deliverInForeground(entry: StoredEntry): Promise<void> {
    const notification: Notification = { date: clock.now(), request: toRequest(entry) };
    let behavior = SILENT;
    if (handler) {
      try {
        behavior = await handler.handleNotification(notification);
      } catch (error) {
        console.error('Notification handler failed:', error);
      }
    }
    for (const listener of [...receivedListeners]) {
      try {
        listener(notification);
      } catch (error) {
        console.error('Notification listener failed:', error);
      }
    }
    if (behavior.shouldShowAlert) present(notification, behavior.shouldPlaySound && entry.sound);
  }

  async function deliverDue(): Promise<void> {
    const due = takeDue();
    arm();
    for (const entry of due) await deliverInForeground(entry);
  }

  function validDate(value: Date | number): number {
    const at = value instanceof Date ? value.getTime() : value;
    if (typeof at !== 'number' || !Number.isFinite(at)) {
      throw new Error('A notification trigger needs a valid date');
    }
    return at;
  }

  return {
    setNotificationHandler(next) {
      handler = next;
    },
    addNotificationReceivedListener(listener) {
      const own = (notification: Notification) => listener(notification);
      receivedListeners.add(own);
      return { remove: () => void receivedListeners.delete(own) };
    },
    addNotificationResponseReceivedListener(listener) {
      const own = (response: NotificationResponse) => listener(response);
      responseListeners.add(own);
      return { remove: () => void responseListeners.delete(own) };
    },
    async getPermissionsAsync() {
      return permissions(system.permission());
    },
    async requestPermissionsAsync() {
      const current = system.permission();
      if (current !== 'undetermined') return permissions(current);
      return permissions(await system.requestPermission());
    },
    async scheduleNotificationAsync(request) {
      if (request.trigger?.type !== 'date') {
        throw new Error('Only date triggers are supported');
      }
      const at = validDate(request.trigger.date);
      const identifier = request.identifier ?? makeIdentifier();
      const { content } = request;
      const entry: StoredEntry = {
        identifier,
        title: content.title ?? null,
        body: content.body ?? null,
        // A copy that went through the stored form: what is delivered is what was kept.
        data: JSON.parse(JSON.stringify(content.data ?? {})) as Record<string, unknown>,
        sound: content.sound !== false,
        at,
      };
      const others = readSchedule().filter((existing) => existing.identifier !== identifier);
      writeSchedule([...others, entry]);
      arm();
      return identifier;
    },
    async getAllScheduledNotificationsAsync() {
      return readSchedule().map(toRequest);
    },
    async cancelScheduledNotificationAsync(identifier) {
      const entries = readSchedule();
      const kept = entries.filter((entry) => entry.identifier !== identifier);
      if (kept.length !== entries.length) writeSchedule(kept);
      arm();
    },
    async cancelAllScheduledNotificationsAsync() {
      writeSchedule([]);
      arm();
    },
    getBanners: () => banners,
    subscribeToBanners(listener) {
      bannerListeners.add(listener);
      return () => void bannerListeners.delete(listener);
    },
    pressBanner(key) {
      const banner = banners.find((candidate) => candidate.key === key);
      if (!banner) return;
      banners = banners.filter((candidate) => candidate.key !== key);
      emitBanners();
      respond(banner.notification);
    },
    dismissBanner(key) {
      const before = banners.length;
      banners = banners.filter((candidate) => candidate.key !== key);
      if (banners.length !== before) emitBanners();
    },
    start() {
      if (started) return;
      started = true;
      // What fell due while the app was closed fired in the background on a phone: it is shown
      // (and can be tapped) but it was not delivered in the foreground, so neither the handler
      // nor the received listeners see it.
      for (const entry of takeDue()) {
        present({ date: clock.now(), request: toRequest(entry) }, false);
      }
      arm();
    },
    stop() {
      started = false;
      arm();
    },
  };
}
