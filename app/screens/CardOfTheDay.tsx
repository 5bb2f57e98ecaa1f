/*
 * Supplies the shared sheet list screen with the wording, routes and options for card of the day
 * sheets.
 */
import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

/**
 * Used for both loading and row actions, so a signed-out user reads one text in either case.
 */
const notLoggedIn = 'Not logged in. Please log in again.';

/**
 * Built once at module level, so repeated renders pass the same object.
 */
const config: SheetListConfig = {
  sheetType: 'card_of_the_day_sheet',
  title: 'Card Of The Day',
  newPath: './sheets/CardOfTheDay/',
  editorRoute: '/screens/sheets/CardOfTheDay',
  createRoute: './sheets/CardOfTheDay',
  emptyText: 'No Card Of The Day sheets found.',
  createButtonText: 'Create your first Card Of The Day',
  loadFailureText: 'Failed to fetch sheets. Please try again.',
  loadLogPrefix: 'Error fetching sheets:',
  itemType: 'card of the day sheets',
  browseTemplates: false,
  nameFallback: 'Untitled',
  snakeCaseTimes: false,
  signedOutLoad: 'alert',
  pinClock: 'device',
  afterDelete: 'reload',
  messages: {
    loadSignedOut: notLoggedIn,
    actionSignedOut: notLoggedIn,
    pinFailure: 'Failed to toggle pin status.',
    deleteFailure: 'Failed to delete sheet.',
  },
};

/** The user's cards of the day. */
export default function CardOfTheDayListScreen() {
  return <SheetListScreen config={config} />;
}
