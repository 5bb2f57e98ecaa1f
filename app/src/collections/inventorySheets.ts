import type { UnlistedActivity } from '../services/PointService';
import type { InventoryContent, InventoryItem } from '../types/inventory';
import type { HeldRow } from '../types/sheetRows';
import { firstHeld, heldRowsField, isMap, textField } from './fields';

/** The editor adds items only while it holds fewer; a longer stored list is kept whole. */
export const inventoryItemLimit = 18;

export function newInventoryItem(): InventoryItem {
  return { item: '', qty: null, notes: '', checked: false };
}

/** A new list: one blank item and no notes. */
export function newInventoryContent(): InventoryContent {
  return { inventoryList: [newInventoryItem()], notes: '' };
}

/**
 * Reads a stored or passed inventory body leniently: the items from `inventoryList`, else the
 * older `inventory_list`, taken whole (also when empty; anything but a list is no items), else
 * one blank item; the notes, else empty. Anything but a map is a new list.
 */
export function readInventoryContent(stored: unknown): InventoryContent {
  const body = isMap(stored) ? stored : {};
  const items = firstHeld(body, ['inventoryList', 'inventory_list']);
  return {
    inventoryList: items === undefined ? newInventoryContent().inventoryList : heldRowsField(items),
    notes: textField(body.notes),
  };
}

/** The list with one blank item more, or null when it already holds the limit or more. */
export function withInventoryItemAdded(
  list: readonly HeldRow<InventoryItem>[],
): HeldRow<InventoryItem>[] | null {
  return list.length >= inventoryItemLimit ? null : [...list, newInventoryItem()];
}

/**
 * Why an inventory save is refused, or null: an empty name (blanks pass, nothing is trimmed),
 * then an empty list.
 */
export function validateInventoryData(name: string, body: InventoryContent): string | null {
  if (name === '') return 'Please enter a sheet name.';
  if (body.inventoryList.length === 0) return 'Please add at least one item to the inventory list.';
  return null;
}

/** More than ten items, every one ticked, completes a list. */
export function inventoryCompletionAwards(body: InventoryContent): UnlistedActivity[] {
  const { inventoryList } = body;
  const complete =
    inventoryList.length > 10 && inventoryList.every((item) => item.checked === true);
  return complete ? ['completeInventory'] : [];
}
