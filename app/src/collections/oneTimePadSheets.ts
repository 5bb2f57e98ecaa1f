import type {
  OneTimePadContent,
  PadData,
  PadValidation,
  PadValue,
  StoredPad,
} from '../types/oneTimePad';
import { drawIndices, type ByteSource } from '../utils/randomDraw';
import { isMap } from './fields';

export const PAD_ROWS = 29;
export const PAD_GROUPS = 4;
export const PAD_DIGITS = 5;

/** An older pad kept as a list of rows of five, four to a display row. */
const ROW_LIST_LENGTH = PAD_ROWS * PAD_GROUPS;

/** 29 display rows of 4 groups of 5 zeros; every group is a list of its own. */
export function createDefaultPadData(): PadData {
  return Array.from({ length: PAD_ROWS }, () =>
    Array.from({ length: PAD_GROUPS }, () => new Array<PadValue>(PAD_DIGITS).fill(0)),
  );
}

export function padKey(row: number, group: number, position: number): string {
  return `r${row}_c${group}_d${position}`;
}

/** One entry per value present, under the key of its display row, group and position. */
export function padDataToStoredFormat(pad: PadData): StoredPad {
  return Object.fromEntries(
    pad.flatMap((groups, r) =>
      groups.flatMap((values, g) => values.map((value, p) => [padKey(r, g, p), value] as const)),
    ),
  );
}

/** The number after a key piece's first character, when the rest is decimal digits. */
function keyNumber(piece: string | undefined): number | null {
  const digits = piece?.slice(1) ?? '';
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * The pad of a stored map: each key read as display row, group and position, its value taken as
 * stored. Keys outside the pad, or that do not read, are ignored; digits without a key stay 0.
 */
export function storedToPadData(stored: unknown): PadData {
  const pad = createDefaultPadData();
  if (!isMap(stored)) return pad;
  for (const key of Object.keys(stored)) {
    const pieces = key.split('_');
    if (pieces.length < 3) continue;
    const [row = null, group = null, position = null] = pieces.slice(0, 3).map(keyNumber);
    if (row === null || group === null || position === null) continue;
    if (row >= PAD_ROWS || group >= PAD_GROUPS || position >= PAD_DIGITS) continue;
    const values = pad[row]?.[group];
    if (values) values[position] = stored[key];
  }
  return pad;
}

/** A value of the older row list: a whole decimal number, else 0. */
function rowListValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const read = Number.parseInt(value, 10);
    return Number.isNaN(read) ? 0 : read;
  }
  return 0;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The pad of an older `matrices`: 116 rows of five values taken four to a display row, or a pad
 * already nested as display rows of groups; null for anything else. A nested pad is taken as it
 * stands, short rows and groups included, so that the screen shows it and Save refuses it.
 */
export function readMatrices(matrices: unknown): PadData | null {
  if (!Array.isArray(matrices)) return null;
  const first: unknown = matrices[0];
  if (!Array.isArray(first)) return null;
  if (Array.isArray(first[0])) {
    return matrices.map((groups) => asList(groups).map((values) => [...asList(values)]));
  }
  if (matrices.length !== ROW_LIST_LENGTH) return null;
  return Array.from({ length: PAD_ROWS }, (_, r) =>
    Array.from({ length: PAD_GROUPS }, (_, g) => {
      const row: unknown = matrices[r * PAD_GROUPS + g];
      return row === null || row === undefined
        ? new Array<PadValue>(PAD_DIGITS).fill(0)
        : asList(row).map(rowListValue);
    }),
  );
}

/**
 * The pad of a passed or stored body: its `matricesFlat`, else an older `matrices`, else the
 * default pad of zeros.
 */
export function readPadContent(body: unknown): PadData {
  if (!isMap(body)) return createDefaultPadData();
  if (isMap(body.matricesFlat)) return storedToPadData(body.matricesFlat);
  return readMatrices(body.matrices) ?? createDefaultPadData();
}

export function padContent(pad: PadData): OneTimePadContent {
  return { matricesFlat: padDataToStoredFormat(pad) };
}

/** A new pad of 580 independent draws, each digit 0 to 9 equally likely, from the crypto source. */
export function randomizeAll(source?: ByteSource): PadData {
  const draws = drawIndices(PAD_ROWS * PAD_GROUPS * PAD_DIGITS, 10, source);
  let next = 0;
  return Array.from({ length: PAD_ROWS }, () =>
    Array.from({ length: PAD_GROUPS }, () =>
      Array.from({ length: PAD_DIGITS }, () => draws[next++] ?? 0),
    ),
  );
}

/** A value as the pad shows and prints it. */
export function padValueText(value: PadValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return String(value);
  return JSON.stringify(value) ?? '';
}

function isDigit(value: PadValue): boolean {
  // A fraction is refused too: the stored form holds whole numbers only.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9;
}

/**
 * The first fault of a pad before a save, walking display row by display row (each one whole,
 * groups and values included, before the next): the name, the row count, then per display row
 * its groups, each group's length and its values. Positions in the messages count from 1.
 */
export function validatePadData(name: string, pad: PadData): PadValidation {
  const refuse = (message: string): PadValidation => ({ valid: false, message });
  if (name.trim() === '') return refuse('Please enter a sheet name.');
  if (pad.length !== PAD_ROWS) return refuse('Pad must have exactly 29 display rows.');
  for (const [r, groups] of pad.entries()) {
    const row = r + 1;
    if (groups.length !== PAD_GROUPS) {
      return refuse(`Display row ${row} must have exactly 4 pad rows.`);
    }
    for (const [g, values] of groups.entries()) {
      const group = g + 1;
      if (values.length !== PAD_DIGITS) {
        return refuse(`Pad row in display row ${row}, column ${group} must have exactly 5 digits.`);
      }
      for (const [p, value] of values.entries()) {
        if (!isDigit(value)) {
          return refuse(
            `Invalid digit in display row ${row}, column ${group}, position ${p + 1}: "${padValueText(value)}". Must be 0–9.`,
          );
        }
      }
    }
  }
  return { valid: true };
}
