/*
 * Checks how authentication table grids are built, stored, read back and validated, working on
 * plain values with no database behind them. The first group follows a grid from its default cells
 * through the keyed map that gets saved and back, and also reads the older list-of-rows form. The
 * second group feeds the validators tables that mostly carry one fault and compares the exact
 * message, so wording, 1-based positions and the order of checks are all pinned. Two small helpers
 * build the inputs from fresh default grids, which lets a test change a cell in place without
 * touching another test.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationTableGrids, Matrix } from '../types/authenticationTable';
import {
  authenticationTableBody,
  createDefaultGrids,
  createDefaultMatrix,
  matrixToStoredFormat,
  normalizeData,
  readAuthenticationTableGrids,
  storedToMatrixFormat,
  validateLetterMatrix,
  validateNumberMatrix,
  validateSheet,
} from './authenticationTableSheets';

/**
 * Swaps one cell by zero-based position and returns a new grid. Cells that are not replaced remain
 * the same objects as in the input, so changing one in place would show in both grids. A position
 * outside the grid changes nothing.
 */
function withCell(grid: Matrix, row: number, column: number, text: string): Matrix {
  return grid.map((cells, r) =>
    cells.map((cell, c) => (r === row && c === column ? { text, strike: false } : cell)),
  );
}

/**
 * The change replaces whole grids, not single cells, and grids left out come from a new default
 * set on each call.
 */
function gridsWith(change: Partial<AuthenticationTableGrids>): AuthenticationTableGrids {
  return { ...createDefaultGrids(), ...change };
}

