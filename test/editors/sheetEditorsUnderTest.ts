import { screen } from '@testing-library/react';
import type { DocumentData } from '../../platform/database';
import type { SheetType } from '../../app/src/collections';
import { pressButton, typeInto } from '../harness';

/** The values the contract's cases store, pass and type, one per case. */
export interface MarkerSamples {
  stored: string;
  row: string;
  edited: string;
  typed: string;
  fromData: string;
  group: string;
  shown: string;
  mine: string;
}

/**
 * One place of an editor's body that the cases write and read back: through a body stored or
 * passed, and the form that shows it.
 */
export interface BodyMarker {
  /** A whole body (savable as it is) whose marker holds `value`. */
  body(value: string): DocumentData;
  /** What the form shows there now. */
  shown(): string;
  /** What a new form shows there. */
  empty: string;
  /** Changes it in the form; none where the user cannot type there (a pad's digits). */
  type?(value: string): void;
  samples: MarkerSamples;
}

const textSamples: MarkerSamples = {
  stored: 'Stored value',
  row: 'Row value',
  edited: 'Edited',
  typed: 'Typed',
  fromData: 'From data',
  group: 'Group value',
  shown: 'Shown',
  mine: 'My value',
};

/** A body holding the text at one top-level field, beside the fields `rest` gives. */
function atField(field: string, rest: DocumentData = {}): (value: string) => DocumentData {
  return (value) => ({ ...rest, [field]: value });
}

/** A text of the body shown in one input, found by its placeholder. */
function textMarker(placeholder: string, body: (value: string) => DocumentData): BodyMarker {
  return {
    body,
    shown: () => (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value,
    empty: '',
    type: (value) => typeInto(placeholder, value),
    samples: textSamples,
  };
}

/**
 * One sheet editor as the shared editor contract (sheetEditorContract.test.tsx) drives it: the
 * kind it edits, one place of its body that the cases write and read back, and its texts.
 * A new editor adds its row here; its own test file keeps only what is its own.
 */
export interface SheetEditorUnderTest {
  sheetType: SheetType;
  marker: BodyMarker;
  /** The sheet name field's placeholder (default "Enter sheet name"). */
  namePlaceholder?: string;
  /** Fills what a new form needs beyond its name before it can be saved. */
  fillRequired?: () => void;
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
    /** A save with no one signed in (default "You must be logged in to save sheets."). */
    signedOut?: string;
  };
  /** The history reasons of a create that completes nothing, in the order they are awarded. */
  createAwards: readonly string[];
}

export const sheetEditorsUnderTest: readonly SheetEditorUnderTest[] = [
  {
    sheetType: 'pace_plan_sheet',
    marker: textMarker('Primary method', atField('primary')),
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
    marker: textMarker('Ex: Home, Office, etc.', atField('startingLocation')),
    messages: {
      created: 'EXFIL Plan saved successfully!',
      updated: 'EXFIL Plan updated successfully!',
      saveFailure: 'An error occurred while saving the EXFIL Plan. Please try again.',
      saveLogPrefix: 'Error saving EXFIL Plan:',
    },
    createAwards: ['Create a new sheet', 'Create an EXFIL plan'],
  },
  {
    sheetType: 'card_of_the_day_sheet',
    // A stored card with a code word that passes, so that its Save goes through.
    marker: textMarker('Additional notes...', atField('notes', { code_phrase: 'BLACKSMITH' })),
    fillRequired: () => pressButton('Random'),
    messages: {
      created: 'Card of the Day sheet saved successfully!',
      updated: 'Card of the Day sheet updated successfully!',
      saveFailure:
        'An error occurred while saving the Card of the Day sheet. Please check your permissions.',
      saveLogPrefix: 'Error saving Card of the Day sheet:',
      signedOut: 'No user found. Please login again.',
    },
    createAwards: ['Create a Card of the Day', 'Create a new sheet'],
  },
  {
    sheetType: 'one_time_pad_sheet',
    // The first digit of the pad: the user changes digits only all at once, by "Randomize".
    marker: {
      body: (value) => ({ matricesFlat: { r0_c0_d0: Number(value) } }),
      shown: () =>
        screen.getByTestId('pad-row-0').firstElementChild?.firstElementChild?.textContent ?? '',
      empty: '0',
      samples: {
        stored: '1',
        row: '2',
        edited: '3',
        typed: '4',
        fromData: '5',
        group: '6',
        shown: '7',
        mine: '8',
      },
    },
    namePlaceholder: 'Sheet Name',
    messages: {
      created: 'Sheet saved successfully!',
      updated: 'Sheet updated successfully!',
      saveFailure: 'An error occurred while saving the sheet. Please try again.',
      saveLogPrefix: 'Error saving One Time Pad sheet:',
    },
    createAwards: ['Create a One Time Pad', 'Create a new sheet'],
  },
  {
    sheetType: 'notes_sheet',
    marker: textMarker('Type your notes here...', atField('notes')),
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
    marker: textMarker('Task or item to check off...', (text) => ({
      items: [{ text, checked: false }],
    })),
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
    marker: textMarker('Any extra references or notes...', atField('notes')),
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
    marker: textMarker('e.g. 15 gallons', atField('fuel_capacity')),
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
];
