import type { SheetType } from '../../app/src/collections';
import type { InitialName } from '../../app/src/hooks/useSheetEditor';

/**
 * One sheet editor as the shared editor contract (sheetEditorContract.test.tsx) drives it: the
 * kind it edits, one text field of its body that the cases write and read back, and its texts.
 * A new editor adds its row here; its own test file keeps only what is its own.
 */
export interface SheetEditorUnderTest {
  sheetType: SheetType;
  /** A field of the body shown in one text input of the form. */
  marker: { field: string; placeholder: string };
  /** The sheet name input's placeholder (default "Enter sheet name"). */
  namePlaceholder?: string;
  /** As the editor's `useSheetEditor` option (default 'sheetName'). */
  initialName?: InitialName;
  messages: {
    created: string;
    updated: string;
    saveFailure: string;
    saveLogPrefix: string;
    /** Default "Error parsing sheetContent:". */
    parseLogPrefix?: string;
  };
  /** The history reasons of a create that completes nothing, in the order they are awarded. */
  createAwards: readonly string[];
}

export const sheetEditorsUnderTest: readonly SheetEditorUnderTest[] = [
  {
    sheetType: 'pace_plan_sheet',
    marker: { field: 'primary', placeholder: 'Primary method' },
    messages: {
      created: 'PACE Plan saved successfully!',
      updated: 'PACE Plan updated successfully!',
      saveFailure: 'An error occurred while saving the PACE Plan. Please try again.',
      saveLogPrefix: 'Error saving PACE Plan:',
    },
    createAwards: ['Create a new sheet', 'Create a PACE plan'],
  },
  {
    sheetType: 'exfil_plan_sheet',
    marker: { field: 'startingLocation', placeholder: 'Ex: Home, Office, etc.' },
    messages: {
      created: 'EXFIL Plan saved successfully!',
      updated: 'EXFIL Plan updated successfully!',
      saveFailure: 'An error occurred while saving the EXFIL Plan. Please try again.',
      saveLogPrefix: 'Error saving EXFIL Plan:',
    },
    createAwards: ['Create a new sheet', 'Create an EXFIL plan'],
  },
  {
    sheetType: 'go_bag_packing_list_sheet',
    marker: { field: 'location', placeholder: 'Where is the bag stored?' },
    namePlaceholder: 'e.g. Main Go Bag',
    initialName: 'withBody',
    messages: {
      created: 'Go Bag sheet saved successfully!',
      updated: 'Go Bag sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Go Bag sheet. Please try again.',
      saveLogPrefix: 'Error saving Go Bag sheet:',
      parseLogPrefix: 'Error parsing sheetContent in GoBagSheet:',
    },
    createAwards: ['Create a Go-Bag Checklist', 'Create a new sheet'],
  },
  {
    sheetType: 'inventory_list_sheet',
    marker: { field: 'notes', placeholder: 'Any overall notes...' },
    namePlaceholder: 'e.g. Monthly Supplies',
    initialName: 'withBody',
    messages: {
      created: 'Inventory List saved successfully!',
      updated: 'Inventory List updated successfully!',
      saveFailure: 'An error occurred while saving the Inventory List. Please try again.',
      saveLogPrefix: 'Error saving Inventory List:',
      parseLogPrefix: 'Error parsing sheetContent in InventoryListSheet:',
    },
    createAwards: ['Create a new sheet', 'Create an Inventory List'],
  },
];
