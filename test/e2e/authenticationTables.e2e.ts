/*
 * Walks one user through the whole life of an authentication table in a real browser, against a
 * server started for this session. Presses and typing go through the page, while the stored result
 * is read straight from the server's database, so what is shown and what is saved are checked
 * separately. The steps share one session and must run in order: the sheet read after the first
 * save supplies the letters compared on reopening and the id that the condition plan links to at
 * the end.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../model/Timestamp';
import { documentConnection, engineFor } from '../../server/database';
import { readPdf } from '../harness/pdf';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';

/**
 * The locator is resolved anew at each use, so after a push or a back step it means whichever
 * screen is on top then. Scoping to it keeps a text or button on a covered screen from matching as
 * well.
 */
const top = (page: Page) => page.getByTestId('stack-top');
/**
 * The same label finds a text input in the new table's editor and a checkbox once the table is
 * saved. In the stored content this cell is r0c0.
 */
const cellN_A = 'Letter matrix, row N, column A';

async function openTableList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Comms', exact: true }).click();
  await page.getByTestId('bottom-bar-popup').getByText('Authentication Tables').click();
  await top(page).getByText('Authentication Tables', { exact: true }).waitFor();
  // The bottom bar's pop-up, on the screen below, has faded out before a picture.
  await page.waitForTimeout(600);
}

async function pressOk(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
  // The next press has to wait for this, or the closing dialog could still cover its target.
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
}

