import type { Timestamp } from '../../../platform/database';

/** A stored time as the device's local date and time, or "Unknown" when there is none. */
export function formatDateTime(time: Timestamp | undefined): string {
  return time ? time.toDate().toLocaleString() : 'Unknown';
}
