/*
 * Tests the authentication table editor for new tables, saved ones, templates and group copies. A
 * new table has typed input cells; a saved one shows checkboxes whose only change is the strike,
 * so the helpers come in two kinds. Bodies reach the editor through the route or are read from the
 * test server, and saves are checked in the stored documents, the alerts, the route and the user's
 * points history. Cells are named by the row and column labels on screen, while stored bodies use
 * zero-based keys such as r0c0, so many checks translate between the two.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, Timestamp, type DocumentData } from '../../../platform/database';
import { takeSharedFiles } from '../../../platform/share';
import {
  currentRoute,
  eventually,
  printWaitMs,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  queuedAlerts,
  renderRoute,
  routerAt,
  stackRoutes,
  typeInto,
  withCapturedErrors,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { serverDatabase } from '../../../test/harness/serverRights';
import { signInAs, signOutUser } from '../../../test/harness/users';
import {
  authenticationTableBody,
  createDefaultGrids,
} from '../../src/collections/authenticationTableSheets';
import PointService from '../../src/services/PointService';
import type { AuthenticationTableGrids, StoredMatrix } from '../../src/types/authenticationTable';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
const errors = withCapturedErrors();
// Puts the clock and spies back and discards shared files a test left behind, so they cannot count
// in the next test's share check.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  takeSharedFiles();
});

const editorRoute = 'screens/sheets/AuthenticationTable';
const listRoute = 'screens/AuthenticationTable';
const type = 'authentication_table_sheet';

/**
 * Rows run from N to Z and columns from A to M, so row N, column A is stored as r0c0 and row Z,
 * column M as r12c12.
 */
const letterCell = (row: string, column: string) => `Letter matrix, row ${row}, column ${column}`;

/**
 * Works only for the inputs of a new table. Cells of a saved table are checkboxes and are read
 * through their text content.
 */
