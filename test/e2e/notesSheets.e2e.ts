/*
 * Takes notes, checklists and reference sheets through the same round in a real browser: open the
 * list from the bottom bar, create a sheet, confirm the alert, then reopen the sheet from the list
 * and compare what it shows. The note journey also reaches past the screen into the server's
 * database, where it plants a plan that links to the note and checks that a rename is carried into
 * it. Every journey gets a fresh session and account, so the lists start empty and no test depends
 * on another. Each ends by requiring that the session collected no errors.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';

const top = (page: Page) => page.getByTestId('stack-top');

/** Bottom bar "Notes", then one of its entries; waits for the list's empty state or rows. */
async function openFromNotes(page: Page, entry: string, title: string): Promise<void> {
  // The name is matched exactly so that no longer button name containing "Notes" is pressed
  // instead.
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  // The entry is sought inside the pop-up because "Notes" is also the name of the bar's own
  // button.
  await page.getByTestId('bottom-bar-popup').getByText(entry, { exact: true }).click();
  await top(page).getByRole('heading', { name: title }).waitFor();
  // Waiting for a detached element succeeds at once when it is not there, so the heading has to be
  // seen first; otherwise this could pass before the list screen exists.
  await page.getByTestId('sheet-list-spinner').waitFor({ state: 'detached' });
  // The pop-up over the screen below fades out before anything is looked at.
  await page.getByTestId('bottom-bar-popup').waitFor({ state: 'detached' });
}

/**
 * Presses OK only after the expected message shows, so a different alert makes the test time out
 * here instead of being dismissed unseen. It returns once the dialog has left the page, because
 * the callers go straight on to press or read the list that was underneath.
 */
