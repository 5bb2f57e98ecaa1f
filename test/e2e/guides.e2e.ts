/*
 * Opens the guides in two ways: from inside an editor, where going back must bring back the
 * unsaved input, and then one after another from the side menu. For the menu guides it checks that
 * the title can be seen with nothing lying over it, and takes a picture of each. The loop never
 * goes back between guides, so each is opened from the menu of the guide before it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

/**
 * Each pair holds the menu entry to press and the heading expected on the article. The two often
 * differ, as with "Exfil Plans" and "EXFIL Guide", so one cannot be derived from the other.
 */
const menuGuides: [string, string][] = [
  ['Condition/Plans', 'Condition Plan Guide'],
  ['Pace Plans', 'PACE Guide'],
  ['Exfil Plans', 'EXFIL Guide'],
  ['Authentication Table', 'Authentication Table Guide'],
  ['Card of the Day', 'Card of the Day Guide'],
  ['Inventory List', 'Inventory List Guide'],
  ['Go Bag List', 'Go-Bag Packing Guide'],
  ['Vehicle Checklist', 'Vehicle Checklist Guide'],
  // Last, so that the worked example below is on screen.
  ['One Time Pad', 'One-Time Pad Guide'],
];

async function openGuideFromMenu(page: Page, entry: string): Promise<void> {
  // The button is taken from the topmost screen because screens underneath may have a menu button
  // of their own.
  await page.getByTestId('stack-top').getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Guides', { exact: true }).click();
  await page.getByTestId('side-menu-panel').getByText(entry, { exact: true }).click();
}

describe('the guides in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it("an editor's guide opens over it and back returns to the plan as typed", async () => {
    const { server, page } = session;
    await createAccountPastTour(server, 'reader@example.com', 'secret-pw');
    await signInPastTour(page, 'reader@example.com', 'secret-pw');

    await page.getByText('Plans', { exact: true }).click();
    await page.getByText('PACE Plans', { exact: true }).click();
    await page.getByText('Create your first PACE Plan').click();
    await page.getByPlaceholder('Enter sheet name').fill('Storm comms');
    await page.getByPlaceholder('Primary method').fill('Cell phone');
    await page.getByRole('button', { name: 'PACE Plan Guide' }).click();
    const header = page.getByTestId('stack-header-title');
    await header.waitFor();
    // The bar's title and the article's own heading differ: "PACE Plan Guide" here, "PACE Guide"
    // in the next wait.
    expect(await header.textContent()).toBe('PACE Plan Guide');
    await page.getByText('PACE Guide', { exact: true }).waitFor();
    await saveScreenshot(page, 'guide-pace-view-mode');

    await page.getByTestId('stack-header-back').click();
    await page.getByPlaceholder('Primary method').waitFor();
    // Nothing was saved before the guide was opened, so these values survive only if the editor
    // stayed alive beneath it.
    expect(await page.getByPlaceholder('Enter sheet name').inputValue()).toBe('Storm comms');
    expect(await page.getByPlaceholder('Primary method').inputValue()).toBe('Cell phone');

    await page.getByTestId('stack-top').getByText('Home', { exact: true }).click();
    await page.getByTestId('stack-top').getByText('Contingency Plans', { exact: true }).waitFor();
    for (const [entry, title] of menuGuides) {
      await openGuideFromMenu(page, entry);
      const heading = page.getByRole('heading', { name: title, exact: true });
      await heading.waitFor();
      // The article's title is what the user sees at its place: no layer is left over it.
      const box = await heading.boundingBox();
      if (!box) throw new Error(`${title} has no box`);
      // The centre of the heading is passed in as an argument, since the function runs in the
      // page. The fallbacks satisfy the type checker, for which an array element may be undefined.
      const topText = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.textContent ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(topText).toContain(title);
      // Every run of characters other than letters becomes one hyphen, so "Condition/Plans" gives
      // "guide-condition-plans" and the slash cannot act as a folder separator.
      await saveScreenshot(page, `guide-${entry.replace(/[^A-Za-z]+/g, '-').toLowerCase()}`);
    }
    // The longest article, at its worked example.
    await page.getByText('Sender: encrypting HELLO').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'guide-one-time-pad-example');
    expect(session.errors).toEqual([]);
  });
});