function cellValue(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/**
 * A saved table's cell, a checkbox named by its grid, row and column (found by its label: a
 * search by role weighs every one of the 219 cells' names).
 */
function savedCell(label: string): HTMLElement {
  const cell = screen.getByLabelText(label);
  expect(cell.getAttribute('role')).toBe('checkbox');
  return cell;
}

/** Taps a cell of a saved table, which strikes or unstrikes it. */
function tapCell(label: string): void {
  const cell = savedCell(label);
  act(() => {
    fireEvent.click(cell);
  });
}

function isStruck(label: string): boolean {
  return savedCell(label).getAttribute('aria-checked') === 'true';
}

/** A body whose letter cell N A holds `text`, struck or not, and every other cell empty. */
function storedBody(text: string, strike = false) {
  const grids = createDefaultGrids();
  grids.letter_matrix[0]![0] = { text, strike };
  // The last cell of the second number matrix holds an unstruck 7 as well, giving the tests a
  // number cell to strike. Index 4, 4 is the cell labelled row 5, column 0.
  grids.number_matrix_2[4]![4] = { text: '7', strike: false };
  return authenticationTableBody(grids);
}

/**
 * `data` is spread after the type, so a test could store another type by passing one.
 */
async function storeOwnSheet(id: string, data: DocumentData): Promise<void> {
  await serverDatabase().commit([
    { kind: 'set', path: `users/${signedIn.uid}/sheets/${id}`, data: { type, ...data } },
  ]);
}

async function ownSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

/**
 * Returns all the fields of the stored document, not just its `content`; a missing document gives
 * an empty object.
 */
async function storedContent(id: string): Promise<DocumentData> {
  const stored = await serverDatabase().get(`users/${signedIn.uid}/sheets/${id}`);
  return stored?.data ?? {};
}

/**
 * Reads the reasons from the user's own document, in stored order. A user without a points history
 * gives an empty list, which is how the tests show that nothing was awarded.
 */
async function awardReasons(): Promise<string[]> {
  const history = (await serverDatabase().get(`users/${signedIn.uid}`))?.data.pointsHistory;
  return Array.isArray(history) ? history.map((entry) => (entry as { reason: string }).reason) : [];
}

/**
 * Pushes the editor on top of the list, as opening a row does, so there is a list to go back to
 * after a save or delete.
 */
function openOverList(params: Record<string, string>) {
  renderRoute(listRoute);
  routerAt(listRoute).push(`/${editorRoute}`, params);
}

/**
 * Saves and returns the one sheet the user then owns. It waits for the route to change before
 * querying, and fails if there are several sheets or none, so it suits only tests that start with
 * no stored sheets.
 */
async function saveNew(): Promise<{ id: string; data: DocumentData }> {
  pressButton('Save');
  await eventually(() => expect(currentRoute()).toBe(listRoute));
  const [sheet, ...others] = await ownSheets();
  expect(others).toEqual([]);
  if (!sheet) throw new Error('nothing was saved');
  return { id: sheet.path.split('/').pop() ?? '', data: sheet.data };
}

/**
 * Drops the r0c0-style keys, for checks that count cells wherever they lie.
 */
function cells(stored: unknown): { text: string; strike: boolean }[] {
  return Object.values(stored as StoredMatrix);
}

describe('a new table', () => {
  it('keeps only letters in letter cells and digits in number cells, and stores the keyed body', async () => {
    renderRoute(editorRoute);
    // The outer spaces and markup characters are there to show that the name is stored exactly as
    // typed.
    typeInto('e.g., TeamAlpha Table 1', ' Team & <Alpha> ');
    typeInto(letterCell('N', 'A'), 'q');
    typeInto(letterCell('N', 'B'), '7');
    typeInto(letterCell('Z', 'M'), 'Z');
    typeInto('Number Matrix 1, row 0, column 1', 'x');
    // The second number matrix labels its first row 1 and its first column 6, so this is r0c0.
    typeInto('Number Matrix 2, row 1, column 6', '4');
    expect(cellValue(letterCell('N', 'A'))).toBe('Q');
    expect(cellValue(letterCell('N', 'B'))).toBe('');
    expect(cellValue('Number Matrix 1, row 0, column 1')).toBe('');

    const awardedUnder: (string | undefined)[] = [];
    // Keeps the real method, bound to its object, before the spy replaces it; calling through
    // PointService inside the mock would call the mock again.
    const award = PointService.awardPoints.bind(PointService);
    // Notes which alert is open when each award starts, then awards for real, so the points
    // history can still be checked.
    vi.spyOn(PointService, 'awardPoints').mockImplementation(async (uid, activity) => {
      awardedUnder.push(openAlert()?.message);
      await award(uid, activity);
    });
    const { data } = await saveNew();
    // The success alert is up before the first award runs.
    expect(awardedUnder).toEqual([
      'Authentication table saved successfully!',
      'Authentication table saved successfully!',
    ]);
    expect(openAlert()).toMatchObject({ title: 'Success' });
    // Two awards are made, the general one first, which is why the alert was recorded twice.
    expect(await awardReasons()).toEqual(['Create a new sheet', 'Create an Authentication Table']);
    expect(data).toMatchObject({ name: ' Team & <Alpha> ', type, pinned: false });
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    // The same body is stored under both fields.
    expect(data.data).toEqual(data.content);
    const content = data.content as Record<string, StoredMatrix>;
    expect(Object.keys(content).sort()).toEqual([
      'letter_matrix_obj',
      'number_matrix_1_obj',
      'number_matrix_2_obj',
    ]);
    // Every cell is stored, empty ones included: 13 rows of 13 make 169.
    expect(Object.keys(content.letter_matrix_obj ?? {})).toHaveLength(169);
    expect(content.letter_matrix_obj?.r0c0).toEqual({ text: 'Q', strike: false });
    expect(content.letter_matrix_obj?.r12c12).toEqual({ text: 'Z', strike: false });
    // This is row 0, column 1, since the first matrix's rows are labelled 6, 7, 8, 9, 0. The "x"
    // typed there was refused, so the cell is empty.
    expect(content.number_matrix_1_obj?.r4c0).toEqual({ text: '', strike: false });
    expect(content.number_matrix_2_obj?.r0c0).toEqual({ text: '4', strike: false });
  });

  it('strikes a letter cell only for two presses on that cell within 300 ms', async () => {
    // Only Date is faked. Real timeouts keep running, so the wait inside the save still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    renderRoute(editorRoute);
    typeInto('e.g., TeamAlpha Table 1', 'Strikes');
    // `after` is the time in milliseconds since the previous press on any cell. The faked date
    // stands still otherwise, so these gaps are exact.
    const press = (row: string, column: string, after: number) => {
      vi.setSystemTime(Date.now() + after);
      act(() => {
        fireEvent.pointerDown(screen.getByLabelText(letterCell(row, column)));
      });
    };
    press('N', 'A', 0);
    press('N', 'A', 299); // struck
    press('O', 'A', 50); // another cell: nothing
    press('O', 'B', 50); // moved on while typing: nothing
    press('P', 'A', 1000);
    press('P', 'A', 300); // too slow: nothing
    press('Q', 'A', 1000);
    press('Q', 'A', 100); // struck
    // The third press pairs with the second, so two quick gaps strike the cell and then unstrike
    // it, leaving r3c0 out of the result.
    press('Q', 'A', 100); // unstruck again
    const { data } = await saveNew();
    const letters = (data.content as Record<string, StoredMatrix>).letter_matrix_obj ?? {};
    const struck = Object.entries(letters)
      .filter(([, cell]) => cell.strike)
      .map(([key]) => key);
    expect(struck).toEqual(['r0c0']);
  });

  it('fills every cell at random, replacing what was typed, and draws anew at each press', async () => {
    renderRoute(editorRoute);
    typeInto(letterCell('N', 'A'), '1');
    typeInto('Number Matrix 1, row 6, column 1', '');
    pressButton('Randomize');
    const letters = screen
      .getAllByLabelText(/^Letter matrix, /)
      .map((field) => (field as HTMLInputElement).value);
    const digits = screen
      .getAllByLabelText(/^Number Matrix \d, row /)
      .map((field) => (field as HTMLInputElement).value);
    expect(letters).toHaveLength(169);
    // Two matrices of 5 by 5 make 50 number cells.
    expect(digits).toHaveLength(50);
    expect(letters.every((text) => /^[A-Z]$/.test(text))).toBe(true);
    expect(digits.every((text) => /^[0-9]$/.test(text))).toBe(true);
    pressButton('Randomize');
    const again = screen
      .getAllByLabelText(/^Letter matrix, /)
      .map((field) => (field as HTMLInputElement).value);
    // This could fail by chance only if two random draws agreed in all 169 letters.
    expect(again).not.toEqual(letters);
    // Only a saved table can be printed.
    expect(screen.queryByRole('button', { name: 'Share as PDF' })).toBeNull();
  });

  it('asks for a signed-in user before it validates, then refuses a blank name', async () => {
    renderRoute(editorRoute);
    // The name is blank and the user is signed out, so both checks would refuse; the alert that
    // appears shows which one runs first.
    typeInto('e.g., TeamAlpha Table 1', '   ');
    await signOutUser();
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'You must be logged in to save sheets.',
    });
    pressText('OK');
    // With the same user back, the save gets as far as the name check.
    await signInAs(signedIn.user);
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Validation Error',
      message: 'Sheet name is required',
    });
    expect(await ownSheets()).toHaveLength(0);
  });
});

