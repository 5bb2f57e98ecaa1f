/**
 * Keys for the entries of a list held in memory, kept beside the entries and never stored (the
 * stored entries carry no id). An entry replaced through `carry` keeps its key, so a late answer
 * meant for an entry reaches that entry wherever it stands by then, and none once it is removed.
 */
export interface EntryKeys<Entry extends object> {
  /** The entry's key, given on first sight: an entry read from storage gets a new one. */
  keyOf(entry: Entry): number;
  /** `next`, which takes `entry`'s place, with `entry`'s key. */
  carry(entry: Entry, next: Entry): Entry;
}

export function createEntryKeys<Entry extends object>(): EntryKeys<Entry> {
  const keys = new WeakMap<Entry, number>();
  let last = 0;
  const keyOf = (entry: Entry): number => {
    let key = keys.get(entry);
    if (key === undefined) {
      last += 1;
      key = last;
      keys.set(entry, key);
    }
    return key;
  };
  return {
    keyOf,
    carry(entry, next) {
      keys.set(next, keyOf(entry));
      return next;
    },
  };
}
