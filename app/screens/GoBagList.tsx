/*
 * Supplies the texts, sheet type and routes for the go-bag list, and leaves the work to the shared
 * list screen.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * Kept outside the component, so every render passes the same object to the list screen.
 */
const config: SheetListConfig = {
  sheetType: 'go_bag_packing_list_sheet',
  title: 'Go Bag List',
  newPath: './sheets/GoBagList/',
  editorRoute: '/screens/sheets/GoBagList',
  createRoute: './sheets/GoBagList',
  emptyText: 'No Go Bag sheets found.',
  createButtonText: 'Create your first Go Bag List',
  loadFailureText: 'Failed to fetch Go Bag sheets. Please try again.',
  loadLogPrefix: 'Error fetching Go Bag sheets:',
  itemType: 'go bag sheets',
};

/** The user's go-bag packing lists. */
export default function GoBagListScreen() {
  return <SheetListScreen config={config} />;
}
