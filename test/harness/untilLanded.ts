import { act } from '@testing-library/react';

/**
 * Waits with real time for server round trips to land, leaving faked timers where they are (so a
 * test can still step a screen's own timers with `advance`).
 */
export async function untilLanded(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}
