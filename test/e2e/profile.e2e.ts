/*
 * Signs in once and follows that session from the login form to the password dialog of the
 * profile, looking at layout and layering more than at data. The sign-in request is held back on
 * purpose, so the busy state lasts long enough to be measured against the idle one. Afterwards two
 * alerts are raised over the open dialog, and hit tests at the centre of elements tell which layer
 * a tap would reach.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

/** Whether a tap at the element's centre reaches it, and not a layer drawn over it. */
async function onTopAtCentre(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box and counts as not reachable.
  if (!box) return false;
  // The point is in viewport coordinates: a box at x = 20 with width 100 is tested at x = 70.
  // contains() is also true for the element itself, so a hit on it or on anything inside it
  // passes, while a covering layer or a point off the screen gives false.
  return locator.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('the profile and the sign-in screen in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps the Login button its size while busy, and draws an alert over the re-authentication dialog', async () => {
    const { server, page } = session;
    const { uid } = await createVerifiedAccount(server, 'ada@example.com', 'secret-pw');
    // A user who has seen the welcome tour, so that it stays out of this journey.
    await engineFor(documentConnection(server.context)).commit([
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    ]);

    // The sign-in answer waits until the busy state has been looked at.
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so release is already the real resolver when
    // the route below is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before Login is pressed, or the request would go through unheld.
    await page.route('**/auth/signIn', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByPlaceholder('Email').fill('ada@example.com');
    await page.getByPlaceholder('Password').fill('secret-pw');
    const login = page.getByRole('button', { name: 'Login' });
    const google = page.getByRole('button', { name: 'Continue with Google' });
    // Measured before the press, as the reference for the busy state.
    const idle = { login: await login.boundingBox(), google: await google.boundingBox() };
    await login.click();
    const busy = page.getByText('Logging in...');
    await busy.waitFor();
    await saveScreenshot(page, 'sign-in-busy');
    const busyBlock = await page.getByTestId('sign-in-busy').boundingBox();
    // Equal height and top edge mean that the busy block fills exactly the place of the button;
    // the Google button's unchanged y shows that nothing below has shifted.
    expect(busyBlock?.height).toBe(idle.login?.height);
    expect(busyBlock?.y).toBe(idle.login?.y);
    expect((await google.boundingBox())?.y).toBe(idle.google?.y);
    // Lets the held request go on; the home screen waited for next could not appear before this.
    release();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    await page.unroute('**/auth/signIn');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('Change Password', { exact: true }).click();
    const dialog = page.getByTestId('reauth-dialog');
    await dialog.waitFor();
    // Submitted with its fields still blank, which raises the first alert.
    await dialog.getByText('Submit', { exact: true }).click();

    // Looked up anew at each use, so the same locator serves the second alert further down.
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    await expect(alert.getByText('Please enter your current password.').count()).resolves.toBe(1);
    expect(await onTopAtCentre(page, alert)).toBe(true);
    const ok = alert.getByRole('button', { name: 'OK' });
    expect(await onTopAtCentre(page, ok)).toBe(true);
    await saveScreenshot(page, 'profile-reauth-alert');
    await ok.click();
    await alert.waitFor({ state: 'hidden' });
    // The dialog is on top again, with its fields as they were.
    expect(await onTopAtCentre(page, dialog.getByText('Submit', { exact: true }))).toBe(true);

    // A second alert, raised while the dialog stays open, is drawn on top too.
    await dialog.getByPlaceholder('Enter current password').fill('secret-pw');
    // With the current password given and the new ones blank, the check gets one step further and
    // a different message comes up.
    await dialog.getByText('Submit', { exact: true }).click();
    await alert.getByText('Please fill in all password fields.').waitFor();
    expect(await onTopAtCentre(page, alert.getByRole('button', { name: 'OK' }))).toBe(true);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'hidden' });
    expect(session.errors).toEqual([]);
  });
});
