/*
 * Checks the path of a drill time through its field: a stored time is shown, turned into four
 * digits for editing, cut down while typed, then validated back to "HH:MM" and compared with the
 * other end of the window. The last group covers writing one setting by its dotted path.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAndValidateTime,
  formatTimeForDisplay,
  isEndTimeAfterStartTime,
  timeEntryDigits,
  timeEntryText,
} from './drillTime';
import { settingAtPath } from './settingAtPath';

describe('drill window times', () => {
  // The two forms pad differently. For "9:5" the display pads each half to 09:05, while the entry
  // drops the colon and pads "95" as a whole to 0095. "930" has no colon, so it shows as 00:00 but
  // still edits as 0930.
  it.each<[string | undefined, string, string, string]>([
    ['09:00', '17:00', '09:00', '0900'],
    ['9:5', '17:00', '09:05', '0095'],
    ['9:00', '17:00', '09:00', '0900'],
    ['', '17:00', '17:00', '1700'],
    [undefined, '09:00', '09:00', '0900'],
    ['930', '09:00', '00:00', '0930'],
  ])('stored %j (default %s) shows %s and edits as %s', (stored, fallback, shown, entry) => {
    expect(formatTimeForDisplay(stored, fallback)).toBe(shown);
    expect(timeEntryText(stored, fallback)).toBe(entry);
  });

  // 2400 fails on the hour, 1260 on the minutes, and 930 on its length: three digits are refused,
  // not padded.
  it.each([
    ['0930', '09:30'],
    ['0000', '00:00'],
    ['2359', '23:59'],
    ['2400', null],
    ['1260', null],
    ['930', null],
  ])('%s reads as %s', (digits, expected) => {
    expect(formatAndValidateTime(digits)).toBe(expected);
  });

  it('keeps only the first four digits typed', () => {
    expect(timeEntryDigits('9a:3b0')).toBe('930');
    expect(timeEntryDigits('12:345')).toBe('1234');
  });

  it.each([
    ['00:00', '17:00', true],
    ['17:00', '17:00', false],
    ['22:00', '09:00', false],
    ['09:00', '09:01', true],
  ])('start %s, end %s: window accepted %s', (start, end, expected) => {
    // Times compare as minutes of one day: 22:00 is 1320 and 09:00 is 540, so a window across
    // midnight is refused.
    expect(isEndTimeAfterStartTime(start, end)).toBe(expected);
  });
});

describe('settingAtPath', () => {
  it('sets a nested field and leaves the original and its siblings as they were', () => {
    const original = {
      theme: 'system',
      notifications: { enabled: true, drill: { on: false, at: '09:00' } },
    };
    const changed = settingAtPath(original, 'notifications.drill.on', true);
    expect(changed).toEqual({
      theme: 'system',
      notifications: { enabled: true, drill: { on: true, at: '09:00' } },
    });
    // Checked separately because a change made in place would satisfy the comparison above as
    // well.
    expect(original.notifications.drill.on).toBe(false);
  });

  it('makes the maps a path runs through when they are missing', () => {
    expect(settingAtPath({}, 'a.b', 1)).toEqual({ a: { b: 1 } });
  });
});
