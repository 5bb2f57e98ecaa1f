import { Timestamp } from '../../../platform/database';

/** A stored time as the device's local date and time, or "Unknown" when there is none. */
export function formatDateTime(time: Timestamp | undefined): string {
  return time ? time.toDate().toLocaleString() : 'Unknown';
}

/**
 * A stored timestamp, or a date held as text, in the same local form; a text that reads as no
 * date stays as it is, and anything else (missing, empty, another kind of value) is empty.
 */
export function getFormattedDate(value: unknown): string {
  if (value instanceof Timestamp) return formatDateTime(value);
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
}
