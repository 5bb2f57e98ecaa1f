import type { SheetSortKey, SheetType } from '../../src/collections';
import type { ActivityType } from '../../src/services/PointService';

/** The texts a list may word its own way; each defaults to the common wording. */
export interface SheetListMessages {
  /** A load with no one signed in (the error text, or the alert's message). */
  loadSignedOut: string;
  /** Pin or delete with no one signed in (a duplicate keeps the common wording). */
  actionSignedOut: string;
  pinFailure: string;
  deleteFailure: string;
}

/** What one sheet list is: its type, texts and routes, and where it departs from the rest. */
export interface SheetListConfig {
  sheetType: SheetType;
  title: string;
  /** The top bar's "+", relative to the list's route. */
  newPath: string;
  /** Where a row, "View/Edit Sheet" and the create button open the editor. */
  editorRoute: string;
  createRoute: string;
  emptyText: string;
  createButtonText: string;
  loadFailureText: string;
  loadLogPrefix: string;
  /** The plural noun of the rows in the multi-select messages. */
  itemType: string;
  /** The empty state's "Or" and "Browse Templates" (default shown). */
  browseTemplates?: boolean;
  /** Order inside the pinned and unpinned groups (default the update time). */
  sortBy?: SheetSortKey;
  /** "Options for "name"" over the action sheet (default shown). */
  actionSheetTitle?: boolean;
  /** The name of a sheet stored without one (default none: ""). */
  nameFallback?: string;
  /** Read `created_at` and `updated_at` when the camelCase times are missing (default true). */
  snakeCaseTimes?: boolean;
  /** A load with no one signed in: the error text in place of the list, or an alert. */
  signedOutLoad?: 'errorText' | 'alert';
  /** The `updatedAt` a pin writes: the server's time, or the device's clock. */
  pinClock?: 'server' | 'device';
  /** After a single delete: drop the row in place, or load the list again. */
  afterDelete?: 'removeRow' | 'reload';
  /** Awarded after "createSheet" when a sheet is duplicated. */
  duplicateAward?: ActivityType;
  /** The rows carry an EXFIL plan's PACE link (read, sent to the editor, copied). */
  linkedSheets?: boolean;
  messages?: Partial<SheetListMessages>;
}

export const defaultMessages: SheetListMessages = {
  loadSignedOut: 'Not authenticated. Please log in.',
  actionSignedOut: 'Not authenticated. Please log in again.',
  pinFailure: 'Failed to toggle pin status. Please try again.',
  deleteFailure: 'Failed to delete sheet. Please try again.',
};
