/*
 * Sets up the shared SheetListScreen for inventory lists; the constant config supplies the sheet
 * type, routes and texts, and the screen component does the rest.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * Built once outside the component, so each render passes the same object.
 */
const config: SheetListConfig = {
  sheetType: 'inventory_list_sheet',
  title: 'Inventory List',
  newPath: './sheets/InventoryList/',
  editorRoute: '/screens/sheets/InventoryList',
  createRoute: './sheets/InventoryList',
  emptyText: 'No Inventory List sheets found.',
  createButtonText: 'Create your first Inventory List',
  loadFailureText: 'Failed to fetch Inventory List sheets. Please try again.',
  loadLogPrefix: 'Error fetching Inventory List sheets:',
  itemType: 'inventory list sheets',
};

/** The user's inventory lists. */
export default function InventoryListScreen() {
  return <SheetListScreen config={config} />;
}
