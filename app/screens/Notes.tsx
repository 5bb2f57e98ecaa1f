/*
 * Sets up the shared SheetListScreen for notes; the type, routes and texts all come from the
 * constant config.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * The trailing slash is part of newPath, while createRoute names the same place without it.
 */
const config: SheetListConfig = {
  sheetType: 'notes_sheet',
  title: 'Notes',
  newPath: './sheets/Notes/',
  editorRoute: '/screens/sheets/Notes',
  createRoute: './sheets/Notes',
  emptyText: 'No Notes sheets found.',
  createButtonText: 'Create your first note',
  loadFailureText: 'Failed to fetch Notes sheets. Please try again.',
  loadLogPrefix: 'Error fetching Notes sheets:',
  itemType: 'notes',
};

/** The user's notes sheets. */
export default function NotesListScreen() {
  return <SheetListScreen config={config} />;
}
