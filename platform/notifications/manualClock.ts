import type { NotificationClock } from './createNotificationCenter';

export interface ManualClock extends NotificationClock {
  /** Moves time forward, running every timer that falls due on the way, each to its end. */
  advanceBy(ms: number): Promise<void>;
  pendingTimers(): number;
}

/** A clock that moves only when a test moves it. */
export function createManualClock(startMs: number): ManualClock {
  let now = startMs;
  let nextId = 1;
  const timers = new Map<number, { due: number; callback: () => void | Promise<void> }>();
  return {
    now: () => now,
    setTimer(callback, delayMs) {
      const id = nextId++;
      timers.set(id, { due: now + Math.max(0, delayMs), callback });
      return id;
    },
    clearTimer(handle) {
      if (typeof handle === 'number') timers.delete(handle);
    },
    async advanceBy(ms) {
      const target = now + ms;
      for (;;) {
        let nextKey: number | null = null;
        let nextDue = Infinity;
        for (const [id, timer] of timers) {
          if (timer.due <= target && timer.due < nextDue) {
            nextKey = id;
            nextDue = timer.due;
          }
        }
        if (nextKey === null) break;
        const timer = timers.get(nextKey);
        timers.delete(nextKey);
        now = Math.max(now, nextDue);
        await timer?.callback();
      }
      now = target;
    },
    pendingTimers: () => timers.size,
  };
}
