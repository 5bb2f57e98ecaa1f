/*
 * Walks one user through the life of a PACE plan in a real browser: sign in, create the plan, find
 * it in the list, pin it by swiping, then reload and long-press it. The account and its tutorial
 * flag are written on the server side before the sign-in, and everything after that goes through
 * the page. The steps form one chain, each relying on the screen and data the previous one left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

/**
 * Returns only once the home screen's text shows, so callers can use the bottom bar at once. A
 * refused login ends as a timeout on that last wait.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Contingency Plans', { exact: true }).waitFor();
}

/** Bottom bar "Plans", then "PACE Plans". */
export async function openPaceList(page: Page): Promise<void> {
  // The match is exact because "PACE Plans" and "Contingency Plans" also contain this word.
  await page.getByText('Plans', { exact: true }).click();
  await page.getByText('PACE Plans', { exact: true }).click();
  // Exact again: a partial match would accept the "PACE Plans" entry just clicked, and the wait
  // could end before the list has opened.
  await page.getByText('PACE Plan', { exact: true }).waitFor();
}

describe('PACE plans in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // If openApp failed, session is still undefined despite its type; the optional call keeps a
    // second error from joining the first.
    await session?.close();
  });

  it('creates a PACE plan from the bottom bar, lists it, pins it and keeps it pinned', async () => {
    const { server, page } = session;
    const { uid } = await createVerifiedAccount(server, 'pacer@example.com', 'secret-pw');
    // A user who has seen the welcome tour, so that it stays out of this journey.
    await engineFor(documentConnection(server.context)).commit([
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    ]);
    await signIn(page, 'pacer@example.com', 'secret-pw');

    await openPaceList(page);
    await page.getByText('No PACE Plan sheets found.').waitFor();
    // The bottom bar's menu, on the screen below, has faded out before the picture.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'pace-list-empty');

    await page.getByText('Create your first PACE Plan').click();
    await page.getByPlaceholder('Enter sheet name').fill('River crossing');
    await page.getByPlaceholder('Primary method').fill('Cell phone');
    await page.getByPlaceholder('Alternate method').fill('Text message');
    await page.getByPlaceholder('Contingency method').fill('Handheld radio, channel 3');
    await page.getByPlaceholder('Emergency method').fill('Meet at the old mill');
    await page.getByPlaceholder('Additional notes...').fill('Check in every hour.');
    await saveScreenshot(page, 'pace-editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('PACE Plan saved successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const row = page.getByText('River crossing', { exact: true });
    await row.waitFor();
    // count() reads the page once without waiting, so the row must be on screen first; otherwise a
    // list still loading would also give 0.
    await expect(page.getByText('Pinned', { exact: true }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'pace-list-rows');

    // A mouse drag to the left slides the row open on its Pin button.
    const from = await row.boundingBox();
    if (!from) throw new Error('the row is not on screen');
    const start = { x: from.x + 200, y: from.y + from.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten moves of 12 pixels carry the pointer 120 to the left, from 200 to 80 pixels right of the
    // text's left edge, so the page sees a gradual drag and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x - 12 * step, start.y);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Pin', exact: true }).waitFor();
    await saveScreenshot(page, 'pace-list-row-open');
    await page.getByRole('button', { name: 'Pin', exact: true }).click();
    await page.getByText('Pinned', { exact: true }).waitFor();
    await saveScreenshot(page, 'pace-list-pinned');

    // Reloading restores the session and starts at the home screen.
    await page.reload();
    // There is no second signIn: this wait passes only if the reload brought the user back to a
    // screen with the bottom bar.
    await page.getByText('Plans', { exact: true }).waitFor();
    await openPaceList(page);
    // Held the moment it shows, while the list is still settling, the row is long-pressed: the
    // action sheet opens and the editor does not.
    const fresh = page.getByText('River crossing', { exact: true });
    await fresh.waitFor();
    const held = await fresh.boundingBox();
    if (!held) throw new Error('the row is not on screen');
    await page.mouse.move(held.x + 20, held.y + held.height / 2);
    await page.mouse.down();
    // The pointer stays still while the button is down, so this counts as a hold and not as a
    // swipe.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Options for "River crossing"').waitFor();
    // Checked after the action sheet's text has appeared, since a count taken earlier could be 0
    // merely because the editor had not opened yet.
    await expect(page.getByPlaceholder('Primary method').count()).resolves.toBe(0);
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Pinned', { exact: true }).waitFor();
    expect(session.errors).toEqual([]);
  });
});
