export const DEFAULT_START_TIME = '09:00';
export const DEFAULT_END_TIME = '17:00';

/** The stored time as the field shows it, the fallback when nothing is stored. */
export function formatTimeForDisplay(stored: string | undefined, fallback: string): string {
  const time = stored || fallback;
  const colon = time.indexOf(':');
  if (colon < 0) return '00:00';
  return `${time.slice(0, colon).padStart(2, '0')}:${time.slice(colon + 1).padStart(2, '0')}`;
}

/** The four digits the field offers for editing when it is tapped: 09:00 and 9:00 give 0900. */
export function timeEntryText(stored: string | undefined, fallback: string): string {
  return (stored || fallback).replace(':', '').padStart(4, '0');
}

/** What typing leaves in the field: its digits, at most four. */
export function timeEntryDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

/** Four digits as "HH:MM", or null when they are no time of day. */
export function formatAndValidateTime(digits: string): string | null {
  if (!/^\d{4}$/.test(digits)) return null;
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return null;
  return `${digits.slice(0, 2)}:${digits.slice(2)}`;
}

function minutesOfDay(time: string): number {
  const [hours = '', minutes = ''] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** The window lies within one day: the end strictly after the start, equal times refused. */
export function isEndTimeAfterStartTime(start: string, end: string): boolean {
  return minutesOfDay(end) > minutesOfDay(start);
}
