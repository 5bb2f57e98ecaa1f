/*
 * Checks how the app's root reacts to drill notifications by rendering the app, scheduling a
 * notification through the platform module and advancing fake time until it is due. The service's
 * handler is replaced by a spy, so the tests see whether re-planning was requested without running
 * it. The results are read from the visible text, the route stack and the log. Each test relies on
 * the fake clock being installed beforehand and on the notification center being emptied
 * afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  getNotificationCenter,
  scheduleNotificationAsync,
  type Notification,
} from '../../../platform/notifications';
import {
  advance,
  currentRoute,
  pressButton,
  renderApp,
  routerAt,
  stackRoutes,
} from '../../../test/harness';
import { DrillNotificationService } from '../services/DrillNotificationService';

/**
 * The type is the value the listeners let through; the name and id come back in the log lines as
 * "Flood (plan-1)".
 */
const DRILL_DATA = { type: 'drill_notification', planId: 'plan-1', planName: 'Flood' };

/**
 * Schedules a notification five seconds ahead and then advances the clock by the same five
 * seconds. Without data the key is left out of the content altogether.
 */
async function deliver(data: Record<string, unknown> | undefined, title = 'Drill'): Promise<void> {
  await act(async () => {
    await scheduleNotificationAsync({
      identifier: `test_${title}`,
      content: { title, body: `${title} body`, ...(data ? { data } : {}) },
      trigger: { type: 'date', date: Date.now() + 5_000 },
    });
  });
  await advance(5_000);
}

let handled: MockInstance<typeof DrillNotificationService.handleDrillNotification>;

beforeEach(() => {
  // Must come before deliver reads Date.now(), so that the due date and the advance share one
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  handled = vi
    .spyOn(DrillNotificationService, 'handleDrillNotification')
    .mockResolvedValue(undefined);
});

afterEach(async () => {
  // Clears whatever a test left pending or on display, so that the next one starts without it.
  const center = getNotificationCenter();
  await center.cancelAllScheduledNotificationsAsync();
  for (const banner of center.getBanners()) center.dismissBanner(banner.key);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notifications at the root', () => {
  it('a drill delivered in the foreground shows as an alert and plans the next drills', async () => {
    renderApp();
    await deliver(DRILL_DATA, 'Practice');

    expect(screen.getByText('Practice')).toBeTruthy();
    expect(handled).toHaveBeenCalledTimes(1);
    const [notification] = handled.mock.calls[0] ?? [];
    expect((notification as Notification).request.content.data).toEqual(DRILL_DATA);
    expect(console.log).toHaveBeenCalledWith(
      'Drill notification delivered for plan: Flood (plan-1) - auto-rescheduling next notification',
    );
  });

  it('a tapped drill pushes the home screen over whatever is showing, without re-planning', async () => {
    renderApp();
    // the sign-in state rule's first report (nobody signed in) lands before the move
    await advance(100);
    routerAt('/').push('/screens/Templates');
    await deliver(DRILL_DATA, 'Practice');
    // The delivery has already called the handler once; clearing that call makes the last check
    // speak for the tap alone.
    handled.mockClear();

    pressButton(/Practice/);

    expect(currentRoute()).toBe('screens/Conditions');
    expect(console.log).toHaveBeenCalledWith('Drill notification tapped for plan: Flood (plan-1)');
    // Both routes must be there: a replace instead of a push would have dropped Templates.
    expect(stackRoutes().slice(-2)).toEqual(['screens/Templates', 'screens/Conditions']);
    expect(handled).not.toHaveBeenCalled();
    expect(screen.queryByText('Practice body')).toBeNull();
  });

  it.each([
    ['another type', { type: 'reminder', planId: 'plan-1' }],
    ['no data', undefined],
  ])('a notification with %s is shown and changes nothing else', async (_label, data) => {
    renderApp();
    const before = stackRoutes();
    await deliver(data, 'Other');

    expect(screen.getByText('Other body')).toBeTruthy();
    pressButton(/Other/);
    expect(handled).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(before);
  });

  it('the listeners go away with the root', async () => {
    const { unmount } = renderApp();
    // The root goes before anything is scheduled, so a call to the handler could only come from a
    // listener that outlived it.
    unmount();
    await deliver(DRILL_DATA, 'Practice');
    expect(handled).not.toHaveBeenCalled();
  });
});
