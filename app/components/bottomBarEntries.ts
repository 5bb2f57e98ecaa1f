/*
 * Turns the sheet kind data into label, route and icon entries: list screens grouped by category,
 * and one editor per kind in picker order. The arrays are built once as the module loads, so an
 * entry changes by editing that data.
 */
import type { IoniconsName } from '../../platform/icons';
import { sheetKinds, sheetKindsInPickerOrder, type SheetCategory } from '../src/data/sheetKinds';

export interface BottomBarEntry {
  label: string;
  route: string;
  icon: IoniconsName;
}

export type BottomBarCategory = SheetCategory;

/**
 * Filtering keeps the order of `sheetKinds`, and a category without kinds gives an empty array.
 */
function categoryEntries(category: BottomBarCategory): BottomBarEntry[] {
  return sheetKinds
    .filter((kind) => kind.menu.category === category)
    .map((kind) => ({ label: kind.menu.label, route: `/${kind.listRoute}`, icon: kind.icon }));
}

/** The entries of the four category pop-ups; each pushes its list route. */
export const bottomBarCategories: Readonly<Record<BottomBarCategory, readonly BottomBarEntry[]>> = {
  Plans: categoryEntries('Plans'),
  Comms: categoryEntries('Comms'),
  Logistics: categoryEntries('Logistics'),
  Notes: categoryEntries('Notes'),
};

/** The editors the sheet pop-up opens empty. */
export const newSheetEntries: readonly BottomBarEntry[] = sheetKindsInPickerOrder.map((kind) => ({
  label: kind.pickerLabel,
  route: `/${kind.editorRoute}`,
  icon: kind.icon,
}));
