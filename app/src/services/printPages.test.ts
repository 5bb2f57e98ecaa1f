/*
 * Prints the generated table and pad pages to PDF and checks the text and page size read back from
 * the file. Going through a real print shows what reaches the paper, such as escaped characters
 * turning back into the typed ones, which a look at the HTML could not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printedFile, printToFileAsync, removePrintedFile } from '../../../platform/print';
import { withTestServer } from '../../../test/harness';
import { readPdf } from '../../../test/harness/pdf';
import { createVerifiedUser, signInAs, signOutUser } from '../../../test/harness/users';
import { createDefaultGrids } from '../collections/authenticationTableSheets';
import { generatePadHtml, PAD_PAGE_MARGIN_POINTS } from './generatePadHtml';
import { generateTableHtml } from './generateTableHtml';

withTestServer();

beforeAll(async () => {
  await signInAs(await createVerifiedUser());
});
afterAll(async () => {
  await signOutUser();
});

/**
 * The page is 612 by 792 points, which at 72 points to the inch is 8.5 by 11 inches. The bytes are
 * read before the file is removed, and a file that can't be found gives an empty buffer.
 */
async function printed(html: string, margin = 0): Promise<{ text: string; pageSize: string }> {
  const { uri } = await printToFileAsync({
    html,
    width: 612,
    height: 792,
    margins: { top: margin, right: margin, bottom: margin, left: margin },
  });
  const bytes = new Uint8Array((await printedFile(uri)?.arrayBuffer()) ?? new ArrayBuffer(0));
  removePrintedFile(uri);
  return readPdf(bytes);
}

describe('the printed pages', () => {
  it('print a table on a US Letter page, with its name exactly as typed and every label', async () => {
    const grids = createDefaultGrids();
    const cell = grids.letter_matrix[0]?.[0];
    if (cell) Object.assign(cell, { text: 'Q', strike: true });
    const { text, pageSize } = await printed(generateTableHtml('Ops <north> & co', grids));
    expect(pageSize).toMatch(/^612 x 792 pts/);
    expect(text).toContain('Ops <north> & co');
    // A line counts as a table row when its first word is a single letter from N to Z, so the
    // column heading, which starts with A, drops out.
    const rowLabels = text
      .split('\n')
      .map((line) => line.trim().split(/\s+/)[0])
      .filter((first) => first && /^[N-Z]$/.test(first));
    expect(rowLabels).toEqual('NOPQRSTUVWXYZ'.split(''));
    expect(text).toMatch(/A\s+B\s+C\s+D\s+E\s+F\s+G\s+H\s+I\s+J\s+K\s+L\s+M/);
    expect(text).toMatch(/1\s+2\s+3\s+4\s+5\s+6\s+7\s+8\s+9\s+0/);
  });

  it('print a pad that was never filled as 29 rows of 20 zeros under its default title', async () => {
    const pad = Array.from({ length: 29 }, () => Array.from({ length: 4 }, () => [0, 0, 0, 0, 0]));
    const { text } = await printed(generatePadHtml('', pad), PAD_PAGE_MARGIN_POINTS);
    expect(text).toContain('One Time Pad');
    // Removing the spaces joins a row's four groups of five into 20 digits; lines holding anything
    // else, such as the title, are dropped.
    const digitRows = text
      .split('\n')
      .map((line) => line.replace(/\s+/g, ''))
      .filter((line) => /^\d+$/.test(line));
    expect(digitRows).toEqual(Array.from({ length: 29 }, () => '0'.repeat(20)));
  });
});
