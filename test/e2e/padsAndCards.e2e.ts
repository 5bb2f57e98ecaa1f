/*
 * Checks the two kinds of sheet under "Comms" from creation to reopening, in one signed-in session
 * that both tests share. For the pad, the database is the reference: the digits stored there are
 * compared with the rows on screen and then with the rows of the downloaded PDF. For the card, the
 * code word read from the editor before saving is compared with the one shown later, and the limit
 * of ten entries per section is tried. The second test begins wherever the first one left the app,
 * so it goes Home before anything else.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import { readPdf } from '../harness/pdf';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';

const top = (page: Page) => page.getByTestId('stack-top');

async function openCommsList(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Comms', exact: true }).click();
  await page.getByTestId('bottom-bar-popup').getByText(entry, { exact: true }).click();
  await top(page).getByText(title, { exact: true }).waitFor();
  // The bottom bar's pop-up, on the screen below, has faded out before a picture.
  await page.waitForTimeout(600);
}

async function pressOk(page: Page): Promise<void> {
  // OK is looked up inside the alert so that no button of that name on the screen below can be
  // hit. The wait that follows keeps the next press from landing on the closing dialog.
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
}

/** The digits a display row shows, as one text. */
async function padRow(page: Page, row: number): Promise<string> {
  // Reads the row once, without retrying on its content, so callers first wait for something that
  // shows the editor is there.
  return (await top(page).getByTestId(`pad-row-${row}`).textContent()) ?? '';
}

