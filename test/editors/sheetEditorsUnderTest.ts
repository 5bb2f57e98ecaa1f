import type { SheetType } from '../../app/src/collections';

/**
 * One sheet editor as the shared editor contract (sheetEditorContract.test.tsx) drives it: the
 * kind it edits, one text field of its body that the cases write and read back, and its texts.
 * A new editor adds its row here; its own test file keeps only what is its own.
 */
export interface SheetEditorUnderTest {
  sheetType: SheetType;
  /**
   * A text of the body shown in one text input of the form: a top-level `field`, or where the
   * text sits deeper, `body` builds a body holding it (and nothing else the form shows).
   */
  marker: { field: string; placeholder: string; body?: (text: string) => Record<string, unknown> };
  /** The sheet name's placeholder (default "Enter sheet name"). */
  namePlaceholder?: string;
  /**
   * A `sheetContent` that does not parse: the line logged (default "Error parsing
   * sheetContent:") and whether `sheetName` is then dropped with it (default kept).
   */
  unparsedBody?: { logPrefix: string; dropsName: boolean };
  messages: {
    created: string;
    updated: string;
    saveFailure: string;
    saveLogPrefix: string;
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
    sheetType: 'notes_sheet',
    marker: { field: 'notes', placeholder: 'Type your notes here...' },
    namePlaceholder: 'e.g. Daily Log',
    messages: {
      created: 'Notes sheet saved successfully!',
      updated: 'Notes sheet updated successfully!',
      saveFailure: 'An error occurred while saving the notes sheet. Please try again.',
      saveLogPrefix: 'Error saving notes sheet:',
    },
    createAwards: ['Create a new sheet'],
  },
  {
    sheetType: 'checklist_sheet',
    marker: {
      field: 'items',
      placeholder: 'Task or item to check off...',
      body: (text) => ({ items: [{ text, checked: false }] }),
    },
    namePlaceholder: 'e.g. Daily Tasks',
    unparsedBody: { logPrefix: 'Error parsing sheetContent in ChecklistSheet:', dropsName: true },
    messages: {
      created: 'Checklist saved successfully!',
      updated: 'Checklist updated successfully!',
      saveFailure: 'An error occurred while saving the Checklist. Please try again.',
      saveLogPrefix: 'Error saving Checklist:',
    },
    createAwards: ['Create a custom checklist', 'Create a new sheet'],
  },
  {
    sheetType: 'references_sheet',
    marker: { field: 'notes', placeholder: 'Any extra references or notes...' },
    namePlaceholder: 'Enter Sheet Name',
    unparsedBody: { logPrefix: 'Error parsing sheetContent in ReferenceSheet:', dropsName: true },
    messages: {
      created: 'Reference sheet saved successfully!',
      updated: 'Reference sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Reference sheet. Please try again.',
      saveLogPrefix: 'Error saving Reference sheet:',
    },
    createAwards: ['Create a new sheet'],
  },
  {
    sheetType: 'vehicle_checklist_sheet',
    marker: { field: 'fuel_capacity', placeholder: 'e.g. 15 gallons' },
    namePlaceholder: 'e.g. Vehicle Checklist 1',
    unparsedBody: {
      logPrefix: 'Error parsing sheetContent in VehicleChecklistSheet:',
      dropsName: true,
    },
    messages: {
      created: 'Vehicle checklist sheet saved successfully!',
      updated: 'Vehicle checklist sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Vehicle checklist sheet. Please try again.',
      saveLogPrefix: 'Error saving Vehicle checklist sheet:',
    },
    createAwards: ['Create a Vehicle Checklist', 'Create a new sheet'],
  },
  {
    sheetType: 'go_bag_packing_list_sheet',
    marker: { field: 'location', placeholder: 'Where is the bag stored?' },
    namePlaceholder: 'e.g. Main Go Bag',
    unparsedBody: { logPrefix: 'Error parsing sheetContent in GoBagSheet:', dropsName: true },
    messages: {
      created: 'Go Bag sheet saved successfully!',
      updated: 'Go Bag sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Go Bag sheet. Please try again.',
      saveLogPrefix: 'Error saving Go Bag sheet:',
    },
    createAwards: ['Create a Go-Bag Checklist', 'Create a new sheet'],
  },
  {
    sheetType: 'inventory_list_sheet',
    marker: { field: 'notes', placeholder: 'Any overall notes...' },
    namePlaceholder: 'e.g. Monthly Supplies',
    unparsedBody: {
      logPrefix: 'Error parsing sheetContent in InventoryListSheet:',
      dropsName: true,
    },
    messages: {
      created: 'Inventory List saved successfully!',
      updated: 'Inventory List updated successfully!',
      saveFailure: 'An error occurred while saving the Inventory List. Please try again.',
      saveLogPrefix: 'Error saving Inventory List:',
    },
    createAwards: ['Create a new sheet', 'Create an Inventory List'],
  },
];
