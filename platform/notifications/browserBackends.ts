import type { NotificationClock, ScheduleStore, SystemNotifier } from './createNotificationCenter';
import type { Notification, PermissionStatus } from './types';

export const SCHEDULE_STORAGE_KEY = 'platform.notifications.scheduled';

/** The page's clock and timers, looked up at each call so that test clocks can stand in. */
export const browserClock: NotificationClock = {
  now: () => Date.now(),
  setTimer: (callback, delayMs) => globalThis.setTimeout(() => void callback(), delayMs),
  clearTimer: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function localStorageScheduleStore(key = SCHEDULE_STORAGE_KEY): ScheduleStore {
  let memory: string | null = null;
  // Set while storage refuses writes (private modes, a full quota): reading storage then would
  // bring back a schedule that a later cancel or replace could not overwrite.
  let unwritten = false;
  // Private modes may refuse storage; the schedule then lasts as long as the page.
  function storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }
  return {
    read() {
      const target = storage();
      if (!target || unwritten) return memory;
      try {
        return target.getItem(key);
      } catch {
        return memory;
      }
    },
    write(text) {
      memory = text;
      try {
        storage()?.setItem(key, text);
        unwritten = false;
      } catch {
        // quota or refusal: the in-memory copy still serves this page
        unwritten = true;
      }
    },
  };
}

function notificationApi(): typeof globalThis.Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function mapPermission(value: NotificationPermission): PermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

let audio: AudioContext | null = null;

function chime(): void {
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return;
  audio ??= new Context();
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.frequency.value = 880;
  gain.gain.setValueAtTime(0.15, audio.currentTime);
  gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + 0.4);
  oscillator.connect(gain).connect(audio.destination);
  oscillator.start();
  oscillator.stop(audio.currentTime + 0.4);
}

/**
 * The browser's Notification API. Without it (an embedded view, a test page) the in-app banner is
 * the only presentation and it needs no permission, so the permission reads as granted.
 */
export const browserNotifier: SystemNotifier = {
  permission() {
    const api = notificationApi();
    return api ? mapPermission(api.permission) : 'granted';
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'granted';
    return mapPermission(await api.requestPermission());
  },
  show(notification: Notification, { sound }, onTap) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return false;
    const { identifier, content } = notification.request;
    try {
      const shown = new api(content.title ?? '', {
        body: content.body ?? undefined,
        tag: identifier,
        silent: !sound,
      });
      shown.onclick = () => {
        shown.close();
        globalThis.focus?.();
        onTap();
      };
      return true;
    } catch {
      // Some browsers only show notifications through a service worker and throw here.
      return false;
    }
  },
  playSound() {
    chime();
  },
};
