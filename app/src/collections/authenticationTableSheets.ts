import type {
  AuthenticationTableContent,
  AuthenticationTableGrids,
  AuthenticationTableRecord,
  GridLabels,
  Matrix,
  MatrixCell,
  StoredMatrix,
  ValidationResult,
} from '../types/authenticationTable';
import { isMap, textField } from './fields';

export const AUTHENTICATION_TABLE_TYPE = 'authentication_table_sheet';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The labels belong to a position and are never stored. */
export const gridLabels: Readonly<Record<keyof AuthenticationTableGrids, GridLabels>> = {
  letter_matrix: { columns: [...letters.slice(0, 13)], rows: [...letters.slice(13)] },
  number_matrix_1: { columns: ['1', '2', '3', '4', '5'], rows: ['6', '7', '8', '9', '0'] },
  number_matrix_2: { columns: ['6', '7', '8', '9', '0'], rows: ['1', '2', '3', '4', '5'] },
};

export const LETTER_SIZE = 13;
export const NUMBER_SIZE = 5;

export function newCell(): MatrixCell {
  return { text: '', strike: false };
}

/** A grid of new cells; every cell is a value of its own. */
export function createDefaultMatrix(rows: number, columns: number): Matrix {
  return Array.from({ length: rows }, () => Array.from({ length: columns }, newCell));
}

export function createDefaultGrids(): AuthenticationTableGrids {
  return {
    letter_matrix: createDefaultMatrix(LETTER_SIZE, LETTER_SIZE),
    number_matrix_1: createDefaultMatrix(NUMBER_SIZE, NUMBER_SIZE),
    number_matrix_2: createDefaultMatrix(NUMBER_SIZE, NUMBER_SIZE),
  };
}

export function cellKey(row: number, column: number): string {
  return `r${row}c${column}`;
}

function isCell(value: unknown): value is MatrixCell {
  return isMap(value) && typeof value.text === 'string' && typeof value.strike === 'boolean';
}

/** A stored cell read leniently: a text of its own and a strike that is true only when true. */
function readStoredCell(value: unknown): MatrixCell {
  if (!isMap(value)) return newCell();
  return { text: textField(value.text), strike: value.strike === true };
}

export function matrixToStoredFormat(grid: Matrix): StoredMatrix {
  // Own properties only: the keys are fixed, but a map is never built by assignment.
  return Object.fromEntries(
    grid.flatMap((row, r) =>
      row.map((cell, c) => [cellKey(r, c), { text: cell.text, strike: cell.strike }] as const),
    ),
  );
}

export function storedToMatrixFormat(stored: unknown, rows: number, columns: number): Matrix {
  const map = isMap(stored) ? stored : {};
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: columns }, (_, c) => {
      const key = cellKey(r, c);
      return Object.hasOwn(map, key) ? readStoredCell(map[key]) : newCell();
    }),
  );
}

/** An entry of an older list-of-rows grid: a cell as it is, any other value as an unstruck cell. */
function cellFromEntry(entry: unknown): MatrixCell {
  if (isCell(entry)) return { text: entry.text, strike: entry.strike };
  if (entry === null || entry === undefined || entry === '') return newCell();
  return { text: typeof entry === 'string' ? entry : String(entry), strike: false };
}

function gridFromRows(value: unknown, size: number, name: string): Matrix {
  if (value === undefined || value === null) return createDefaultMatrix(size, size);
  if (!Array.isArray(value) || !value.every((row) => Array.isArray(row))) {
    throw new Error(`${name} is not a list of rows`);
  }
  return value.map((row: unknown[]) => row.map(cellFromEntry));
}

/**
 * The grids of a body in either form: the keyed maps of a stored body, else the older lists of
 * rows; null when the body holds neither. Throws when a grid of the older form is not a list of
 * rows, which the editor reports as a body it could not read.
 */
export function readAuthenticationTableGrids(body: unknown): AuthenticationTableGrids | null {
  if (!isMap(body)) return null;
  if (Object.hasOwn(body, 'letter_matrix_obj')) {
    return {
      letter_matrix: storedToMatrixFormat(body.letter_matrix_obj, LETTER_SIZE, LETTER_SIZE),
      number_matrix_1: storedToMatrixFormat(body.number_matrix_1_obj, NUMBER_SIZE, NUMBER_SIZE),
      number_matrix_2: storedToMatrixFormat(body.number_matrix_2_obj, NUMBER_SIZE, NUMBER_SIZE),
    };
  }
  if (Array.isArray(body.letter_matrix)) {
    return {
      letter_matrix: gridFromRows(body.letter_matrix, LETTER_SIZE, 'letter_matrix'),
      number_matrix_1: gridFromRows(body.number_matrix_1, NUMBER_SIZE, 'number_matrix_1'),
      number_matrix_2: gridFromRows(body.number_matrix_2, NUMBER_SIZE, 'number_matrix_2'),
    };
  }
  return null;
}

