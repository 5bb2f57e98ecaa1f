import type { ChecklistContent, ChecklistItem } from '../types/checklist';
import { isMap, textField } from './fields';

/** The most items "+ Add Item" builds up to; a body holding more keeps them all. */
export const checklistItemLimit = 30;

export function emptyChecklistItem(): ChecklistItem {
  return { text: '', checked: false };
}

function readChecklistItem(value: unknown): ChecklistItem {
  const stored = isMap(value) ? value : {};
  return { text: textField(stored.text), checked: stored.checked === true };
}

/**
 * A passed or stored checklist body. A body without an item list starts with one empty item; a
 * stored empty list stays empty, and every stored entry keeps its place.
 */
export function readChecklistContent(body: unknown): ChecklistContent {
  const items = isMap(body) ? body.items : undefined;
  return {
    items: Array.isArray(items) ? items.map(readChecklistItem) : [emptyChecklistItem()],
  };
}

/** The refusal of a save, or null; the name is not trimmed, so blanks pass. */
export function validateChecklistData(name: string, content: ChecklistContent): string | null {
  if (name === '') return 'Please enter a sheet name.';
  if (content.items.length === 0) return 'Please add at least one item to the checklist.';
  return null;
}
