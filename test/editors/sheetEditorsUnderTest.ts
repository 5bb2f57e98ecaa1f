import { act, fireEvent, screen } from '@testing-library/react';
import type { SheetType } from '../../app/src/collections';
import {
  authenticationTableBody,
  createDefaultGrids,
  readAuthenticationTableGrids,
} from '../../app/src/collections/authenticationTableSheets';
import { isMap } from '../../app/src/collections/fields';
import type { DocumentData } from '../../platform/database';
import { pressButton, typeInto } from '../harness';

/**
 * One piece of an editor's body that the contract's cases write, read back and change: the text
 * of one field, or what else an editor's form shows of its body. Values are the cases' own texts;
 * `value` says what the marker keeps of one (a table cell keeps a letter).
 */
export interface BodyMarker {
  value: (text: string) => string;
  /** A stored or passed body holding `value(text)`. */
  body: (text: string) => DocumentData;
  /** The marker as the form shows it now. */
  shown: () => string;
  /** The marker in a stored body. */
  stored: (content: unknown) => string;
  /**
   * Enters `text` on a new sheet's form; a marker the user cannot type into (a pad's digits)
   * changes it its own way and answers what it then holds.
   */
  fill: (text: string) => string | void;
  /** Changes the marker on a saved sheet's form, answering what it then holds. */
  edit: () => string;
}

/**
 * One sheet editor as the shared editor contract (sheetEditorContract.test.tsx) drives it: the
 * kind it edits, its name field, one marker of its body, and its texts. A new editor adds its
 * row here; its own test file keeps only what is its own.
 */
export interface SheetEditorUnderTest {
  sheetType: SheetType;
  /** The sheet name's placeholder (default "Enter sheet name"). */
  namePlaceholder?: string;
  marker: BodyMarker;
  /**
   * A `sheetContent` that does not parse: the line logged (default "Error parsing
   * sheetContent:") and whether `sheetName` is then dropped with it (default kept).
   */
  unparsedBody?: { logPrefix: string; dropsName: boolean };
  /** Fills what a new form needs beyond its name before it can be saved (a card's code word). */
  fillRequired?: () => void;
  messages: {
    created: string;
    updated: string;
    /** The failed save's alert; a pattern where the error's own message is part of it. */
    saveFailure: string | RegExp;
    saveLogPrefix: string;
    /** A save with no one signed in (default "You must be logged in to save sheets."). */
    signedOut?: string;
  };
  /** The history reasons of a create that completes nothing, in the order they are awarded. */
  createAwards: readonly string[];
}

function inputValue(placeholderOrLabel: string): string {
  const fields = screen.queryAllByPlaceholderText(placeholderOrLabel);
  const [field] = fields.length > 0 ? fields : screen.queryAllByLabelText(placeholderOrLabel);
  return (field as HTMLInputElement | undefined)?.value ?? '';
}

/**
 * A text field holding one text of the body whole: a top-level `field`, or where the text sits
 * deeper, `deeper` builds a body holding it (and nothing else the form shows) and reads it back.
 */
export function textFieldMarker(
  field: string,
  placeholder: string,
  deeper?: { body: (text: string) => DocumentData; read: (content: DocumentData) => unknown },
): BodyMarker {
  return {
    value: (text) => text,
    body: deeper?.body ?? ((text) => ({ [field]: text })),
    shown: () => inputValue(placeholder),
    stored: (content) => {
      if (!isMap(content)) return '';
      const text = deeper ? deeper.read(content) : content[field];
      return typeof text === 'string' ? text : '';
    },
    fill: (text) => typeInto(placeholder, text),
    edit: () => {
      typeInto(placeholder, 'Edited');
      return 'Edited';
    },
  };
}

/**
 * The first letter cell of an authentication table, holding a text's first letter: a field on a
 * new table, a cell that a tap strikes (shown with "~") on a saved one.
 */
