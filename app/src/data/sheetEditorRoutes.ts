import type { SheetType } from '../collections/sheets';

/** The editor route of each sheet type; the plan view, groups and templates open sheets by it. */
export const sheetEditorRoutes: Readonly<Record<SheetType, string>> = {
  inventory_list_sheet: 'screens/sheets/InventoryList',
  go_bag_packing_list_sheet: 'screens/sheets/GoBagList',
  pace_plan_sheet: 'screens/sheets/PacePlan',
  exfil_plan_sheet: 'screens/sheets/ExfilPlan',
  authentication_table_sheet: 'screens/sheets/AuthenticationTable',
  card_of_the_day_sheet: 'screens/sheets/CardOfTheDay',
  notes_sheet: 'screens/sheets/Notes',
  one_time_pad_sheet: 'screens/sheets/OneTimePad',
  references_sheet: 'screens/sheets/Reference',
  checklist_sheet: 'screens/sheets/Checklist',
  vehicle_checklist_sheet: 'screens/sheets/VehicleChecklist',
};

/** The editor route of a stored type text, or undefined for a type no editor opens. */
export function sheetEditorRouteOf(type: string): string | undefined {
  return Object.hasOwn(sheetEditorRoutes, type) ? sheetEditorRoutes[type as SheetType] : undefined;
}