describe('authentication table grids', () => {
  it('makes cells that are values of their own', () => {
    // Changes one cell in place, then looks at its neighbour in the same row and at the cell
    // below. A shared cell object would fail the first check, and a row array reused for each row
    // would fail the second.
    const grid = createDefaultMatrix(2, 2);
    const first = grid[0]?.[0];
    if (first) first.text = 'A';
    expect(grid[0]?.[1]?.text).toBe('');
    expect(grid[1]?.[0]?.text).toBe('');
  });

  it('stores every cell under its key, without leading zeros, and reads it back', () => {
    const grids = gridsWith({
      letter_matrix: withCell(createDefaultMatrix(13, 13), 12, 3, 'q'),
    });
    // Setting the strike in place is enough here, because the grids belong to this test alone and
    // the body is built afterwards.
    const struck = grids.letter_matrix[0]?.[0];
    if (struck) struck.strike = true;
    const body = authenticationTableBody(grids);
    // 13 x 13 gives 169 keys and 5 x 5 gives 25, so empty cells are stored too.
    expect(Object.keys(body.letter_matrix_obj)).toHaveLength(169);
    expect(Object.keys(body.number_matrix_1_obj)).toHaveLength(25);
    expect(body.letter_matrix_obj.r12c3).toEqual({ text: 'Q', strike: false });
    expect(body.letter_matrix_obj.r0c0).toEqual({ text: '', strike: true });
    // The input keeps its lower case: upper-casing works on a copy.
    expect(grids.letter_matrix[12]?.[3]?.text).toBe('q');

    // The body holds `letter_matrix_obj`, which makes the reader take the keyed form.
    const read = readAuthenticationTableGrids(body);
    expect(read?.letter_matrix[12]?.[3]).toEqual({ text: 'Q', strike: false });
    expect(read?.letter_matrix[0]?.[0]?.strike).toBe(true);
  });

  it('reads missing keys as new cells and ignores keys outside the grid', () => {
    const stored = matrixToStoredFormat(withCell(createDefaultMatrix(13, 13), 5, 7, 'K'));
    // Dropping `r5c7` removes the only cell with text, so a default cell must take its place.
    // `r13c0` lies one row past the last index, 12, and is not looked up because the reader asks
    // only for keys inside the requested size.
    const { r5c7: _gone, ...rest } = stored;
    const grid = storedToMatrixFormat({ ...rest, r13c0: { text: 'X', strike: true } }, 13, 13);
    expect(grid[5]?.[7]).toEqual({ text: '', strike: false });
    expect(grid).toHaveLength(13);
    expect(grid.every((row) => row.length === 13)).toBe(true);
  });

  // The presence of `letter_matrix_obj` alone selects the keyed form. A missing or unusable map
  // then counts as empty, so number grid 2 still comes out as 5 x 5 = 25 blank cells.
  it.each([
    ['a body with only the letter map', { letter_matrix_obj: {} }, 25],
    ['a map that is not one', { letter_matrix_obj: 'x', number_matrix_2_obj: [] }, 25],
  ])('reads %s as empty number grids', (_name, body, cells) => {
    const read = readAuthenticationTableGrids(body);
    expect(read?.number_matrix_2.flat()).toHaveLength(cells);
    expect(read?.number_matrix_2.flat().every((cell) => cell.text === '')).toBe(true);
  });

  it('reads the older list form, plain entries as unstruck cells', () => {
    // The older form keeps the size it came with: one row of four cells stays that way and is not
    // padded to 13. Null becomes an empty cell, 7 becomes the text '7', and 'a' stays lower case
    // because reading does not upper-case.
    const read = readAuthenticationTableGrids({
      letter_matrix: [['a', { text: 'B', strike: true }, null, 7]],
      number_matrix_1: [[3, '']],
    });
    expect(read?.letter_matrix).toEqual([
      [
        { text: 'a', strike: false },
        { text: 'B', strike: true },
        { text: '', strike: false },
        { text: '7', strike: false },
      ],
    ]);
    expect(read?.number_matrix_1).toEqual([
      [
        { text: '3', strike: false },
        { text: '', strike: false },
      ],
    ]);
    // A number grid missing from the older form is filled in at its full default size.
    expect(read?.number_matrix_2.flat()).toHaveLength(25);
  });

  it.each([
    ['no grids at all', { name: 'x' }],
    ['not a map', 'text'],
  ])('finds no grids in %s', (_name, body) => {
    expect(readAuthenticationTableGrids(body)).toBeNull();
  });

  it('refuses an older grid whose rows are not lists', () => {
    // The outer list is enough to choose the older form, so the bad row surfaces as an error and
    // not as null.
    expect(() => readAuthenticationTableGrids({ letter_matrix: ['row'] })).toThrow();
  });

  it('normalizes a copy: letters upper case, numbers and input untouched', () => {
    const sheet = {
      name: 'T',
      content: gridsWith({ letter_matrix: withCell(createDefaultMatrix(13, 13), 0, 0, 'z') }),
    };
    const normalized = normalizeData(sheet);
    expect(normalized.content.letter_matrix[0]?.[0]?.text).toBe('Z');
    expect(sheet.content.letter_matrix[0]?.[0]?.text).toBe('z');
    expect(normalized.name).toBe('T');
  });
});