async function confirmAlert(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

describe('notes, checklists and references in Chromium', () => {
  let session: BrowserSession;
  let uid: string;
  // A function and not a constant, since session is replaced before each test and the engine must
  // belong to the current server.
  const database = () => engineFor(documentConnection(session.server.context));

  // A browser and server of its own for each journey, so each starts signed out.
  beforeEach(async () => {
    session = await openApp('/');
    const { server, page } = session;
    // The parentheses make this an assignment to the outer uid; without them the line would start
    // a block. The account has to exist before the sign-in that follows.
    ({ uid } = await createAccountPastTour(server, 'notes@example.com', 'secret-pw'));
    await signInPastTour(page, 'notes@example.com', 'secret-pw');
  });
  afterEach(async () => {
    await session?.close();
  });

  it('creates a note, reopens it and renames it, and the plan linking it follows', async () => {
    const { page } = session;
    await openFromNotes(page, 'Notes', 'Notes');
    await top(page).getByText('No Notes sheets found.').waitFor();
    await saveScreenshot(page, 'notes-list-empty');

    await top(page).getByText('Create your first note').click();
    await page.getByPlaceholder('e.g. Daily Log').fill('Radio log');
    await page.getByPlaceholder('Type your notes here...').fill('Net check-in Sundays, 19:00.');
    await saveScreenshot(page, 'notes-editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await confirmAlert(page, 'Notes sheet saved successfully!');

    await top(page).getByText('Radio log', { exact: true }).waitFor();
    // The account is new and the save has been confirmed, so the one sheet in the collection is
    // the note just written.
    const [note] = await database().query({ collection: `users/${uid}/sheets` });
    if (!note) throw new Error('the note was not stored');
    // The id is the last segment of the document path: users/u1/sheets/abc gives abc.
    const noteId = note.path.split('/').pop() ?? '';
    const link = { id: noteId, name: 'Radio log', type: 'notes_sheet' };
    // The plan goes straight into the database and holds the same link twice, once inside a
    // condition's linkedSheets and once as pace. A rename has to reach both the nested list and
    // the single field, and each copy begins with the old name, so an update that missed one would
    // show.
    await database().commit([
      {
        kind: 'set',
        path: `users/${uid}/plans/p1`,
        data: {
          type: 'condition_plan',
          name: 'Power outage',
          content: { condition: { condition_list: [{ conditions: 'c', linkedSheets: [link] }] } },
          pace: link,
          exfil: {},
        },
      },
    ]);
    await saveScreenshot(page, 'notes-list');

    // Opening the row loads the stored sheet into the same editor, which is why the placeholders
    // used for creating find the fields again.
    await top(page).getByText('Radio log', { exact: true }).click();
    const name = page.getByPlaceholder('e.g. Daily Log');
    await expect(name.inputValue()).resolves.toBe('Radio log');
    await expect(page.getByPlaceholder('Type your notes here...').inputValue()).resolves.toBe(
      'Net check-in Sundays, 19:00.',
    );
    await name.fill('Radio net log');
    await page.getByRole('button', { name: 'Save' }).click();
    // The message now says "updated" where the first save said "saved", which tells that the
    // existing sheet was changed and not a second one created.
    await confirmAlert(page, 'Notes sheet updated successfully!');
    await top(page).getByText('Radio net log', { exact: true }).waitFor();

    // Read only after the alert and the renamed row have appeared, as this is a single look at the
    // database with no retry. toMatchObject passes over fields not named here, such as type and
    // exfil, but the lists must have exactly one entry each.
    const plan = await database().get(`users/${uid}/plans/p1`);
    expect(plan?.data).toMatchObject({
      content: {
        condition: { condition_list: [{ linkedSheets: [{ id: noteId, name: 'Radio net log' }] }] },
      },
      pace: { id: noteId, name: 'Radio net log' },
    });
    expect(session.errors).toEqual([]);
  });

  it('creates a checklist with a tick and finds the tick again when reopened', async () => {
    const { page } = session;
    await openFromNotes(page, 'Checklist', 'Checklists');
    await top(page).getByText('Create your first Checklist').click();
    await page.getByPlaceholder('e.g. Daily Tasks').fill('Go bag check');
    await page.getByPlaceholder('Task or item to check off...').fill('Water, 3 litres');
    await page.getByText('+ Add Item', { exact: true }).click();
    // nth counts from 0, so nth(1) is the row that "+ Add Item" just made, while the checkbox
    // labels count from 1: "Item #1 done" belongs to the water.
    await page.getByPlaceholder('Task or item to check off...').nth(1).fill('Radio batteries');
    await page.getByRole('checkbox', { name: 'Item #1 done' }).click();
    await saveScreenshot(page, 'checklist-editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await confirmAlert(page, 'Checklist saved successfully!');

    await top(page).getByText('Go bag check', { exact: true }).click();
    const first = page.getByRole('checkbox', { name: 'Item #1 done' });
    // The tick is read from aria-checked, and the second item is checked as well, so a reopened
    // list that ticked everything would fail.
    await expect(first.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(
      page.getByRole('checkbox', { name: 'Item #2 done' }).getAttribute('aria-checked'),
    ).resolves.toBe('false');
    // The tick is what a finger on the box meets.
    await expect(textOnTop(page, first)).resolves.toBe('✓');
    // Leaves the editor without saving; the row must still be in the list afterwards.
    await page.getByText('Cancel', { exact: true }).click();
    await top(page).getByText('Go bag check', { exact: true }).waitFor();
    await saveScreenshot(page, 'checklist-list');
    expect(session.errors).toEqual([]);
  });

  it('creates a reference sheet with a phone number and reopens it', async () => {
    const { page } = session;
    await openFromNotes(page, 'References', 'My References');
    await top(page).getByText('No Reference sheets found.').waitFor();
    await saveScreenshot(page, 'references-list-empty');
    await top(page).getByText('Create your first Reference sheet').click();
    await page.getByPlaceholder('Enter Sheet Name').fill('Town contacts');
    await saveScreenshot(page, 'reference-editor-closed');

    // The fields of a section are reached by pressing its question first. One entry goes into each
    // of the three sections, so the picture shows them all open.
    await page.getByText('Do you want to add Phone Numbers?').click();
    await page.getByPlaceholder('e.g. Jane Smith').fill('Town hall');
    await page.getByPlaceholder('123-456-7890').fill('555-0100');
    await page.getByText('Do you want to add Locations?').click();
    await page.getByPlaceholder('e.g. Home, Office, Rendezvous').fill('Shelter');
    await page.getByText('Do you want to add Frequencies?').click();
    await page.getByPlaceholder('e.g. 146.520 MHz').fill('146.520 MHz');
    await saveScreenshot(page, 'reference-editor-open');
    await page.getByPlaceholder('Enter Sheet Name').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'reference-editor-open-top');
    const remove = page.getByRole('button', { name: 'Remove phone number 1' });
    // The button may lie below the visible part of the long form, so it is brought into view
    // before asking what is drawn on top of it. Its accessible name carries the number, but the
    // text on it is just "Remove".
    await remove.scrollIntoViewIfNeeded();
    await expect(textOnTop(page, remove)).resolves.toBe('Remove');
    await page.getByRole('button', { name: 'Save' }).click();
    await confirmAlert(page, 'Reference sheet saved successfully!');

    await top(page).getByText('Town contacts', { exact: true }).click();
    // Only the phone section is compared after reopening; its fields are found without pressing
    // the question again.
    await expect(page.getByPlaceholder('123-456-7890').inputValue()).resolves.toBe('555-0100');
    await expect(page.getByPlaceholder('e.g. Jane Smith').inputValue()).resolves.toBe('Town hall');
    await page.getByText('Cancel', { exact: true }).click();
    await top(page).getByText('Town contacts', { exact: true }).waitFor();
    await saveScreenshot(page, 'references-list');
    expect(session.errors).toEqual([]);
  });
});
