/*
 * Follows one vehicle checklist through the browser: created from the empty list, filled in,
 * saved, found in the list and opened again. What is typed in the first half is what the second
 * half expects back, so a value changed in one place has to change in the other. Fixed waits stand
 * before two of the pictures to let fades end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';

const top = (page: Page) => page.getByTestId('stack-top');

describe('vehicle checklists in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('creates a checklist with tires, a part and a picked service date, lists it and reopens it', async () => {
    const { server, page } = session;
    await createAccountPastTour(server, 'driver@example.com', 'secret-pw');
    await signInPastTour(page, 'driver@example.com', 'secret-pw');

    await page.getByRole('button', { name: 'Logistics', exact: true }).click();
    await page.getByTestId('bottom-bar-popup').getByText('Vehicle Checklists').click();
    await top(page).getByText('No Vehicle Checklist sheets found.').waitFor();
    // The bottom bar's menu, on the screen below, has faded out before the picture.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'vehicle-list-empty');

    await top(page).getByText('Create your first Vehicle Checklist').click();
    // The locator finds the top screen again at each use, so it means the editor just as long as
    // the editor is on top; after the save the same query finds the list.
    const editor = top(page);
    await editor.getByPlaceholder('e.g. Vehicle Checklist 1').fill('Family truck');
    await editor.getByPlaceholder('e.g. 15 gallons').fill('26 gallons');
    // The field keeps the first decimal point and drops the second, so "4.1.0" ends as "4.10".
    await editor.getByPlaceholder('e.g. 375').fill('4.1.0');
    await expect(editor.getByPlaceholder('e.g. 375').inputValue()).resolves.toBe('4.10');
    await saveScreenshot(page, 'vehicle-editor-closed');

    await editor.getByRole('button', { name: 'Pick the service date' }).click();
    // The picker's field and button are looked up on the page and not within the editor, since the
    // picker is a layer of its own above it.
    const dateField = page.getByLabel('Date', { exact: true });
    await dateField.waitFor();
    // The layer has faded in before the picture.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'vehicle-date-picker');
    // The picker lies over the editor: a press on its Confirm reaches the picker's button.
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(textOnTop(page, confirm)).resolves.toBe('Confirm');
    await dateField.fill('2025-03-05');
    await confirm.click();
    await expect(editor.getByPlaceholder('YYYY-MM-DD').inputValue()).resolves.toBe('2025-03-05');

    // The tire and part fields are filled after their question is pressed, which opens the section
    // that holds them.
    await editor.getByRole('button', { name: 'Do you want to add tire info?' }).click();
    await editor.getByLabel('Left Front PSI').fill('35');
    await editor.getByLabel('Right Rear Tread').fill('0.25');
    await editor.getByPlaceholder('e.g., 205').fill('265');
    await editor.getByPlaceholder('e.g., 55').fill('70');
    await editor.getByRole('button', { name: 'Do you want to add Parts On Hand?' }).click();
    await editor.getByLabel('Part #1 Item').fill('Serpentine belt');
    await editor.getByLabel('Part #1 Qty').fill('1');
    await editor.getByRole('switch', { name: 'Jumper Cables:' }).click();
    await editor.getByText('Tire Information', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'vehicle-editor-open');
    await editor.getByText('Part #1', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'vehicle-editor-parts');

    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Vehicle checklist sheet saved successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const row = top(page).getByText('Family truck', { exact: true });
    await row.waitFor();
    await saveScreenshot(page, 'vehicle-list-rows');

    await row.click();
    const reopened = top(page);
    // `inputValue` waits for the field to exist and then reads it once, so the form has to show
    // its saved values as soon as its fields can be read.
    await expect(reopened.getByLabel('Left Front PSI').inputValue()).resolves.toBe('35');
    await expect(reopened.getByLabel('Part #1 Item').inputValue()).resolves.toBe('Serpentine belt');
    await expect(reopened.getByPlaceholder('YYYY-MM-DD').inputValue()).resolves.toBe('2025-03-05');
    // Sections that hold saved data come back already open: the pattern matches both questions,
    // and neither may be left. The reads above have shown the form drawn, so the count is not
    // taken too early.
    await expect(
      reopened
        .getByRole('button', { name: /Do you want to add (tire info|Parts On Hand)\?/ })
        .count(),
    ).resolves.toBe(0);
    await expect(
      reopened.getByRole('switch', { name: 'Jumper Cables:' }).isChecked(),
    ).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });
});
