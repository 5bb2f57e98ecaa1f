/*
 * Signs a verified account in through the login form, then checks the tab labels and the side menu
 * on the home screen in one pass. One browser session is opened before the test and closed after
 * it. The steps build on each other: the tab checks need the loaded home screen, and the last
 * press needs the side menu still open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('the screen furniture in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // When opening the app fails, `session` is still undefined, and the optional call keeps that
    // first failure from being joined by a TypeError.
    await session?.close();
  });

  it('draws both bars on the home screen and slides the side menu in', async () => {
    const { server, page } = session;
    await createVerifiedAccount(server, 'bars@example.com', 'secret-pw');
    await page.getByPlaceholder('Email').fill('bars@example.com');
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: /^(sign in|log ?in)$/i }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    await page.getByText('0 pts').waitFor();
    for (const tab of ['Plans', 'Comms', 'Home', 'Logistics', 'Notes']) {
      // isVisible answers at once without waiting, so the two waits above have to come first.
      await expect(page.getByText(tab, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await saveScreenshot(page, 'furniture-home-bars');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Guides', { exact: true }).click();
    await page.getByText('Vehicle Checklist', { exact: true }).waitFor();
    // The panel has finished its 300 ms slide when it sits against the left edge.
    const panel = page.getByTestId('side-menu-panel');
    await expect.poll(async () => (await panel.boundingBox())?.x, { timeout: 2000 }).toBe(0);
    expect((await panel.boundingBox())?.width).toBe(320);
    await saveScreenshot(page, 'furniture-home-side-menu');

    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('Account Settings', { exact: true }).waitFor();
    expect(session.errors).toEqual([]);
  });
});
