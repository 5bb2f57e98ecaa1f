/** A stored body as the read-only views take it: any members, read leniently. */
export type StoredBody = Readonly<Record<string, unknown>>;

/** A stored value as display text: text as it is, numbers and flags spelled out, else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
