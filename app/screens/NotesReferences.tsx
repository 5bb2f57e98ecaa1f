/*
 * Sets up the shared SheetListScreen for reference sheets through a constant config of type,
 * routes and texts.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * Only the title says "My References"; the routes and the other texts use "Reference", so the two
 * wordings are not interchangeable.
 */
const config: SheetListConfig = {
  sheetType: 'references_sheet',
  title: 'My References',
  newPath: './sheets/Reference/',
  editorRoute: '/screens/sheets/Reference',
  createRoute: './sheets/Reference',
  emptyText: 'No Reference sheets found.',
  createButtonText: 'Create your first Reference sheet',
  loadFailureText: 'Failed to fetch Reference sheets. Please try again.',
  loadLogPrefix: 'Error fetching Reference sheets:',
  itemType: 'reference sheets',
};

/** The user's reference sheets, listed as "My References". */
export default function NotesReferencesListScreen() {
  return <SheetListScreen config={config} />;
}
