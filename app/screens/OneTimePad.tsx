/*
 * Sets up the shared SheetListScreen for one-time pads through a constant config of type, routes
 * and texts.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * Besides the usual entries, this config sets browseTemplates to false explicitly instead of
 * leaving it to the shared screen.
 */
const config: SheetListConfig = {
  sheetType: 'one_time_pad_sheet',
  title: 'One Time Pad',
  newPath: './sheets/OneTimePad/',
  editorRoute: '/screens/sheets/OneTimePad',
  createRoute: './sheets/OneTimePad',
  emptyText: 'No One Time Pad sheets found.',
  createButtonText: 'Create your first One Time Pad sheet',
  loadFailureText: 'Failed to fetch One Time Pad sheets. Please try again.',
  loadLogPrefix: 'Error fetching One Time Pad sheets:',
  itemType: 'one time pad sheets',
  browseTemplates: false,
};

/** The user's one-time pads. */
export default function OneTimePadListScreen() {
  return <SheetListScreen config={config} />;
}
