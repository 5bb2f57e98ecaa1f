/*
 * These tests drive the one-time pad editor through rendered routes and check the result on
 * screen, in the database and in the shared PDF. The pad is compared as rows of joined digits:
 * shownRows reads them from the screen, padRows derives them from pad data and sharedPdfRows
 * recovers them from the PDF, so a plain array comparison shows both a wrong digit and a wrong
 * order. Stored sheets are read and seeded through the server's own database handle instead of the
 * editor. A print has to be awaited with printed before its file is taken, and files left over are
 * drained after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type DocumentData } from '../../../platform/database';
import { takeSharedFiles } from '../../../platform/share';
import {
  currentParams,
  currentRoute,
  eventually,
  printWaitMs,
  openAlert,
  pressButton,
  renderRoute,
  routerAt,
  settle,
  typeInto,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { readPdf } from '../../../test/harness/pdf';
import { serverDatabase } from '../../../test/harness/serverRights';
import {
  createDefaultPadData,
  padDataToStoredFormat,
} from '../../src/collections/oneTimePadSheets';
import type { PadData } from '../../src/types/oneTimePad';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
  // Shared files outlive a test unless taken. sharedPdfRows expects exactly one, so a leftover
  // from an earlier print would fail the next test that prints.
  takeSharedFiles();
});

const editorRoute = 'screens/sheets/OneTimePad';
const listRoute = 'screens/OneTimePad';
const type = 'one_time_pad_sheet';

/** The digits on screen, one text of 20 per display row. */
function shownRows(): string[] {
  // The cells are found by the dir="auto" attribute that the web rendering of Text carries, and
  // joined without separators, so the gaps between groups of five don't count. A cell may hold
  // more than one character, which makes its row longer than 20.
  return screen
    .queryAllByTestId(/^pad-row-/)
    .map((row) =>
      Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent).join(''),
    );
}

/**
 * Nothing is padded here: a group short of a digit gives a row of 19, just as the screen shows it.
 */
function padRows(pad: PadData): string[] {
  return pad.map((groups) => groups.flat().join(''));
}

/** A pad whose digit at (r, g, p) is (3r + g + p) mod 10. */
function patternPad(): PadData {
  // Row 1 starts 3, 4, 5, 6, 7 in its first group and 4, 5, 6, 7, 8 in its second. The step of 3
  // makes neighbouring rows differ, so rows that are swapped or regrouped wrongly are noticed,
  // which a pad of zeros would hide.
  return createDefaultPadData().map((groups, r) =>
    groups.map((values, g) => values.map((_, p) => (3 * r + g + p) % 10)),
  );
}

async function ownSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

async function storeOwnSheet(id: string, data: DocumentData): Promise<void> {
  // The sheet is seeded under the signed-in user's own path and the uid is read at call time, so
  // call this from inside a test.
  await serverDatabase().commit([
    { kind: 'set', path: `users/${signedIn.uid}/sheets/${id}`, data },
  ]);
}

/**
 * The list is rendered first and the editor pushed from it, so the editor has a screen beneath it,
 * unlike a bare renderRoute of the editor.
 */
function openOverList(params: Record<string, string>) {
  renderRoute(listRoute);
  routerAt(listRoute).push(`/${editorRoute}`, params);
}

/** Waits until the share button is enabled again: the print has ended. */
async function printed(): Promise<void> {
  // Call this only after the press has disabled the button. Before that the button is already
  // enabled and the wait would end at once, with no file shared yet.
  const share = screen.getByRole('button', { name: 'Share as PDF' });
  await eventually(() => expect(share.getAttribute('aria-disabled')).not.toBe('true'), printWaitMs);
}

