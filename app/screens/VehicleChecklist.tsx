/*
 * Renders the shared sheet-list screen with the settings for vehicle checklist sheets. The
 * component keeps no state or logic of its own, so a change to routes, sheet type or wording
 * belongs in the config object.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

const config: SheetListConfig = {
  sheetType: 'vehicle_checklist_sheet',
  title: 'Vehicle Checklist',
  newPath: './sheets/VehicleChecklist/',
  editorRoute: '/screens/sheets/VehicleChecklist',
  createRoute: './sheets/VehicleChecklist',
  emptyText: 'No Vehicle Checklist sheets found.',
  createButtonText: 'Create your first Vehicle Checklist',
  loadFailureText: 'Failed to fetch Vehicle Checklist sheets. Please try again.',
  loadLogPrefix: 'Error fetching Vehicle Checklist sheets:',
  itemType: 'vehicle checklist sheets',
};

/** The user's vehicle checklists. */
export default function VehicleChecklistListScreen() {
  return <SheetListScreen config={config} />;
}
