/*
 * Renders the card with a real catalogue record and checks what an earned and an unearned
 * achievement each show. The expected title, text, points and target of 3 come from that record,
 * so editing it in the catalogue can break these tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database';
import type { AchievementCriteria, UserAchievement } from '../services/PointService';
import { achievements as catalogue } from '../data/achievementsData';
import AchievementCard from './AchievementCard';

// A catalogue record with a target above 1, so that partial progress shows.
const criteria = catalogue.find(
  (record) => record.id === 'comms_coordinator',
) as AchievementCriteria;

/**
 * The query returns null instead of throwing when no bar is drawn, so undefined here means the
 * progress bar is absent.
 */
function fillWidth(): string | undefined {
  return screen.queryByTestId('achievement-progress-fill')?.style.width;
}

describe('the standalone AchievementCard', () => {
  it('shows an earned achievement with its date and the trophy', () => {
    // Months count from 0, so this is 1 May at local noon. The expected text is formatted from the
    // same date, which keeps the test independent of locale and time zone.
    const earned = new Date(2024, 4, 1, 12, 0);
    render(
      <AchievementCard
        criteria={criteria}
        achievement={{
          id: criteria.id,
          completed: true,
          progress: 3,
          dateCompleted: Timestamp.fromDate(earned),
        }}
      />,
    );
    expect(screen.getByText('Comms Coordinator')).toBeTruthy();
    expect(screen.getByText('Created 3 or more distinct PACE Plan sheets')).toBeTruthy();
    expect(screen.getByText(`Completed on ${earned.toLocaleDateString()}`)).toBeTruthy();
    expect(screen.getByText('+25')).toBeTruthy();
    expect(screen.getByText('pts')).toBeTruthy();
    expect(screen.getByTestId('achievement-icon-completed')).toBeTruthy();
    // An earned row replaces the bar with the completion text.
    expect(fillWidth()).toBeUndefined();
  });

  it.each([
    { kind: 'no date', dateCompleted: undefined },
    { kind: 'a date that is no timestamp', dateCompleted: '2024-05-01' },
  ])('reads "recently" for an earned achievement with $kind', ({ dateCompleted }) => {
    const achievement = { id: criteria.id, completed: true, progress: 3, dateCompleted };
    // The cast lets the case pass a record whose date is a plain string, as stored data might
    // hold.
    render(<AchievementCard criteria={criteria} achievement={achievement as UserAchievement} />);
    expect(screen.getByText('Completed on recently')).toBeTruthy();
  });

  it.each([
    { progress: 1, text: '1/3 completed', width: `${(1 / 3) * 100}%` },
    { progress: undefined, text: '0/3 completed', width: '0%' },
  ])('shows progress $progress of 3 with the hourglass', ({ progress, text, width }) => {
    const achievement = { id: criteria.id, completed: false, progress };
    render(<AchievementCard criteria={criteria} achievement={achievement as UserAchievement} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The expected width uses the same arithmetic as the row, so the unrounded digits of 1/3
    // match.
    expect(fillWidth()).toBe(width);
    expect(screen.getByTestId('achievement-icon-pending')).toBeTruthy();
    expect(screen.queryByText(/^Completed on/)).toBeNull();
  });
});
