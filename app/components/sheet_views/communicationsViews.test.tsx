/*
 * Checks how three communications sheet views present missing, older and malformed bodies. Cases
 * render a view either through its route or directly with a content prop, then read the page back
 * through labels, roles and visible text. Two helpers turn the drawn grids into plain arrays, so
 * that whole rows can be compared at once. The authentication and one-time pad tests pin down
 * which stored forms are read and which leave the page empty.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../../test/harness';
import { AuthenticationTableSheetView } from './AuthenticationTableView';
import { CardOfTheDaySheetView } from './CardOfTheDayView';
import { OneTimePadSheetView } from './OneTimePadView';

/**
 * Returns a function instead of rendering at once, because the it.each tables are built while
 * tests are collected. The page must not be mounted until the test body calls open.
 */
const route = (name: string) => () => renderRoute(`components/sheet_views/${name}`);
/**
 * Delays a direct render in the same way, so that both kinds of case fit one table.
 */
const shown = (element: ReactElement) => () => render(element);

/** A grid's rows as the user reads them: the row label, then every cell's text. */
function gridRows(name: string): string[][] {
  // Plain selectors: role queries over a few hundred cells are slow under jsdom.
  const table = screen.getByLabelText(name);
  // The first row holds the column headings and is dropped, so index 0 of the result is the first
  // data row. Matches come in document order, which puts the row label before its cells.
  return [...table.querySelectorAll('[role="row"]')]
    .slice(1)
    .map((row) =>
      [...row.querySelectorAll('[role="rowheader"], [role="cell"]')].map(
        (cell) => cell.textContent ?? '',
      ),
    );
}

/**
 * Builds a square grid: as many empty cells per row as there are labels, with the label in front.
 */
const emptyGrid = (labels: string[]) => labels.map((label) => [label, ...labels.map(() => '')]);
/**
 * Thirteen letters, N to Z, which label the rows of the letter grid.
 */
const letterLabels = 'NOPQRSTUVWXYZ'.split('');