export function tableCellMarker(): BodyMarker {
  const label = 'Letter matrix, row N, column A';
  const letterOf = (text: string) => text.charAt(0).toUpperCase();
  const cellOf = (content: unknown) => readAuthenticationTableGrids(content)?.letter_matrix[0]?.[0];
  return {
    value: letterOf,
    body: (text) => {
      const grids = createDefaultGrids();
      grids.letter_matrix[0]?.splice(0, 1, { text: letterOf(text), strike: false });
      return { ...authenticationTableBody(grids) };
    },
    shown: () => {
      // Found by label: a search by role weighs every one of the 219 cells' names.
      const cell = screen.queryByLabelText(label);
      if (cell?.getAttribute('role') !== 'checkbox') return inputValue(label);
      return `${cell?.textContent ?? ''}${cell?.getAttribute('aria-checked') === 'true' ? '~' : ''}`;
    },
    stored: (content) => {
      const cell = cellOf(content);
      return cell ? `${cell.text}${cell.strike ? '~' : ''}` : '';
    },
    fill: (text) => typeInto(label, letterOf(text)),
    edit: () => {
      const cell = screen.getByLabelText(label);
      act(() => {
        fireEvent.click(cell);
      });
      return `${cell.textContent ?? ''}~`;
    },
  };
}

/** The text a pad's first cell shows: a zero, a new pad's digit, counts as empty. */
function firstPadDigit(): string {
  const text = screen.getByTestId('pad-row-0').firstElementChild?.firstElementChild?.textContent;
  return text === '0' ? '' : (text ?? '');
}

/**
 * The first digit of a one-time pad, holding a digit 1 to 9 that a text stands for. The user
 * changes digits only all at once, by "Randomize".
 */
export function padDigitMarker(): BodyMarker {
  const digitOf = (text: string) => String((text.length % 9) + 1);
  const randomize = () => {
    pressButton('Randomize');
    return firstPadDigit();
  };
  return {
    value: digitOf,
    body: (text) => ({ matricesFlat: { r0_c0_d0: Number(digitOf(text)) } }),
    shown: firstPadDigit,
    stored: (content) => {
      const digit =
        isMap(content) && isMap(content.matricesFlat) ? content.matricesFlat.r0_c0_d0 : '';
      return digit === 0 ? '' : String(digit);
    },
    fill: randomize,
    edit: randomize,
  };
}

export const sheetEditorsUnderTest: readonly SheetEditorUnderTest[] = [
  {
    sheetType: 'pace_plan_sheet',
    marker: textFieldMarker('primary', 'Primary method'),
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
    marker: textFieldMarker('startingLocation', 'Ex: Home, Office, etc.'),
    messages: {
      created: 'EXFIL Plan saved successfully!',
      updated: 'EXFIL Plan updated successfully!',
      saveFailure: 'An error occurred while saving the EXFIL Plan. Please try again.',
      saveLogPrefix: 'Error saving EXFIL Plan:',
    },
    createAwards: ['Create a new sheet', 'Create an EXFIL plan'],
  },
  {
    sheetType: 'authentication_table_sheet',
    namePlaceholder: 'e.g., TeamAlpha Table 1',
    marker: tableCellMarker(),
    messages: {
      created: 'Authentication table saved successfully!',
      updated: 'Authentication table updated successfully!',
      saveFailure: /^Failed to save sheet: .+/,
      saveLogPrefix: 'Error saving sheet:',
    },
    createAwards: ['Create a new sheet', 'Create an Authentication Table'],
  },
  {
    sheetType: 'notes_sheet',
    marker: textFieldMarker('notes', 'Type your notes here...'),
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
    marker: textFieldMarker('items', 'Task or item to check off...', {
      body: (text) => ({ items: [{ text, checked: false }] }),
      read: (content) => (Array.isArray(content.items) ? content.items[0]?.text : undefined),
    }),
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
    marker: textFieldMarker('notes', 'Any extra references or notes...'),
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
    marker: textFieldMarker('fuel_capacity', 'e.g. 15 gallons'),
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
    marker: textFieldMarker('location', 'Where is the bag stored?'),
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
    marker: textFieldMarker('notes', 'Any overall notes...'),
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
  {
    sheetType: 'card_of_the_day_sheet',
    // A stored card with a code word that passes, so that its Save goes through.
    marker: textFieldMarker('notes', 'Additional notes...', {
      body: (text) => ({ code_phrase: 'BLACKSMITH', notes: text }),
      read: (content) => content.notes,
    }),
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
    namePlaceholder: 'Sheet Name',
    marker: padDigitMarker(),
    messages: {
      created: 'Sheet saved successfully!',
      updated: 'Sheet updated successfully!',
      saveFailure: 'An error occurred while saving the sheet. Please try again.',
      saveLogPrefix: 'Error saving One Time Pad sheet:',
    },
    createAwards: ['Create a One Time Pad', 'Create a new sheet'],
  },
];
