import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

const zoneBefore = process.env.TZ;
afterEach(() => {
  // Assigning undefined would set the text "undefined".
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe('formatDate', () => {
  // 20:00 UTC on 4 March 2025 is the morning of the 5th in Auckland and noon of the 4th in Los
  // Angeles: each device gives its own calendar's day.
  const instant = new Date(Date.UTC(2025, 2, 4, 20, 0));

  it.each([
    ['Pacific/Auckland', '2025-03-05'],
    ['America/Los_Angeles', '2025-03-04'],
  ])('gives the local day in %s', (zone, day) => {
    process.env.TZ = zone;
    expect(formatDate(instant)).toBe(day);
  });

  it('pads month and day to two digits', () => {
    expect(formatDate(new Date(2025, 0, 9))).toBe('2025-01-09');
    expect(formatDate(new Date(2025, 11, 31))).toBe('2025-12-31');
  });
});
