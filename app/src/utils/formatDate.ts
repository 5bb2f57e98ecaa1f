const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A picked calendar day as "YYYY-MM-DD" of the device's own calendar. Not `toISOString`, which
 * gives the UTC day: east of Greenwich a morning's date would come out as the day before.
 */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
