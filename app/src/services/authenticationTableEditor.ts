import {
  createDefaultGrids,
  readAuthenticationTableGrids,
  validateSheet,
  AUTHENTICATION_TABLE_TYPE,
  LETTER_SIZE,
  NUMBER_SIZE,
} from '../collections/authenticationTableSheets';
import type { AuthenticationTableGrids, Matrix } from '../types/authenticationTable';
import { randomDigits, randomLetters, type ByteSource } from '../utils/randomDraw';

export type GridName = keyof AuthenticationTableGrids;

/**
 * The grids of a passed or stored body in either form; a body holding neither starts from new
 * cells. A body of the older form whose grid is not a list of rows throws, which the editor logs
 * as a body it could not read.
 */
export function readTableBody(stored: unknown): AuthenticationTableGrids {
  return readAuthenticationTableGrids(stored) ?? createDefaultGrids();
}

/** What a letter cell keeps of what was typed: its letters, upper-cased. */
export function letterCellText(typed: string): string {
  return typed.replace(/[^A-Za-z]/g, '').toUpperCase();
}

/** What a number cell keeps of what was typed: its digits. */
export function digitCellText(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

function mapCell(
  grid: Matrix,
  row: number,
  column: number,
  change: (cell: Matrix[number][number]) => Matrix[number][number],
): Matrix {
  const cell = grid[row]?.[column];
  if (!cell) return grid;
  const next = change(cell);
  if (next.text === cell.text && next.strike === cell.strike) return grid;
  // Only the changed row is copied, so the other rows' cells keep their identity and stay drawn.
  return grid.map((cells, r) =>
    r === row ? cells.map((entry, c) => (c === column ? next : entry)) : cells,
  );
}

function changeGrid(
  grids: AuthenticationTableGrids,
  name: GridName,
  grid: Matrix,
): AuthenticationTableGrids {
  return grid === grids[name] ? grids : { ...grids, [name]: grid };
}

/** The cell's text set from what was typed into it; its strike stays. */
export function typeIntoCell(
  grids: AuthenticationTableGrids,
  name: GridName,
  row: number,
  column: number,
  typed: string,
): AuthenticationTableGrids {
  const text = name === 'letter_matrix' ? letterCellText(typed) : digitCellText(typed);
  return changeGrid(
    grids,
    name,
    mapCell(grids[name], row, column, (cell) => ({ ...cell, text })),
  );
}

export function toggleStrike(
  grids: AuthenticationTableGrids,
  name: GridName,
  row: number,
  column: number,
): AuthenticationTableGrids {
  return changeGrid(
    grids,
    name,
    mapCell(grids[name], row, column, (cell) => ({ ...cell, strike: !cell.strike })),
  );
}

function filledGrid(texts: string[], size: number): Matrix {
  return Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => ({ text: texts[r * size + c] ?? '', strike: false })),
  );
}

/** Every cell drawn anew and unstruck: letters A to Z, digits 0 to 9, each draw on its own. */
export function randomGrids(source?: ByteSource): AuthenticationTableGrids {
  return {
    letter_matrix: filledGrid(randomLetters(LETTER_SIZE ** 2, source), LETTER_SIZE),
    number_matrix_1: filledGrid(randomDigits(NUMBER_SIZE ** 2, source), NUMBER_SIZE),
    number_matrix_2: filledGrid(randomDigits(NUMBER_SIZE ** 2, source), NUMBER_SIZE),
  };
}

/** The save's check: the first failure's message, or null. */
export function validateTable(name: string, grids: AuthenticationTableGrids): string | null {
  const result = validateSheet({ name, type: AUTHENTICATION_TABLE_TYPE, content: grids });
  return result.valid ? null : (result.error ?? 'Invalid table');
}
