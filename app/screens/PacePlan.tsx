/*
 * Sets up the shared SheetListScreen for PACE plans through a constant config of type, routes and
 * texts.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * The sheetType decides which sheets are meant; the other texts are only shown or logged.
 */
const config: SheetListConfig = {
  sheetType: 'pace_plan_sheet',
  title: 'PACE Plan',
  newPath: './sheets/PacePlan/',
  editorRoute: '/screens/sheets/PacePlan',
  createRoute: './sheets/PacePlan',
  emptyText: 'No PACE Plan sheets found.',
  createButtonText: 'Create your first PACE Plan',
  loadFailureText: 'Failed to fetch Pace Plan sheets. Please try again.',
  loadLogPrefix: 'Error fetching Pace Plan sheets:',
  itemType: 'pace plan sheets',
};

/** The user's PACE plans. */
export default function PacePlanListScreen() {
  return <SheetListScreen config={config} />;
}
