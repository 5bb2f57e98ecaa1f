import type { HeldRow } from './sheetRows';

/** One supply on an inventory list, with its tick. */
export type InventoryItem = {
  item: string;
  qty: number | null;
  notes: string;
  checked: boolean;
};

/** The body of an inventory list (readers also take the older `inventory_list`). */
export type InventoryContent = {
  /** The items in the order shown. */
  inventoryList: HeldRow<InventoryItem>[];
  notes: string;
};
