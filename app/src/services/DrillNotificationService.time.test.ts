// A zone with daylight-saving changes, set before any date is made in this file.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { DrillNotificationService } from './DrillNotificationService';

/**
 * From minute 540 to minute 1020 of the day, which leaves 480 whole minutes to draw from.
 */
const WINDOW = { startTime: '09:00', endTime: '17:00' };

/**
 * Takes months counted from 1, as people write them, and shifts them for the Date constructor,
 * which counts from 0. The result is in local time, so it depends on the zone set above.
 */
function at(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes = 0,
  seconds = 0,
): Date {
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/**
 * Fixes both inputs that vary at run time, the clock and the draw, so a case is fully determined
 * by its arguments.
 */
function nextTime(
  now: Date,
  draw: number,
  settings: { startTime: string; endTime: string; randomize: boolean },
): Date {
  const service = new DrillNotificationService({ random: () => draw, now: () => now });
  return service.calculateNextNotificationTime(settings);
}

/** Local wall-clock time, so the expectation reads like the case. */
function local(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

// Guards the cases below: in a zone without clock changes the daylight-saving rows would prove
// nothing. Offsets are minutes behind UTC, so 300 is five hours in winter and 240 is four in
// summer.
describe('the zone these cases run in', () => {
  it('is New York, with daylight-saving time in summer', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(240);
  });
});

describe('calculateNextNotificationTime', () => {
  // A draw d gives minute floor(d * 480) + 540: 0.999999 gives 479 + 540 = 1019, or 16:59, and 181
  // / 480 gives 721, or 12:01. A time must be strictly later than now to count for today, so
  // 0.375, exactly 12:00 at noon, moves to tomorrow. Rows with randomize false ignore their draw.
  it.each([
    // label, now, draw, randomize, expected local time
    [
      'start of the window, before it opens',
      at(2025, 6, 10, 8),
      0.5,
      false,
      '2025-06-10 09:00:00.000',
    ],
    [
      'start of the window, just after it opened',
      at(2025, 6, 10, 9, 0, 30),
      0.5,
      false,
      '2025-06-11 09:00:00.000',
    ],
    [
      'start of the window, exactly at it',
      at(2025, 6, 10, 9),
      0.5,
      false,
      '2025-06-11 09:00:00.000',
    ],
    [
      'start of the window, after it closed',
      at(2025, 6, 10, 18),
      0.5,
      false,
      '2025-06-11 09:00:00.000',
    ],
    ['a draw of 0 gives the start', at(2025, 6, 10, 8), 0, true, '2025-06-10 09:00:00.000'],
    [
      'the highest draw gives the last minute, never the end',
      at(2025, 6, 10, 8),
      0.999999,
      true,
      '2025-06-10 16:59:00.000',
    ],
    ['a mid draw, before the window', at(2025, 6, 10, 8), 0.5, true, '2025-06-10 13:00:00.000'],
    ['a mid draw, after the window', at(2025, 6, 10, 18), 0.5, true, '2025-06-11 13:00:00.000'],
    [
      'a drawn minute after now is today',
      at(2025, 6, 10, 12),
      181 / 480,
      true,
      '2025-06-10 12:01:00.000',
    ],
    [
      'a drawn minute equal to now is tomorrow',
      at(2025, 6, 10, 12),
      0.375,
      true,
      '2025-06-11 12:00:00.000',
    ],
    [
      'a drawn minute before now is tomorrow',
      at(2025, 6, 10, 12, 30),
      0.25,
      true,
      '2025-06-11 11:00:00.000',
    ],
    ['the last day of a month', at(2025, 4, 30, 18), 0.5, false, '2025-05-01 09:00:00.000'],
    ['the last day of February', at(2025, 2, 28, 18), 0.5, false, '2025-03-01 09:00:00.000'],
    ['the last day of a year', at(2025, 12, 31, 18), 0.5, false, '2026-01-01 09:00:00.000'],
    ['the night clocks go forward', at(2025, 3, 8, 18), 0.5, false, '2025-03-09 09:00:00.000'],
    ['the night clocks go back', at(2025, 11, 1, 18), 0.5, false, '2025-11-02 09:00:00.000'],
  ])('%s', (_label, now, draw, randomize, expected) => {
    const result = nextTime(now, draw, { ...WINDOW, randomize });
    expect(local(result)).toBe(expected);
  });

  // Nine o'clock is 13:00 UTC under summer time and 14:00 UTC under winter time. Adding 24 hours
  // to 09:00 on 8 March would give 14:00 UTC, which is 10:00 local, and in November it would give
  // 08:00.
  it('keeps the clock time across daylight-saving changes, not 24 hours', () => {
    const spring = nextTime(at(2025, 3, 8, 18), 0, { ...WINDOW, randomize: false });
    const autumn = nextTime(at(2025, 11, 1, 18), 0, { ...WINDOW, randomize: false });
    expect(spring.toISOString()).toBe('2025-03-09T13:00:00.000Z');
    expect(autumn.toISOString()).toBe('2025-11-02T14:00:00.000Z');
  });

  // The window has length 0, so any draw multiplies to 0 and leaves minute 540.
  it('with an end equal to the start, the drawn minute is the start', () => {
    const result = nextTime(at(2025, 6, 10, 8), 0.7, {
      startTime: '09:00',
      endTime: '09:00',
      randomize: true,
    });
    expect(local(result)).toBe('2025-06-10 09:00:00.000');
  });

  it('draws every whole minute of the window alike, and never the end minute', () => {
    const minutes = new Set<string>();
    // Each draw sits in the middle of its slot: (k + 0.5) / 480 scales back to about k + 0.5 and
    // is floored to k, well away from rounding errors. With the clock one second before the
    // window, even 09:00 is still ahead, so no result slips to the next day.
    for (let k = 0; k < 480; k += 1) {
      const result = nextTime(at(2025, 6, 10, 8, 59, 59), (k + 0.5) / 480, {
        ...WINDOW,
        randomize: true,
      });
      expect(result.getSeconds()).toBe(0);
      expect(result.getMilliseconds()).toBe(0);
      minutes.add(`${result.getHours()}:${result.getMinutes()}`);
    }
    // 480 draws giving 480 distinct minutes means none is hit twice or skipped. The keys are not
    // padded, so 09:00 is stored as 9:0.
    expect(minutes.size).toBe(480);
    expect(minutes.has('9:0')).toBe(true);
    expect(minutes.has('16:59')).toBe(true);
    expect(minutes.has('17:0')).toBe(false);
  });

  // The end time is parsed only when a minute has to be drawn, so text that would otherwise be
  // refused does no harm here.
  it('without randomize ignores the end time, readable or not', () => {
    const result = nextTime(at(2025, 6, 10, 8), 0.5, {
      startTime: '10:30',
      endTime: 'later',
      randomize: false,
    });
    expect(local(result)).toBe('2025-06-10 10:30:00.000');
  });

  // The cases cover a missing minutes part, an hour above 23, a minute above 59 and text that is
  // not a number. Without the check, 25:00 would quietly roll over into the next day.
  it.each([['9'], ['25:00'], ['09:60'], [''], ['aa:bb']])(
    'refuses the unreadable start time %j rather than planning an invalid date',
    (startTime) => {
      // The calculation itself throws, so the call is wrapped in a function for the matcher.
      // Within a re-plan the same error is caught and logged for the plan being scheduled.
      expect(() =>
        nextTime(at(2025, 6, 10, 8), 0.5, { startTime, endTime: '17:00', randomize: false }),
      ).toThrow(/Unreadable drill window time/);
    },
  );
});
