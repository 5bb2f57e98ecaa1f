/*
 * Supplies the shared sheet list screen with the wording and routes for checklists. Options left
 * out here, such as sorting and template browsing, fall to whatever SheetListScreen does without
 * them.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

const config: SheetListConfig = {
  sheetType: 'checklist_sheet',
  title: 'Checklists',
  newPath: './sheets/Checklist/',
  editorRoute: '/screens/sheets/Checklist',
  createRoute: './sheets/Checklist',
  emptyText: 'No Checklist sheets found.',
  createButtonText: 'Create your first Checklist',
  loadFailureText: 'Failed to fetch Checklist sheets. Please try again.',
  loadLogPrefix: 'Error fetching Checklist sheets:',
  itemType: 'checklist sheets',
};

/** The user's checklists. */
export default function ChecklistScreen() {
  return <SheetListScreen config={config} />;
}
