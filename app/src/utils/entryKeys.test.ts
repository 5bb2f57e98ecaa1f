/*
 * Checks that keys go by object identity and not by content: two entries with equal text get
 * different keys, while a carried replacement keeps its predecessor's.
 */
import { describe, expect, it } from 'vitest';
import { createEntryKeys } from './entryKeys';

describe('entry keys', () => {
  it('follow an entry through its edits and tell equal entries apart', () => {
    const keys = createEntryKeys<{ text: string }>();
    const first = { text: '' };
    const twin = { text: '' };
    const edited = keys.carry(first, { text: 'edited' });
    expect(keys.keyOf(edited)).toBe(keys.keyOf(first));
    expect(keys.keyOf(twin)).not.toBe(keys.keyOf(first));
  });
});
