/*
 * Checks the activity list as rendered text: the empty state, the limit of ten, the sign of
 * amounts and the kinds of time value an entry may hold. Entries come from a small factory, and
 * the last test freezes the clock so that "now" has a known value.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../platform/database';
import type { PointsHistoryEntry } from '../services/PointService';
import RecentPointsActivity from './RecentPointsActivity';

// Runs even after a failed test, so a frozen clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from zero, so this is 7 March 2024, 09:05 local time. The single-digit hour and
 * minute exercise the zero padding.
 */
const morning = new Date(2024, 2, 7, 9, 5);

/**
 * The cast lets a test pass time values that the entry type might not allow.
 */
function entry(reason: string, amount: number, timestamp: unknown): PointsHistoryEntry {
  return { reason, amount, timestamp } as PointsHistoryEntry;
}

describe('RecentPointsActivity', () => {
  it('says so when there is nothing to list', () => {
    render(<RecentPointsActivity activities={[]} />);
    expect(screen.getByText('Recent Activity')).toBeTruthy();
    expect(screen.getByText('No recent activity')).toBeTruthy();
  });

  it('lists the first ten entries in the order given', () => {
    // Twelve entries are two more than the list shows, so both the cut and the order are visible.
    const activities = Array.from({ length: 12 }, (_, index) =>
      entry(`Entry ${index + 1}`, 5, Timestamp.fromDate(morning)),
    );
    render(<RecentPointsActivity activities={activities} />);
    const reasons = screen.getAllByText(/^Entry \d+$/).map((element) => element.textContent);
    expect(reasons).toEqual(activities.slice(0, 10).map((item) => item.reason));
    expect(screen.queryByText('No recent activity')).toBeNull();
  });

  it.each([
    { amount: 5, shown: '+5' },
    { amount: 0, shown: '+0' },
    { amount: -5, shown: '-5' },
  ])('shows an amount of $amount as $shown', ({ amount, shown }) => {
    render(<RecentPointsActivity activities={[entry('Award', amount, Timestamp.now())]} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // All three values stand for the same moment, so one expected text serves them all. Its date
  // part is built with `toLocaleDateString` too, which keeps the test independent of the machine's
  // locale.
  it.each([
    { kind: 'a database timestamp', value: Timestamp.fromDate(morning) },
    { kind: 'a plain date', value: morning },
    { kind: 'milliseconds', value: morning.getTime() },
  ])('reads the time of $kind', ({ value }) => {
    render(<RecentPointsActivity activities={[entry('Award', 5, value)]} />);
    expect(screen.getByText(`${morning.toLocaleDateString()} at 09:05`)).toBeTruthy();
  });

  it('takes the present moment for an entry without a time', () => {
    // The clock must be frozen before rendering, because the component reads the present time
    // while it draws.
    vi.useFakeTimers({ now: new Date(2025, 10, 30, 23, 59) });
    render(<RecentPointsActivity activities={[entry('Award', 5, undefined)]} />);
    expect(screen.getByText(`${new Date().toLocaleDateString()} at 23:59`)).toBeTruthy();
  });
});