describe('one-time pads and cards of the day in Chromium', () => {
  let session: BrowserSession;
  let uid: string;
  beforeAll(async () => {
    session = await openApp('/');
    const { server, page } = session;
    ({ uid } = await createVerifiedAccount(server, 'comms@example.com', 'secret-pw'));
    // A user who has seen the welcome tour, so that it stays out of these journeys.
    await engineFor(documentConnection(server.context)).commit([
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    ]);
    // The tour flag is committed before this sign-in, so the app finds it when it first reads the
    // user.
    await page.getByPlaceholder('Email').fill('comms@example.com');
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('creates a pad at random, finds it in the list, reopens it with its digits and shares it', async () => {
    const { server, page } = session;
    const engine = engineFor(documentConnection(server.context));
    await openCommsList(page, 'One Time Pad', 'One Time Pad');
    await top(page).getByText('No One Time Pad sheets found.').waitFor();
    // count() does not wait, so a 0 means something only because the empty-list message has
    // already appeared.
    await expect(top(page).getByText('Browse Templates').count()).resolves.toBe(0);
    await saveScreenshot(page, 'pad-list-empty');

    await top(page).getByRole('button', { name: 'Create your first One Time Pad sheet' }).click();
    await top(page).getByPlaceholder('Sheet Name').waitFor();
    // A new pad starts as zeros, which also means the digits compared later cannot be left over
    // from an untouched editor unless Randomize did nothing.
    await expect(padRow(page, 0)).resolves.toBe('0'.repeat(20));
    await saveScreenshot(page, 'pad-editor-new');
    await top(page).getByPlaceholder('Sheet Name').fill('Field pad');
    await top(page).getByRole('button', { name: 'Randomize' }).click();
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Sheet saved successfully!').waitFor();
    await pressOk(page);

    const row = top(page).getByText('Field pad', { exact: true });
    await row.waitFor();
    await saveScreenshot(page, 'pad-list-rows');
    const [stored] = await engine.query({ collection: `users/${uid}/sheets` });
    const digits = (stored?.data.content as { matricesFlat: Record<string, number> }).matricesFlat;
    // 29 rows of 20 digits make 580 keys.
    expect(Object.keys(digits)).toHaveLength(580);
    // Rebuilds a display row from the flat map, whose keys name the row, the group of five and the
    // place in the group. For row 0 and i = 7 the group is floor(7 / 5) = 1 and the place 7 % 5 =
    // 2, so the digit is read from r0_c1_d2.
    const storedRow = (r: number) =>
      Array.from({ length: 20 }, (_, i) => digits[`r${r}_c${Math.floor(i / 5)}_d${i % 5}`]).join(
        '',
      );

    // Reopened, it shows the stored digits, the first of them on top where a finger lands.
    await row.click();
    // Rows count from 0, so row 28 is the last of the 29; once it is there, the first and last can
    // be read.
    await top(page).getByTestId('pad-row-28').waitFor();
    await expect(padRow(page, 0)).resolves.toBe(storedRow(0));
    await expect(padRow(page, 28)).resolves.toBe(storedRow(28));
    // The same digit can occur many times in a row, and first() takes the earliest match.
    const firstCell = top(page).getByTestId('pad-row-0').getByText(String(digits.r0_c0_d0)).first();
    await expect(textOnTop(page, firstCell)).resolves.toBe(String(digits.r0_c0_d0));
    await saveScreenshot(page, 'pad-editor-saved');

    // Share: without a share sheet for files, the browser downloads the PDF.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this press; set up afterwards, it could miss the
    // event.
    await top(page).getByRole('button', { name: 'Share as PDF' }).click();
    const arrived = await download;
    expect(arrived.suggestedFilename()).toBe('Field pad.pdf');
    // path() resolves when the download has finished, so the file is complete when it is read.
    const { text, pageSize } = readPdf(new Uint8Array(fs.readFileSync(await arrived.path())));
    // 612 by 792 points is US Letter: at 72 points to the inch, 8.5 by 11 inches.
    expect(pageSize).toMatch(/^612 x 792 pts/);
    // Strips the gaps between groups and keeps the lines made of digits alone, so "12345 67890"
    // becomes "1234567890" while the title drops out.
    const printedRows = text
      .split('\n')
      .map((line) => line.replace(/\s+/g, ''))
      .filter((line) => /^\d+$/.test(line));
    // Comparing the whole array checks the number of rows and their order along with the digits.
    expect(printedRows).toEqual(Array.from({ length: 29 }, (_, r) => storedRow(r)));
    expect(session.errors).toEqual([]);
  });

  it('creates a card with a random code word and one place, finds it and reopens it', async () => {
    const { page } = session;
    // The first test ends inside the pad editor, so the bottom bar's Home brings the app back to a
    // known screen.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await top(page).getByText('Contingency Plans', { exact: true }).waitFor();
    await openCommsList(page, 'Card of the Day', 'Card Of The Day');
    await top(page).getByText('No Card Of The Day sheets found.').waitFor();
    await saveScreenshot(page, 'card-list-empty');

    await top(page).getByRole('button', { name: 'Add new' }).click();
    await top(page).getByPlaceholder('ABCDEFGHIJ').waitFor();
    await saveScreenshot(page, 'card-editor-new');
    await top(page).getByPlaceholder('Enter sheet name').fill('Tuesday card');
    await top(page).getByRole('button', { name: 'Random', exact: true }).click();
    const code = await top(page).getByLabel('Code Word:').inputValue();
    expect(code).toMatch(/^[A-Z]{10}$/);
    // A Set of the word's characters drops repeats, so size 10 means ten different letters.
    expect(new Set(code).size).toBe(10);
    await top(page).getByRole('button', { name: 'PLACES ▼' }).click();
    await top(page).getByRole('button', { name: '+ Add Another places' }).click();
    await top(page).getByLabel('places 1', { exact: true }).fill('Home');
    await top(page).getByLabel('code word for places 1').fill('NEST');
    await saveScreenshot(page, 'card-editor-section');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Card of the Day sheet saved successfully!').waitFor();
    await pressOk(page);

    const row = top(page).getByText('Tuesday card', { exact: true });
    await row.waitFor();
    await saveScreenshot(page, 'card-list-rows');
    await row.click();
    // The arrow now points up although nothing was pressed: a section with an entry is already
    // open when the card is reopened, and its fields can be read at once.
    await top(page).getByRole('button', { name: 'PLACES ▲' }).waitFor();
    await expect(top(page).getByLabel('Code Word:').inputValue()).resolves.toBe(code);
    await expect(top(page).getByLabel('places 1', { exact: true }).inputValue()).resolves.toBe(
      'Home',
    );
    await expect(top(page).getByLabel('code word for places 1').inputValue()).resolves.toBe('NEST');

    // Nine rows, then two presses at once: the second would make an eleventh.
    await top(page).getByRole('button', { name: 'PEOPLE ▼' }).click();
    const add = top(page).getByRole('button', { name: '+ Add Another people' });
    for (let count = 0; count < 9; count += 1) await add.click();
    // Both clicks run inside one call in the page, with no return to the test between them. Two
    // ordinary Playwright clicks would be separate trips and could give the page time to redraw
    // after the tenth row, so the limit would not be tried against a quick double press.
    await add.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByText('You can only add up to 10 key-value pairs for this section.').waitFor();
    await saveScreenshot(page, 'card-editor-limit');
    await pressOk(page);
    // 9 + 2 presses leave 10 rows: the tenth was accepted and the eleventh refused. These rows are
    // not saved.
    await expect(top(page).getByPlaceholder('people', { exact: true }).count()).resolves.toBe(10);
    expect(session.errors).toEqual([]);
  });
});