async function sharedPdfRows(): Promise<{ title: string | undefined; rows: string[] }> {
  const [shared, ...more] = takeSharedFiles();
  // More than one file means a press was printed twice, so each caller also checks that a single
  // print took place.
  expect(more).toEqual([]);
  const bytes = new Uint8Array((await shared?.bytes?.arrayBuffer()) ?? new ArrayBuffer(0));
  const { text } = readPdf(bytes);
  // Whitespace is stripped first, so a row printed in spaced groups becomes one run of digits.
  // Only lines made wholly of digits are kept, which drops titles and other text; a row with a
  // stray letter would vanish and show up as a missing row.
  const rows = text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ''))
    .filter((line) => /^\d+$/.test(line));
  return { title: shared?.options.dialogTitle, rows };
}

describe('a new pad', () => {
  it('stores 580 zeros when saved without a fill, with its name exactly as typed', async () => {
    renderRoute(editorRoute);
    // 29 rows of 4 groups of 5 digits make the 580 digits of a full pad.
    expect(shownRows()).toEqual(Array.from({ length: 29 }, () => '0'.repeat(20)));
    typeInto('Sheet Name', '  Pad one ');
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe(listRoute));
    const [saved] = await ownSheets();
    expect(saved?.data.name).toBe('  Pad one ');
    expect(saved?.data.content).toEqual({
      matricesFlat: padDataToStoredFormat(createDefaultPadData()),
    });
    // The body is stored twice, under content and under data, and the two copies must agree.
    expect(saved?.data.data).toEqual(saved?.data.content);
  });

  it('fills every digit at random and stores what it shows under 580 keys', async () => {
    renderRoute(editorRoute);
    pressButton('Randomize');
    const shown = shownRows();
    expect(shown).toHaveLength(29);
    expect(shown.every((row) => /^\d{20}$/.test(row))).toBe(true);
    // The row pattern above would also accept an untouched pad. A random fill comes out as all
    // zeros with a chance too small to matter.
    expect(shown.join('')).not.toBe('0'.repeat(580));
    typeInto('Sheet Name', 'Drawn');
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe(listRoute));
    const stored = (await ownSheets())[0]?.data.content as { matricesFlat: Record<string, number> };
    const keys = Object.keys(stored.matricesFlat);
    expect(keys).toHaveLength(580);
    // The rows are rebuilt from the keys: digit i of a row sits in column floor(i / 5) at position
    // i % 5, so i = 13 in row 0 is r0_c2_d3. A missing key joins as an empty string and leaves its
    // row short, so this also proves that the key names are right.
    expect(
      Array.from({ length: 29 }, (_, r) =>
        Array.from(
          { length: 20 },
          (_, i) => stored.matricesFlat[`r${r}_c${Math.floor(i / 5)}_d${i % 5}`],
        ).join(''),
      ),
    ).toEqual(shown);
  });

  it('refuses a blank name and writes nothing', async () => {
    renderRoute(editorRoute);
    typeInto('Sheet Name', '   ');
    pressButton('Save');
    expect(openAlert()).toMatchObject({ title: 'Error', message: 'Please enter a sheet name.' });
    expect(await ownSheets()).toHaveLength(0);
  });
});