describe('authentication table validation', () => {
  // Functions rather than constants, so each case starts from a grid of its own.
  const letters = () => createDefaultMatrix(13, 13);
  const numbers = () => createDefaultMatrix(5, 5);

  // Messages count from 1 while `withCell` counts from 0, so a cell set at 1, 2 is reported as
  // [2,3]. The case with both a bad letter and a short number grid expects the letter message,
  // because validation stops at the first grid that fails.
  it.each([
    ['a blank name', { name: '   ', content: createDefaultGrids() }, 'Sheet name is required'],
    ['no content', { name: 'T' }, 'Sheet content is required'],
    [
      'no letter grid',
      { name: 'T', content: { number_matrix_1: numbers() } },
      'Letter matrix is required',
    ],
    [
      '12 letter rows',
      { name: 'T', content: gridsWith({ letter_matrix: letters().slice(1) }) },
      'Letter matrix must have exactly 13 rows',
    ],
    [
      'a short second row',
      {
        name: 'T',
        content: gridsWith({
          letter_matrix: letters().map((row, r) => (r === 1 ? row.slice(1) : row)),
        }),
      },
      'Row 2 in letter matrix must have exactly 13 cells',
    ],
    [
      'a digit in the letter grid',
      { name: 'T', content: gridsWith({ letter_matrix: withCell(letters(), 1, 2, '7') }) },
      'Invalid letter at position [2,3]: must be empty or a single letter (A-Z)',
    ],
    [
      'two letters in a cell',
      { name: 'T', content: gridsWith({ letter_matrix: withCell(letters(), 0, 12, 'ab') }) },
      'Invalid letter at position [1,13]: must be empty or a single letter (A-Z)',
    ],
    [
      'a letter in number grid 2',
      { name: 'T', content: gridsWith({ number_matrix_2: withCell(numbers(), 4, 0, 'x') }) },
      'Invalid digit at position [5,1] in Number Matrix 2: must be empty or a single digit (0-9)',
    ],
    [
      'a bad letter before a short number grid',
      {
        name: 'T',
        content: gridsWith({
          letter_matrix: withCell(letters(), 1, 0, '?'),
          number_matrix_1: numbers().slice(1),
        }),
      },
      'Invalid letter at position [2,1]: must be empty or a single letter (A-Z)',
    ],
    [
      'four rows in number grid 1',
      { name: 'T', content: gridsWith({ number_matrix_1: numbers().slice(1) }) },
      'Number Matrix 1 must have exactly 5 rows',
    ],
  ])('refuses %s', (_name, sheet, error) => {
    expect(validateSheet(sheet)).toEqual({ valid: false, error });
  });

  it('reports the first bad cell in reading order', () => {
    // The bad cells sit at [2,1] and [1,5]. Going row by row meets [1,5] first, whereas going down
    // the columns would report [2,1].
    const grid = withCell(withCell(numbers(), 1, 0, 'a'), 0, 4, 'b');
    expect(validateNumberMatrix(grid, 'Number Matrix 1').error).toBe(
      'Invalid digit at position [1,5] in Number Matrix 1: must be empty or a single digit (0-9)',
    );
  });

  it('checks a row length after the rows above and before its own cells', () => {
    // Index 2 is the short row, reported as row 3. A bad cell in the row below must not win over
    // it, but a bad cell in the row above must.
    const grid = letters().map((row, r) => (r === 2 ? row.slice(1) : row));
    const withBad = withCell(grid, 3, 0, '1');
    expect(validateLetterMatrix(withBad).error).toBe(
      'Row 3 in letter matrix must have exactly 13 cells',
    );
    const earlier = withCell(grid, 1, 0, '1');
    expect(validateLetterMatrix(earlier).error).toContain('[2,1]');
    // The cast gets a null text past the type checker. The cell itself is still a map, so the
    // complaint is about its letter, unlike the null cell below, which is reported as an invalid
    // cell.
    expect(validateLetterMatrix(withCell(letters(), 0, 0, null as unknown as string)).error).toBe(
      'Invalid letter at position [1,1]: must be empty or a single letter (A-Z)',
    );
    const notACell = letters().map((row, r) => (r === 0 ? [null, ...row.slice(1)] : row));
    expect(validateLetterMatrix(notACell).error).toBe(
      'Invalid cell at position [1,1] in letter matrix',
    );
  });

  it('passes an empty table with a name in spaces, and lower-case letters', () => {
    // The name is trimmed only for the blank check, so surrounding spaces are accepted. Lower-case
    // letters pass as well, since they are upper-cased when the stored body is built.
    expect(validateSheet({ name: ' T ', content: createDefaultGrids() })).toEqual({ valid: true });
    const lower = gridsWith({ letter_matrix: withCell(letters(), 0, 0, 'q') });
    expect(validateSheet({ name: 'T', content: lower })).toEqual({ valid: true });
  });
});
