import type { EntryKeys } from '../../utils/entryKeys';

export interface EntryListOps<Entry extends object> {
  /** Typing: the fields of the entry at that position change, its key stays. */
  update: (index: number, change: Partial<Entry>) => void;
  /** A late answer: the entry holding that key changes, wherever it stands, if it still does. */
  updateByKey: (key: number, change: Partial<Entry>) => void;
  add: () => void;
  remove: (index: number) => void;
}

/** The edits of one list of entries, each applied to the latest list. */
export function entryListOps<Entry extends object>(
  keys: EntryKeys<Entry>,
  setList: (change: (list: Entry[]) => Entry[]) => void,
  emptyEntry: () => Entry,
): EntryListOps<Entry> {
  const changeWhere = (matches: (entry: Entry, at: number) => boolean, change: Partial<Entry>) =>
    setList((list) =>
      list.map((entry, at) =>
        matches(entry, at) ? keys.carry(entry, { ...entry, ...change }) : entry,
      ),
    );
  return {
    update: (index, change) => changeWhere((_, at) => at === index, change),
    updateByKey: (key, change) => changeWhere((entry) => keys.keyOf(entry) === key, change),
    add: () => setList((list) => [...list, emptyEntry()]),
    remove: (index) => setList((list) => list.filter((_, at) => at !== index)),
  };
}