describe('older and odd pads', () => {
  it('shows a row list of 116 rows as 29 display rows, passed or read from the database', async () => {
    const pad = patternPad();
    // Flattening one level turns 29 rows of 4 groups into 116 rows of 5 digits, the shape this
    // test feeds in.
    const body = { matrices: pad.flat(1) };
    renderRoute(editorRoute, { sheetName: 'Old', sheetContent: encodeJson(body) });
    expect(shownRows()).toEqual(padRows(pad));

    await storeOwnSheet('old', { name: 'Old', type, content: body });
    // The first editor is unmounted, so the rows found next can only come from the second one.
    // That one gets just an id and has to read the body from the database, hence the wait.
    cleanup();
    openOverList({ sheetId: 'old' });
    await eventually(() => expect(shownRows()).toEqual(padRows(pad)));
  });

  it('shows a short nested pad as it is and refuses it in display-row order', async () => {
    const pad = patternPad().slice(0, 3);
    const row2 = pad[1];
    // Display row 2 loses one digit in its third group, leaving 19, and display row 3 keeps one
    // group of four, leaving 5. Both are faulty, so the message shows which is met first: row 2,
    // column 3, counted from 1.
    if (row2) row2[2] = [1, 2, 3, 4];
    const row3 = pad[2];
    if (row3) pad[2] = row3.slice(0, 1);
    const full = [...pad, ...patternPad().slice(3)];
    renderRoute(editorRoute, { sheetName: 'Short', sheetContent: encodeJson({ matrices: full }) });
    expect(shownRows()[1]).toHaveLength(19);
    expect(shownRows()[2]).toHaveLength(5);
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Pad row in display row 2, column 3 must have exactly 5 digits.',
    });
    expect(await ownSheets()).toHaveLength(0);
  });

  it('shows a stored value that is no digit, and Save names it', async () => {
    // The spread comes first so that the odd value replaces the zero under its key. Column 1,
    // position 2 is cell 1 * 5 + 2 = 7, so x7 follows seven zeros on screen, while the message
    // counts from 1 and says row 5, column 2, position 3.
    const stored = { ...padDataToStoredFormat(createDefaultPadData()), r4_c1_d2: 'x7' };
    await storeOwnSheet('odd', { name: 'Odd', type, content: { matricesFlat: stored } });
    openOverList({
      sheetId: 'odd',
      sheetName: 'Odd',
      sheetContent: encodeJson({ matricesFlat: stored }),
    });
    expect(shownRows()[4]).toBe('0000000x7000000000000');
    pressButton('Save');
    expect(openAlert()?.message).toBe(
      'Invalid digit in display row 5, column 2, position 3: "x7". Must be 0–9.',
    );
  });

  it("opens a template's pad from the body it was passed, though the user holds no copy", async () => {
    const pad = patternPad();
    openOverList({
      sheetId: 'template-sheet',
      sheetName: 'Starter pad',
      sheetContent: encodeJson({ matricesFlat: padDataToStoredFormat(pad) }),
      showHeader: 'true',
      title: 'Starter pad',
      isTemplateSheet: 'true',
      templateId: 't1',
    });
    expect(shownRows()).toEqual(padRows(pad));
    // A late lookup of the unknown id could still raise an alert or leave the editor, so pending
    // work is finished before either is ruled out.
    await settle();
    expect(openAlert()).toBeNull();
    expect(currentRoute()).toBe(editorRoute);
  });
});

describe('printing a pad', () => {
  it('prints the digits on screen, unsaved, as 29 rows of 20, under the default title', async () => {
    renderRoute(editorRoute);
    pressButton('Randomize');
    const shown = shownRows();
    pressButton('Share as PDF');
    await printed();
    const { title, rows } = await sharedPdfRows();
    expect(title).toBe('Share One Time Pad (PDF)');
    expect(rows).toEqual(shown);
    expect(await ownSheets()).toHaveLength(0);
  });

  it('prints once for a second press while printing, showing the button disabled meanwhile', async () => {
    renderRoute(editorRoute, { showHeader: 'true', title: 'Viewed pad', sheetName: 'Viewed pad' });
    const share = screen.getByRole('button', { name: 'Share as PDF' });
    act(() => {
      fireEvent.click(share);
    });
    // The disabled state must show right after the first click; the second click is then fired at
    // the same button while the print is still running.
    expect(share.getAttribute('aria-disabled')).toBe('true');
    act(() => {
      fireEvent.click(share);
    });
    await printed();
    const { title, rows } = await sharedPdfRows();
    expect(title).toBe('Share Viewed pad (PDF)');
    expect(rows).toEqual(Array.from({ length: 29 }, () => '0'.repeat(20)));
  });
});

describe('the guide', () => {
  it('opens the pad guide under the stack header', () => {
    renderRoute(editorRoute);
    pressButton('One Time Pad Guide');
    expect(currentRoute()).toBe('components/guides/oneTimePadGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'One Time Pad Guide' });
  });
});