describe('AuthenticationTableSheetView', () => {
  // Both cases must end in the same page. The keyed body holds Q, 4 and 7, and the all-empty grids
  // show that none of them is read.
  it.each([
    ['opened as its route', route('AuthenticationTableView')],
    [
      'given a body of the current keyed form, which it does not read',
      shown(
        <AuthenticationTableSheetView
          content={{
            letter_matrix_obj: { r0c0: { text: 'Q', strike: false } },
            number_matrix_1_obj: { r0c0: { text: '4', strike: false } },
            number_matrix_2_obj: { r0c0: { text: '7', strike: false } },
          }}
        />,
      ),
    ],
  ])('%s: empty 13 × 13 and 5 × 5 grids under the fixed heading', (_, open) => {
    open();
    expect(screen.getByRole('heading', { name: 'Authentication Table' })).toBeTruthy();
    expect(gridRows('Letter Matrix')).toEqual(
      letterLabels.map((label) => [label, ...Array<string>(13).fill('')]),
    );
    const five = Array<string>(5).fill('');
    // The two number grids carry different row labels: the first runs from 6 to 0, the second from
    // 1 to 5.
    expect(gridRows('Number Matrix 1')).toEqual(['6', '7', '8', '9', '0'].map((l) => [l, ...five]));
    expect(gridRows('Number Matrix 2')).toEqual(['1', '2', '3', '4', '5'].map((l) => [l, ...five]));
    expect(
      screen.getByText(
        'Use this table for authentication purposes. Identify a letter-number pair to create a unique code.',
      ),
    ).toBeTruthy();
  });

  it('draws the older lists as stored: every row and cell, cell records by their text', () => {
    // Fourteen rows are one more than there are labels. The first three are then replaced by a
    // short row of mixed values, a text that is no row, and a row of fifteen cells.
    const rows: unknown[] = Array.from({ length: 14 }, () => Array<string>(13).fill('K'));
    rows[0] = ['A', 5, { text: 'Q', strike: true }, null, ''];
    rows[1] = 'not a row';
    rows[2] = Array<string>(15).fill('Z');
    render(
      <AuthenticationTableSheetView
        content={{
          sheetName: 'Field table',
          letter_matrix: rows,
          number_matrix_1: [[1, 2, 3, 4, 5]],
          number_matrix_2: 'not a grid',
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Field table' })).toBeTruthy();
    const letter = gridRows('Letter Matrix');
    expect(letter).toHaveLength(14);
    // Five stored values give five cells, with no padding to thirteen. The number becomes text,
    // the record shows its text field, and null and '' both come out empty; the leading N is the
    // label.
    expect(letter[0]).toEqual(['N', 'A', '5', 'Q', '', '']);
    // An entry that is not a list still takes up a row of thirteen empty cells, so the rows after
    // it keep their own labels.
    expect(letter[1]).toEqual(['O', ...Array<string>(13).fill('')]);
    expect(letter[2]).toEqual(['P', ...Array<string>(15).fill('Z')]);
    // The fourteenth row stands without a label.
    expect(letter[13]?.[0]).toBe('');
    // One empty label plus thirteen cells.
    expect(letter[13]).toHaveLength(14);
    // A grid stored with one row is drawn with one row; the remaining labels are not filled in.
    expect(gridRows('Number Matrix 1')).toEqual([['6', '1', '2', '3', '4', '5']]);
    // A text in place of the whole grid gives the same empty 5 × 5 grid as no body at all.
    expect(gridRows('Number Matrix 2')).toEqual(
      emptyGrid(['1', '2', '3', '4', '5']).map((row) => row.slice(0, 6)),
    );
  });
});

/**
 * These lower-case names appear in the fallback texts, while the section heading shows the name in
 * capitals with a colon.
 */
const sectionLabels = ['places', 'people', 'objects', 'directions', 'conditions', 'other'];

describe('CardOfTheDaySheetView', () => {
  it('opened as its route, shows every fallback', () => {
    route('CardOfTheDayView')();
    // getByText throws unless exactly one element matches, so each of these texts must appear once
    // and only once.
    for (const text of [
      'Card of the Day',
      'No code phrase defined',
      ...sectionLabels.map((label) => `No ${label} defined`),
      'No distress phrase defined',
      'No passphrase defined',
      'No additional notes',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('lists each section in its map order, "N/A" for an empty code word, and the phrases', () => {
    // Four sections reach the same fallback by different ways: people is a text, objects an empty
    // list, directions an empty map, and other is not stored.
    render(
      <CardOfTheDaySheetView
        content={{
          code_phrase: 'BLACKHORSE',
          places: { School: 'RIVER', Home: '' },
          people: 'not a map',
          objects: [],
          directions: {},
          conditions: { Flood: 'TANGO' },
          distress_phrase: 'The cat is out',
          passphrase: 'Blue sky',
          notes: 'Burn after use',
        }}
      />,
    );
    expect(screen.getByText('BLACKHORSE')).toBeTruthy();
    // The rows stand in the element after the heading's parent, so this lookup depends on that
    // nesting. textContent runs labels and values together without spaces, hence the joined string
    // expected below.
    const places = screen.getByRole('heading', { name: 'PLACES:' }).parentElement?.nextSibling;
    expect(places?.textContent).toBe('School:RIVERHome:N/A');
    expect(screen.getByText('Flood:').nextSibling?.textContent).toBe('TANGO');
    for (const label of ['people', 'objects', 'directions', 'other']) {
      expect(screen.getByText(`No ${label} defined`)).toBeTruthy();
    }
    // queryByText returns null for no match, where getByText would throw.
    expect(screen.queryByText('No places defined')).toBeNull();
    for (const text of ['The cat is out', 'Blue sky', 'Burn after use']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

/** Every pad row's cells: their text and whether they have the invalid look. */
function padCells(container: HTMLElement): { text: string; invalid: boolean }[][] {
  // Only elements with the cell role are collected, so the "Row 1" style label is not among them.
  // The invalid look is read from aria-invalid, not from colours.
  return [...container.querySelectorAll('[role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => ({
      text: cell.textContent ?? '',
      invalid: cell.getAttribute('aria-invalid') === 'true',
    })),
  );
}

/**
 * Counts upwards and wraps after 9: digits(5, 115) starts at 115 % 10 = 5 and gives 5, 6, 7, 8, 9.
 */
const digits = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => (from + index) % 10);

describe('OneTimePadSheetView', () => {
  // No body, a body with only the digit map, and a matrices that is a number must all lead to the
  // same empty page.
  it.each([
    ['opened as its route', route('OneTimePadView')],
    [
      'given the current digit map only',
      shown(<OneTimePadSheetView content={{ matricesFlat: { r0_c0_d0: 4 } }} />),
    ],
    [
      'given a matrices that is not a list',
      shown(<OneTimePadSheetView content={{ matrices: 7 }} />),
    ],
  ])('%s: no size line and the empty box', (_, open) => {
    open();
    expect(screen.getByRole('heading', { name: 'One-Time Pad' })).toBeTruthy();
    expect(screen.queryByText(/Grid •/)).toBeNull();
    expect(screen.getByText('No one-time pad data available.')).toBeTruthy();
    expect(screen.getByText('How to Use:')).toBeTruthy();
    expect(
      screen.getByText('4. Never reuse the same one-time pad for multiple messages'),
    ).toBeTruthy();
  });

  it('the row-list form: 116 rows of five normal cells', () => {
    // Each row starts one digit later than the row before, so a row drawn out of place would
    // usually show the wrong digits.
    const matrices = Array.from({ length: 116 }, (_, row) => digits(5, row));
    const { container } = render(
      <OneTimePadSheetView content={{ sheetName: 'Pad 7', matrices }} />,
    );
    // 116 rows of 5 cells make the 580 characters.
    expect(screen.getByText('116 × 5 Grid • 580 Characters')).toBeTruthy();
    const cells = padCells(container);
    expect(cells).toHaveLength(116);
    expect(cells[115]?.map((cell) => cell.text)).toEqual(['5', '6', '7', '8', '9']);
    expect(cells.flat().every((cell) => cell.text.length === 1 && !cell.invalid)).toBe(true);
    // The search is limited to the first row, which shows that numbering starts at 1 and that the
    // label sits inside its row.
    expect(within(screen.getAllByRole('row')[0]!).getByText('Row 1')).toBeTruthy();
  });

  it('the nested form: each group one invalid cell of its five digits run together', () => {
    // The same 580 digits as above, stored as 29 rows of 4 groups of 5. The size line counts a
    // group as one cell, so it reports 29 × 4 = 116.
    const matrices = Array.from({ length: 29 }, () => [
      [1, 2, 3, 4, 5],
      digits(5),
      digits(5),
      digits(5),
    ]);
    const { container } = render(<OneTimePadSheetView content={{ matrices }} />);
    expect(screen.getByText('29 × 4 Grid • 116 Characters')).toBeTruthy();
    const cells = padCells(container);
    expect(cells).toHaveLength(29);
    // The joined group is five characters long, so it does not pass as a single printable
    // character.
    expect(cells[0]?.[0]).toEqual({ text: '12345', invalid: true });
    expect(cells.flat().every((cell) => cell.invalid)).toBe(true);
  });

  it('reads matrixData when there is no matrices, marking each value that is not one printable character', () => {
    // The values sit on both sides of the accepted range: '!' and '}' pass, while the space and
    // '~' just outside them do not. The backtick is refused although it lies between them.
    const { container } = render(
      <OneTimePadSheetView
        content={{
          matrixData: [['!', '}', 'Z', 7, '~', '`', ' ', '', 'ab', null, 'é'], 'broken'],
        }}
      />,
    );
    // The broken second row still counts at the full width of eleven: 2 × 11 = 22.
    expect(screen.getByText('2 × 11 Grid • 22 Characters')).toBeTruthy();
    const [first] = padCells(container);
    // Flags match the stored row by position: the first four values are accepted, the number 7
    // among them, and the other seven are marked.
    expect(first?.map((cell) => cell.invalid)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(screen.getByText('Invalid row data')).toBeTruthy();
  });
});