describe('authentication tables in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // If openApp fails, session is never set and this hook still runs; the optional call keeps a
    // second error from hiding the first.
    await session?.close();
  });

  it('creates a random table, reopens it with its letters, strikes one and shares it as a PDF', async () => {
    const { server, page } = session;
    const engine = engineFor(documentConnection(server.context));
    const { uid } = await createVerifiedAccount(server, 'tables@example.com', 'secret-pw');
    // A user who has seen the welcome tour, so that it stays out of this journey.
    await engine.commit([
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    ]);
    await page.getByPlaceholder('Email').fill('tables@example.com');
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();

    await openTableList(page);
    await top(page).getByText('No Authentication Tables found.').waitFor();
    await saveScreenshot(page, 'auth-list-empty');

    await top(page).getByRole('button', { name: 'Add new' }).click();
    // The name carries markup characters on purpose: the list, the PDF, its file name and the
    // delete question each have to cope with them.
    await top(page).getByPlaceholder('e.g., TeamAlpha Table 1').fill('Team <A> & B');
    await top(page).getByRole('button', { name: 'Randomize' }).click();
    await expect(top(page).getByLabel(cellN_A).inputValue()).resolves.toMatch(/^[A-Z]$/);
    // Two quick presses on one letter cell strike it.
    await top(page).getByLabel(cellN_A).dblclick();
    await saveScreenshot(page, 'auth-editor-new');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Authentication table saved successfully!').waitFor();
    await pressOk(page);

    const row = top(page).getByText('Team <A> & B', { exact: true });
    await row.waitFor();
    await saveScreenshot(page, 'auth-list-rows');
    // The account is new and has one sheet, so the first result is the table just saved. This copy
    // is not refreshed by later saves.
    const [stored] = await engine.query({ collection: `users/${uid}/sheets` });
    const letters = (
      stored?.data.content as {
        letter_matrix_obj: Record<string, { text: string; strike: boolean }>;
      }
    ).letter_matrix_obj;
    // Keys count rows and columns from zero, so row N, column B is r0c1.
    expect(Object.keys(letters)).toHaveLength(169);
    // Listing the struck entries proves that exactly one cell was struck, not merely that this one
    // was.
    expect(Object.entries(letters).filter(([, entry]) => entry.strike)).toEqual([
      ['r0c0', { text: letters.r0c0?.text, strike: true }],
    ]);

    // A long press opens the action sheet, untitled in this list.
    const held = await row.boundingBox();
    if (!held) throw new Error('the row is not on screen');
    // A held press needs raw mouse events, which take page coordinates: 20 pixels in from the
    // row's left edge, halfway down.
    await page.mouse.move(held.x + 20, held.y + held.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Duplicate Sheet', { exact: true }).waitFor();
    // count() does not wait, so it means something only once the sheet's own entry is showing;
    // earlier it would be 0 in any case.
    await expect(page.getByText(/^Options for/).count()).resolves.toBe(0);
    await saveScreenshot(page, 'auth-list-actions');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Duplicate Sheet', { exact: true }).waitFor({ state: 'hidden' });

    // Reopened, it shows its stored letters and strike, and a tap on a cell strikes it.
    await row.click();
    const cell = top(page).getByRole('checkbox', { name: cellN_A });
    await expect(cell.textContent()).resolves.toBe(letters.r0c0?.text);
    // The cell's text could be in the document and still be covered, so this asks what lies at the
    // cell's middle point.
    await expect(textOnTop(page, cell)).resolves.toBe(letters.r0c0?.text);
    await expect(cell.getAttribute('aria-checked')).resolves.toBe('true');
    const next = top(page).getByRole('checkbox', { name: 'Letter matrix, row N, column B' });
    await next.click();
    await expect(next.getAttribute('aria-checked')).resolves.toBe('true');
    await saveScreenshot(page, 'auth-editor-saved');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Authentication table updated successfully!').waitFor();
    await pressOk(page);
    // Queried again because the earlier result predates this save; the strike on column B has to
    // have reached the database.
    const [struck] = await engine.query({ collection: `users/${uid}/sheets` });
    expect(
      (struck?.data.content as { letter_matrix_obj: Record<string, { strike: boolean }> })
        .letter_matrix_obj.r0c1?.strike,
    ).toBe(true);

    // Share: without a share sheet for files, the browser downloads the PDF.
    await top(page).getByText('Team <A> & B', { exact: true }).click();
    await top(page).getByRole('checkbox', { name: cellN_A, checked: true }).waitFor();
    // The listener is set up before the press, since a quick download could otherwise be missed.
    // Awaiting it here would hang, as nothing has been pressed yet.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Share as PDF' }).click();
    const arrived = await download;
    // Each angle bracket becomes a space and the ampersand stays: "Team <A> & B" gives two spaces
    // on either side of the A. The text inside the PDF keeps the name as typed.
    expect(arrived.suggestedFilename()).toBe('Team  A  & B.pdf');
    const file = await arrived.path();
    const { text, pageSize } = readPdf(new Uint8Array(fs.readFileSync(file)));
    expect(text).toContain('Team <A> & B');
    // At 72 points to the inch this is 8.5 by 11 inches, US Letter in portrait.
    expect(pageSize).toMatch(/^612 x 792 pts/);
    await top(page).getByRole('button', { name: 'Delete Sheet' }).waitFor();

    await top(page).getByRole('button', { name: 'Delete Sheet' }).click();
    await page.getByText('Are you sure you want to delete "Team <A> & B"?').waitFor();
    await saveScreenshot(page, 'auth-delete-confirm');
    // Cancelling keeps the table, which the plan below links to by the last segment of its stored
    // path.
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Cancel' }).click();

    // Opened from a condition plan's step, it shows in view mode: no Save, no Delete.
    await engine.commit([
      {
        kind: 'set',
        path: `users/${uid}/plans/plan1`,
        data: {
          name: 'Radio check',
          type: 'condition_plan',
          createdAt: Timestamp.fromMillis(1_700_000_000_000),
          updatedAt: Timestamp.fromMillis(1_700_000_000_000),
          pinned: false,
          content: {
            condition: {
              condition_list: [
                {
                  conditions: 'Challenge the caller',
                  linkedSheets: [
                    {
                      id: stored?.path.split('/').pop(),
                      name: 'Team <A> & B',
                      type: 'authentication_table_sheet',
                    },
                  ],
                },
              ],
            },
            notes: '',
          },
        },
      },
    ]);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await top(page).getByText('Radio check', { exact: true }).click();
    await top(page).getByText('Team <A> & B - Authentication Table').click();
    // Seeing the struck cell proves the table has loaded, so the zero counts that follow are not
    // taken from a screen still opening.
    await top(page).getByRole('checkbox', { name: cellN_A, checked: true }).waitFor();
    await expect(top(page).getByRole('button', { name: 'Save' }).count()).resolves.toBe(0);
    await expect(top(page).getByRole('button', { name: 'Delete Sheet' }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'auth-editor-view');
    // The list gathers console and page errors from the moment the session opened, so checking it
    // last covers the whole journey.
    expect(session.errors).toEqual([]);
  });
});
