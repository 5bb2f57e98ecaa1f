/** A copy of the list with the entry at `index` replaced by `change` of it. */
export function withEntryChanged<Entry>(
  list: readonly Entry[],
  index: number,
  change: (entry: Entry) => Entry,
): Entry[] {
  return list.map((entry, position) => (position === index ? change(entry) : entry));
}

/** A copy of the list without the entry at `index`; the later ones move up. */
export function withEntryRemoved<Entry>(list: readonly Entry[], index: number): Entry[] {
  return list.filter((_, position) => position !== index);
}
