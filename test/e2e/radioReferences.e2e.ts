import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountPastTour, signInPastTour } from './accounts';
import { openApp, saveScreenshot, textOnTop, type BrowserSession } from './browser';
import { openFixturePage, type FixturePage } from './fixturePage';

// The radio reference pages on a phone-sized screen: the three the side menu opens, and the
// combined one, which only its route name opens.

/**
 * Every cell of the two-column tables that does not fit: one that reaches past the screen's
 * right edge, or whose text is wider than its box and so cut off.
 */
async function cutCells(page: Page): Promise<{ checked: number; cut: string[] }> {
  return page.evaluate(() => {
    const columns = document.querySelectorAll('[data-testid^="reference-column-"]');
    const cut: string[] = [];
    let checked = 0;
    for (const column of columns) {
      for (const cell of column.querySelectorAll('[dir]')) {
        checked += 1;
        const box = cell.getBoundingClientRect();
        if (box.right > window.innerWidth || cell.scrollWidth > cell.clientWidth + 1) {
          cut.push(cell.textContent ?? '');
        }
      }
    }
    return { checked, cut };
  });
}

/** The text of what a press at the middle of the heading reaches. */
const headingOnTop = (page: Page, text: string) =>
  textOnTop(page, page.getByRole('heading', { name: text, exact: true }));

describe('radio reference pages in Chromium', () => {
  let session: BrowserSession;
  let fixture: FixturePage;
  beforeAll(async () => {
    session = await openApp('/');
    fixture = await openFixturePage('routePage');
  });
  afterAll(async () => {
    await session?.close();
    await fixture?.close();
  });

  it('the side menu opens each page, whose tables fit the phone', async () => {
    const { server, page } = session;
    await createAccountPastTour(server, 'radio@example.com', 'secret-pw');
    await signInPastTour(page, 'radio@example.com', 'secret-pw');

    for (const [entry, heading, shot] of [
      ['Phonetic Alphabet', 'Phonetic Alphabet', 'radio-phonetic-alphabet'],
      ['Morse Code', 'Morse Code', 'radio-morse-code'],
      ['Radio & Q Codes', 'Radio Frequencies', 'radio-q-codes'],
    ] as const) {
      // The menu slides in for 300 ms; a press waits until it stands still at the left edge.
      await page.getByRole('button', { name: 'Open menu' }).click();
      const panel = page.getByTestId('side-menu-panel');
      await expect.poll(async () => (await panel.boundingBox())?.x, { timeout: 5000 }).toBe(0);
      await page.getByText('General References', { exact: true }).click();
      await page.getByText(entry, { exact: true }).click();
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await panel.waitFor({ state: 'detached' });
      expect(await headingOnTop(page, heading)).toBe(heading);
      // The two 18-row columns of a key and a value each; the Q-code page has none.
      const expected = entry === 'Radio & Q Codes' ? 0 : 72;
      expect(await cutCells(page)).toEqual({ checked: expected, cut: [] });
      await saveScreenshot(page, shot);
    }
    // The last page's bottom: the Q codes, above the bottom bar that stays in place.
    await page.mouse.move(195, 400);
    const last = page.getByText('QTR', { exact: true });
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 800);
          const box = await last.boundingBox();
          return box !== null && box.y + box.height < 844 - 100;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await expect(page.getByText('Home', { exact: true }).isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'radio-q-codes-end');
    expect(session.errors).toEqual([]);
  });

  it('the combined page, opened by its route name, holds the five tables', async () => {
    const context = await fixture.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${fixture.server.url}/?route=screens/References`);
    await page.getByRole('heading', { name: 'Reference Sheet', exact: true }).waitFor();
    expect(await headingOnTop(page, 'Reference Sheet')).toBe('Reference Sheet');
    const headings = await page.getByRole('heading').allTextContents();
    expect(headings).toEqual([
      'Reference Sheet',
      'Morse Code',
      'Phonetic Alphabet',
      'Radio Frequencies',
      'Radio Terminology',
      'Q Codes',
    ]);
    expect(await cutCells(page)).toEqual({ checked: 144, cut: [] });
    await saveScreenshot(page, 'radio-reference-sheet');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 900);
    await page.getByRole('heading', { name: 'Phonetic Alphabet', exact: true }).waitFor();
    await saveScreenshot(page, 'radio-reference-sheet-phonetic');
    expect(errors).toEqual([]);
    await context.close();
  });
});
