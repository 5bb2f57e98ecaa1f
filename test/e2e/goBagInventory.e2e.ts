/*
 * Drives the go-bag and inventory editors from an empty list through filling in, saving and
 * reopening, and reads the form values back to prove that they were stored. Both tests share one
 * browser session and one signed-in account, and the second starts from the screen on which the
 * first ended. Lookups go through the topmost screen, because the screens beneath it stay in the
 * page and may hold the same texts. Dialogs and the bottom bar's popup are looked up on the whole
 * page instead.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';

/**
 * A locator is resolved when it is used, not when it is made, so after each navigation the same
 * call finds the screen that is on top by then.
 */
const top = (page: Page) => page.getByTestId('stack-top');

/** Bottom bar "Logistics", then one of its entries. */
async function openFromLogistics(page: Page, entry: string): Promise<void> {
  // The bar is looked up on the page and the entry only inside the popup, so the same words on a
  // list screen cannot match.
  await page.getByRole('button', { name: 'Logistics', exact: true }).click();
  await page.getByTestId('bottom-bar-popup').getByText(entry, { exact: true }).click();
}

async function pressOk(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go keeps the next step from pressing at a screen that it still
  // covers.
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
}

describe('go-bag and inventory lists in Chromium', () => {
  let session: BrowserSession;
  // Runs once for both tests, so whatever the first one saves is still in the account when the
  // second begins.
  beforeAll(async () => {
    session = await openApp('/');
    await createAccountPastTour(session.server, 'packer@example.com', 'secret-pw');
    await signInPastTour(session.page, 'packer@example.com', 'secret-pw');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('packs a go-bag with a food row and a picked inspection date, and reopens it with Food open', async () => {
    const { page } = session;
    await openFromLogistics(page, 'Go Bag List');
    await top(page).getByText('No Go Bag sheets found.').waitFor();
    // The bottom bar's menu, on the screen below, has faded out before the picture.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'go-bag-list-empty');

    await top(page).getByText('Create your first Go Bag List').click();
    await top(page).getByPlaceholder('e.g. Main Go Bag').fill('Hall closet bag');
    await saveScreenshot(page, 'go-bag-editor-new');
    await top(page).getByPlaceholder('Where is the bag stored?').fill('Hall closet');
    await top(page).getByPlaceholder('10kg').fill('9kg');

    await top(page).getByRole('button', { name: 'Pick the inspection date' }).click();
    const picker = page.getByRole('dialog', { name: 'Inspected On' });
    // Filling a date field takes the year-month-day form, and the same string is expected back
    // from the form after Confirm.
    await picker.getByLabel('Date').fill('2024-03-05');
    // The dialog fades in; the picture waits until it stands whole over the form.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'go-bag-date-picker');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await picker.waitFor({ state: 'hidden' });
    await expect(top(page).getByLabel('Inspected On:').inputValue()).resolves.toBe('2024-03-05');

    const reveal = top(page).getByRole('button', { name: 'Do you want to add Food?' });
    // What a press there reaches is the button itself, not something laid over it.
    await expect(textOnTop(page, reveal)).resolves.toBe('Do you want to add Food?');
    await reveal.click();
    await top(page).getByLabel('Food #1 Type:').fill('MRE');
    // The letter is typed on purpose: the field drops it, so '6x' reads back as '6', and '6' is
    // also what the reopened sheet must show.
    await top(page).getByLabel('Food #1 Qty:').fill('6x');
    await expect(top(page).getByLabel('Food #1 Qty:').inputValue()).resolves.toBe('6');
    await top(page).getByLabel('Food #1 Days:').fill('3');
    // Water is opened but nothing is typed into it, which sets up the check after reopening that a
    // blank section is not kept open.
    await top(page).getByRole('button', { name: 'Do you want to add Water?' }).click();
    await top(page).getByText('Food #1', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'go-bag-editor-sections-open');

    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Go Bag sheet saved successfully!').waitFor();
    await pressOk(page);
    await top(page).getByText('Hall closet bag', { exact: true }).waitFor();
    await saveScreenshot(page, 'go-bag-list-rows');

    await top(page).getByText('Hall closet bag', { exact: true }).click();
    // Food is not pressed open here: its fields can be read because a section with saved content
    // starts open.
    await expect(top(page).getByLabel('Food #1 Type:').inputValue()).resolves.toBe('MRE');
    await expect(top(page).getByLabel('Food #1 Qty:').inputValue()).resolves.toBe('6');
    await expect(top(page).getByLabel('Inspected On:').inputValue()).resolves.toBe('2024-03-05');
    // The water row was left blank, so that section opens closed again.
    await top(page).getByRole('button', { name: 'Do you want to add Water?' }).waitFor();
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await top(page).getByText('Hall closet bag', { exact: true }).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('keeps an inventory item ticked across a save, and stops at 18 items', async () => {
    const { page } = session;
    await openFromLogistics(page, 'Inventory List');
    await top(page).getByText('No Inventory List sheets found.').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'inventory-list-empty');

    await top(page).getByRole('button', { name: 'Add new' }).click();
    await top(page).getByPlaceholder('e.g. Monthly Supplies').fill('Pantry');
    await top(page).getByLabel('Item #1 Name:').fill('Water jugs');
    await top(page).getByLabel('Item #1 Qty:').fill('4');
    const tick = top(page).getByRole('checkbox', { name: 'Item #1 packed' });
    // Only the first item is ticked, so the reopened sheet can show both that a tick is kept and
    // that the other rows did not gain one.
    await tick.click();
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    await saveScreenshot(page, 'inventory-editor');

    const add = top(page).getByRole('button', { name: '+ Add Item' });
    // The editor starts with one row, so the loop presses 17 times, for counts 1 to 17, and ends
    // at 18 rows.
    for (let count = 1; count < 18; count += 1) await add.click();
    await top(page).getByText('Item #18', { exact: true }).waitFor();
    // This press asks for a nineteenth row, which the editor refuses with the message awaited
    // next.
    await add.click();
    await page.getByText('You can have up to 18 items in the inventory list.').waitFor();
    await saveScreenshot(page, 'inventory-editor-limit');
    await pressOk(page);
    // The pattern is anchored at both ends, so it counts row titles such as "Item #7" but not
    // field labels such as "Item #7 Name:". A count of 18 shows that the refused press added
    // nothing.
    await expect(
      top(page)
        .getByText(/^Item #\d+$/)
        .count(),
    ).resolves.toBe(18);

    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Inventory List saved successfully!').waitFor();
    await pressOk(page);
    await top(page).getByText('Pantry', { exact: true }).click();
    // A new locator for the same label, now resolved in the editor opened from the saved row, so
    // the state it reads has been through a save.
    const reopened = top(page).getByRole('checkbox', { name: 'Item #1 packed' });
    await expect(reopened.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(
      top(page).getByRole('checkbox', { name: 'Item #2 packed' }).getAttribute('aria-checked'),
    ).resolves.toBe('false');
    await expect(top(page).getByLabel('Item #1 Name:').inputValue()).resolves.toBe('Water jugs');
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await top(page).getByText('Pantry', { exact: true }).waitFor();
    await saveScreenshot(page, 'inventory-list-rows');
    expect(session.errors).toEqual([]);
  });
});
