/*
 * Takes a user who has already seen the tour through the menu's two tutorial entries, the video
 * page and the hub, and starts the tour again from the hub. The account is made on the server
 * first and then signed in through the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('the tutorials in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a user who has seen the tour starts it again from the hub and lands on its first step', async () => {
    const { server, page } = session;
    await createAccountPastTour(server, 'again@example.com', 'secret-pw');
    await signInPastTour(page, 'again@example.com', 'secret-pw');

    // Opens the menu afresh on each call, so the second entry can be reached from the page the
    // first one left.
    const openTutorialsEntry = async (entry: string) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('Tutorials', { exact: true }).click();
      await page.getByText(entry, { exact: true }).click();
    };

    await openTutorialsEntry('App Tutorial');
    // Awaited before the frames are counted, because a count does not wait and zero on an undrawn
    // page would prove nothing.
    await page.getByText("What You'll Learn:").waitFor();
    // No video is configured here: nothing is framed, so the page reaches nothing outside.
    expect(await page.locator('iframe').count()).toBe(0);
    await saveScreenshot(page, 'tutorial-video');

    await openTutorialsEntry('Interactive Tutorials');
    const review = page.getByRole('button', {
      name: 'Review Complete Corvanta Interactive Guide (completed)',
    });
    await review.waitFor();
    await saveScreenshot(page, 'tutorial-hub');

    await review.click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    await page.getByText('Welcome to Corvanta!').waitFor();
    await page.getByText('1 of 14').waitFor();
    // The tour's card is what the user has on top: its Next button takes the click.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('2 of 14').waitFor();
    expect(session.errors).toEqual([]);
  });
});
