/*
 * Checks the level bar through what it draws: the level label, the width of the fill and the
 * remaining-points text. No service is mocked, so the expected numbers also pin the thresholds
 * behind them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import LevelProgressBar from './LevelProgressBar';

afterEach(cleanup);

/**
 * Throws when the bar is not drawn, since `getByTestId` needs exactly one match.
 */
function fillWidth(): string {
  return screen.getByTestId('level-progress-fill').style.width;
}

describe('LevelProgressBar', () => {
  // At 4900 points on level 14, the level runs from 4550 to 5300, so 350 of 750 points are done
  // and 400 remain. At 39 points, level 2 starts at 40, which gives 39/40 = 97.5%. A negative
  // total keeps the bar at 0% but still counts in the distance: 40 - (-5) = 45.
  it.each([
    { points: 4550, level: 14, width: '0%', text: '750 points to level 15' },
    { points: -5, level: 1, width: '0%', text: '45 points to level 2' },
    { points: 39, level: 1, width: '97.5%', text: '1 points to level 2' },
    { points: 4900, level: 14, width: `${(350 / 750) * 100}%`, text: '400 points to level 15' },
  ])('$points points at level $level', ({ points, level, width, text }) => {
    render(<LevelProgressBar currentPoints={points} level={level} />);
    expect(screen.getByText(`Level ${level}`)).toBeTruthy();
    expect(fillWidth()).toBe(width);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Maximum Level Reached!')).toBeNull();
  });

  it('shows the top level without a bar', () => {
    render(<LevelProgressBar currentPoints={5300} level={15} />);
    expect(screen.getByText('Level 15')).toBeTruthy();
    expect(screen.getByText('Maximum Level Reached!')).toBeTruthy();
    expect(screen.queryByTestId('level-progress-fill')).toBeNull();
    expect(screen.queryByText(/points to level/)).toBeNull();
  });
});