function copyGrid(grid: Matrix): Matrix {
  return grid.map((row) => row.map((cell) => ({ ...cell })));
}

/** A copy of the record whose letter cells are upper case; the input stays as it was. */
export function normalizeData<T extends { content: AuthenticationTableGrids }>(sheet: T): T {
  return {
    ...sheet,
    content: {
      ...sheet.content,
      letter_matrix: copyGrid(sheet.content.letter_matrix).map((row) =>
        row.map((cell) => (cell.text ? { ...cell, text: cell.text.toUpperCase() } : cell)),
      ),
      number_matrix_1: copyGrid(sheet.content.number_matrix_1),
      number_matrix_2: copyGrid(sheet.content.number_matrix_2),
    },
  };
}

/** The stored body of the grids, upper-cased, for `content` and `data` alike. */
export function authenticationTableBody(
  grids: AuthenticationTableGrids,
): AuthenticationTableContent {
  const { content } = normalizeData({ content: grids });
  return {
    letter_matrix_obj: matrixToStoredFormat(content.letter_matrix),
    number_matrix_1_obj: matrixToStoredFormat(content.number_matrix_1),
    number_matrix_2_obj: matrixToStoredFormat(content.number_matrix_2),
  };
}

const valid: ValidationResult = { valid: true };
const failure = (error: string): ValidationResult => ({ valid: false, error });

function validateGrid(
  grid: unknown,
  size: number,
  names: {
    required: string;
    rows: string;
    rowCells: (row: number) => string;
    badCell: (row: number, column: number) => string;
    badText: (row: number, column: number) => string;
  },
  allowed: RegExp,
): ValidationResult {
  if (grid === undefined || grid === null) return failure(names.required);
  if (!Array.isArray(grid) || grid.length !== size) return failure(names.rows);
  for (let r = 0; r < size; r += 1) {
    const row: unknown = grid[r];
    if (!Array.isArray(row) || row.length !== size) return failure(names.rowCells(r + 1));
    for (let c = 0; c < size; c += 1) {
      const cell: unknown = row[c];
      if (!isMap(cell)) return failure(names.badCell(r + 1, c + 1));
      const text = cell.text;
      if (typeof text !== 'string' || (text !== '' && !allowed.test(text))) {
        return failure(names.badText(r + 1, c + 1));
      }
    }
  }
  return valid;
}

export function validateLetterMatrix(grid: unknown): ValidationResult {
  return validateGrid(
    grid,
    LETTER_SIZE,
    {
      required: 'Letter matrix is required',
      rows: 'Letter matrix must have exactly 13 rows',
      rowCells: (row) => `Row ${row} in letter matrix must have exactly 13 cells`,
      badCell: (row, column) => `Invalid cell at position [${row},${column}] in letter matrix`,
      badText: (row, column) =>
        `Invalid letter at position [${row},${column}]: must be empty or a single letter (A-Z)`,
    },
    /^[A-Za-z]$/,
  );
}

export function validateNumberMatrix(grid: unknown, label: string): ValidationResult {
  return validateGrid(
    grid,
    NUMBER_SIZE,
    {
      required: `${label} is required`,
      rows: `${label} must have exactly 5 rows`,
      rowCells: (row) => `Row ${row} in ${label} must have exactly 5 cells`,
      badCell: (row, column) => `Invalid cell at position [${row},${column}] in ${label}`,
      badText: (row, column) =>
        `Invalid digit at position [${row},${column}] in ${label}: must be empty or a single digit (0-9)`,
    },
    /^[0-9]$/,
  );
}

export function validateSheet(sheet: AuthenticationTableRecord): ValidationResult {
  if (typeof sheet.name !== 'string' || sheet.name.trim() === '') {
    return failure('Sheet name is required');
  }
  const content = sheet.content;
  if (!content) return failure('Sheet content is required');
  const grids = content as Record<string, unknown>;
  for (const result of [
    () => validateLetterMatrix(grids.letter_matrix),
    () => validateNumberMatrix(grids.number_matrix_1, 'Number Matrix 1'),
    () => validateNumberMatrix(grids.number_matrix_2, 'Number Matrix 2'),
  ]) {
    const checked = result();
    if (!checked.valid) return checked;
  }
  return valid;
}