describe('a saved table', () => {
  const createdAt = Timestamp.fromMillis(1_700_000_000_000);

  it('shows the passed body at once, strikes on a tap and saves only the strikes', async () => {
    // The sheet is stored as well as passed in the route, so the save has an existing document to
    // update and its other fields can be compared afterwards.
    await storeOwnSheet('s1', {
      name: 'Stored',
      content: storedBody('R'),
      createdAt,
      pinned: true,
    });
    openOverList({ sheetId: 's1', sheetName: 'Stored', sheetContent: encodeJson(storedBody('R')) });
    // Its letters show from the first frame, read from the body the row passed.
    expect(savedCell(letterCell('N', 'A')).textContent).toBe('R');
    expect(screen.getByLabelText('Table Name')).toHaveProperty('readOnly', true);
    expect(screen.queryByRole('button', { name: 'Randomize' })).toBeNull();
    tapCell(letterCell('N', 'A'));
    tapCell('Number Matrix 2, row 5, column 0');
    // Two taps cancel each other, so this cell must end up unstruck both on screen and in the
    // stored body.
    tapCell(letterCell('Z', 'M'));
    tapCell(letterCell('Z', 'M'));
    expect(isStruck(letterCell('N', 'A'))).toBe(true);
    expect(isStruck(letterCell('Z', 'M'))).toBe(false);
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe(listRoute));
    expect(openAlert()?.message).toBe('Authentication table updated successfully!');
    const stored = await storedContent('s1');
    const content = stored.content as Record<string, StoredMatrix>;
    expect(content.letter_matrix_obj?.r0c0).toEqual({ text: 'R', strike: true });
    // Row 5, column 0 of the second matrix is stored as r4c4, the cell given the 7 by the body
    // helper.
    expect(content.number_matrix_2_obj?.r4c4).toEqual({ text: '7', strike: true });
    expect(cells(content.letter_matrix_obj).filter((cell) => cell.strike)).toHaveLength(1);
    expect(stored).toMatchObject({ name: 'Stored', pinned: true });
    // The time read back is a different object, so it is compared by value.
    expect((stored.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    // Updating a table earns no points, unlike creating one.
    expect(await awardReasons()).toEqual([]);
  });

  it('takes the older list form from the route, a plain letter or digit as an unstruck cell', () => {
    const grids: AuthenticationTableGrids = createDefaultGrids();
    // Rows are plain arrays here instead of keyed objects, and the second number matrix is left
    // out. Nothing is stored under s9, so what the screen shows comes from the route alone.
    const older = {
      letter_matrix: grids.letter_matrix.map((row, r) =>
        row.map((cell, c) => (r === 0 && c === 0 ? 'b' : cell)),
      ),
      number_matrix_1: [[3, '', null, { text: '9', strike: true }, '']],
    };
    renderRoute(editorRoute, { sheetId: 's9', sheetName: 'Old', sheetContent: encodeJson(older) });
    expect(savedCell(letterCell('N', 'A')).textContent).toBe('b');
    // The number 3 at index 0, 0 shows as text in row 6, column 1. The struck 9 at index 3 of that
    // row appears in column 4.
    expect(savedCell('Number Matrix 1, row 6, column 1').textContent).toBe('3');
    expect(isStruck('Number Matrix 1, row 6, column 4')).toBe(true);
  });

  it('deletes the sheet after its confirmation, awarding nothing', async () => {
    await storeOwnSheet('s1', { name: 'Doomed', content: storedBody('D') });
    openOverList({ sheetId: 's1', sheetName: 'Doomed', sheetContent: encodeJson(storedBody('D')) });
    pressButton('Delete Sheet');
    expect(openAlert()).toEqual({
      title: 'Delete Sheet',
      message: 'Are you sure you want to delete "Doomed"?',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Cancel');
    // Cancelling must leave the stored sheet alone, so the server is asked before the second
    // attempt.
    expect((await ownSheets()).length).toBe(1);
    pressButton('Delete Sheet');
    pressAlertButton('Delete');
    await eventually(() => expect(currentRoute()).toBe(listRoute));
    expect(openAlert()).toMatchObject({ title: 'Success', message: 'Sheet deleted successfully!' });
    expect(await ownSheets()).toEqual([]);
    expect(await awardReasons()).toEqual([]);
    // Only the list is left, so the editor was removed from the stack and no second list was
    // pushed.
    expect(stackRoutes()).toEqual([listRoute]);
  });

  it('reports a sheet that is already gone, and a failed delete, and stays', async () => {
    // Nothing is stored under this id, so the delete finds no document although the screen shows a
    // full table.
    openOverList({ sheetId: 'gone', sheetName: 'Gone', sheetContent: encodeJson(storedBody('G')) });
    pressButton('Delete Sheet');
    pressAlertButton('Delete');
    await eventually(() =>
      expect(openAlert()).toMatchObject({
        title: 'Error',
        message: 'This sheet no longer exists.',
      }),
    );
    pressAlertButton('OK');
    // The second attempt fails on the network instead, which must give a different message and a
    // log entry.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    pressButton('Delete Sheet');
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.message).toMatch(/^Failed to delete sheet: .+/));
    expect(errors.prefixes()).toContain('Error deleting sheet:');
    expect(currentRoute()).toBe(editorRoute);
    // The alert is raised before the busy label is cleared.
    await eventually(() => expect(screen.getByText('Delete Sheet')).toBeTruthy());
  });

  it('prints what the screen holds, strikes included, and hands the PDF to the share sheet', async () => {
    openOverList({ sheetId: 's1', sheetName: 'A&B', sheetContent: encodeJson(storedBody('P')) });
    // This strike is never saved; it exists only on the screen when the PDF is made.
    tapCell(letterCell('N', 'A'));
    pressButton('Share as PDF');
    expect(screen.getByText('Deleting...')).toBeTruthy();
    // Printing and deleting share one busy label, so the return of "Delete Sheet" marks the end of
    // the print.
    await eventually(() => expect(screen.getByText('Delete Sheet')).toBeTruthy(), printWaitMs);
    const [shared, ...more] = takeSharedFiles();
    expect(more).toEqual([]);
    expect(shared?.options).toEqual({
      mimeType: 'application/pdf',
      dialogTitle: 'Share A&B (PDF)',
      UTI: 'com.adobe.pdf',
    });
    expect(shared?.bytes?.type).toBe('application/pdf');
    // A successful share raises no alert.
    expect(queuedAlerts()).toEqual([]);
  });
});

describe('a table opened from elsewhere', () => {
  it('shows a template sheet from its passed body in view mode, without Save or Delete', () => {
    renderRoute(editorRoute, {
      sheetId: 'template-sheet',
      sheetName: 'Template',
      sheetContent: encodeJson(storedBody('T')),
      showHeader: 'true',
      title: 'Template',
      isTemplateSheet: 'true',
      templateId: 't1',
    });
    expect(screen.getByTestId('stack-header-title').textContent).toBe('Template');
    expect(savedCell(letterCell('N', 'A')).textContent).toBe('T');
    // No sheet with this id is stored, and no alert reports it, because the passed body is enough.
    expect(openAlert()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('Delete Sheet')).toBeNull();
    // Strikes still toggle, to be printed; nothing saves them.
    tapCell(letterCell('N', 'A'));
    expect(isStruck(letterCell('N', 'A'))).toBe(true);
    expect(screen.getByRole('button', { name: 'Share as PDF' })).toBeTruthy();
  });

  it("reads a group's copy from the group when no body is passed, and offers no Delete", async () => {
    // The group lists the user as a plain member, and its copy keeps the name in `title` and the
    // body in `data`.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: 'groups/g1',
        data: { name: 'Team', members: [{ userId: signedIn.uid, role: 'member' }] },
      },
      {
        kind: 'set',
        path: 'groups/g1/sheets/s1',
        data: { title: 'Shared', type, data: storedBody('G') },
      },
    ]);
    // The user's own sheet has the same id but a different letter, so a G on screen shows that the
    // group's copy was read and not this one.
    await storeOwnSheet('s1', { name: 'Mine', content: storedBody('M') });
    // No body is passed, so the cells fill only after the read and the next check has to wait.
    openOverList({ sheetId: 's1', showHeader: 'true', isGroupSheet: 'true', groupId: 'g1' });
    await eventually(() => expect(savedCell(letterCell('N', 'A')).textContent).toBe('G'));
    expect(screen.getByLabelText('Table Name')).toHaveProperty('value', 'Shared');
    expect(screen.queryByText('Delete Sheet')).toBeNull();
    // These documents lie outside the user's own path, so the test removes them itself.
    await serverDatabase().commit([
      { kind: 'delete', path: 'groups/g1/sheets/s1' },
      { kind: 'delete', path: 'groups/g1' },
    ]);
  });
});
