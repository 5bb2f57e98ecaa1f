/*
 * Drives a fixture page of swipeable rows with real pointer input, once by mouse and once by
 * touch, and checks where the rows come to rest, which presses are reported and that a pull
 * refreshes the list. Each test opens its own browser context, so open rows, the refresh count and
 * the last press start afresh. Positions are measured before a gesture and compared with those
 * after it, so the tests do not depend on where the page places the list.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/http/createServer';
import { saveScreenshot } from './browser';
import { openFixturePage, type FixturePage } from './fixturePage';

// The swipe rows and the pull on a page of their own, as a mouse and a finger use them.

async function box(locator: Locator) {
  // The box is null when the element is not visible; throwing here gives a clear message and lets
  // callers use the numbers without a check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not on screen');
  return found;
}

async function statusText(page: Page): Promise<string> {
  return (await page.getByTestId('status').textContent()) ?? '';
}

/**
 * Splits the way into ten equal moves, so the page sees a gradual drag: a dx of -140 becomes 14
 * pixels to the left per move.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
  }
  await page.mouse.up();
}

describe('swipe rows and pull-to-refresh in Chromium', () => {
  let fixture: FixturePage;
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    fixture = await openFixturePage('swipeList');
    // The parentheses are required, since a statement starting with a brace would be read as a
    // block. Both objects belong to the fixture, so afterAll closes only that.
    ({ server, browser } = fixture);
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it('a mouse drag opens a row to its 80-wide button, which works, and a pull refreshes', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    const flood = page.getByTestId('front-Flood');
    await flood.waitFor();
    const rest = await box(flood);

    // The drag goes 140 pixels, further than the button is wide, yet the row must come to rest at
    // 80. The 4 pixels downwards make it slightly slanted.
    await mouseDrag(page, { x: rest.x + rest.width - 60, y: rest.y + rest.height / 2 }, -140, 4);
    await page.waitForTimeout(400);
    const opened = await box(flood);
    // With 0 digits the positions may differ by less than half a pixel.
    expect(opened.x).toBeCloseTo(rest.x - 80, 0);
    const pin = page.getByTestId('pin-Flood');
    const pinBox = await box(pin);
    expect(pinBox.width).toBe(80);
    // The button fills exactly the gap: for a row resting at 0 with a width of 390, the front
    // moves to -80 and the button spans 310 to 390.
    expect(pinBox.x + pinBox.width).toBeCloseTo(rest.x + rest.width, 0);
    // The drag started and ended on the row: the browser's click must not have pressed it.
    expect(await statusText(page)).toContain('pressed none');
    await saveScreenshot(page, 'swipe-row-open');

    await pin.click();
    await page.getByText('Pinned').waitFor();
    // A press on the front of the open row closes it.
    await page.mouse.click(opened.x + opened.width / 2, opened.y + 20);
    await page.waitForTimeout(400);
    expect((await box(flood)).x).toBeCloseTo(rest.x, 0);
    expect(await statusText(page)).toContain('pressed Flood');

    // A swipe to the right opens the other side.
    const wildfire = page.getByTestId('front-Wildfire');
    const wildfireRest = await box(wildfire);
    await mouseDrag(page, { x: wildfireRest.x + 60, y: wildfireRest.y + 40 }, 120, 0);
    await page.waitForTimeout(400);
    expect((await box(wildfire)).x).toBeCloseTo(wildfireRest.x + 80, 0);

    await mouseDrag(page, { x: 200, y: rest.y + 40 }, 0, 220);
    await page.getByRole('progressbar').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'swipe-list-refreshing');
    await page.getByText('Refreshed 1', { exact: false }).waitFor();
    // Waiting for the indicator to leave the page proves that the refresh ends as well as starts.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Still Flood: neither the Wildfire swipe nor the pull, which begins over the list, was taken
    // as a press.
    expect(await statusText(page)).toContain('pressed Flood');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a finger swipes a row open and pulls the list to refresh', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    const flood = page.getByTestId('front-Flood');
    await flood.waitFor();
    const rest = await box(flood);
    // Touch moves are sent through Chromium's DevTools protocol, because Playwright's touchscreen
    // offers a tap but no drag.
    const cdp = await context.newCDPSession(page);
    const touchDrag = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from.x, y: from.y }],
      });
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }],
        });
      }
      // The protocol requires an empty point list for touchEnd, meaning that no finger is left on
      // the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await touchDrag({ x: rest.x + rest.width - 60, y: rest.y + 40 }, -140, 6);
    await page.waitForTimeout(400);
    expect((await box(flood)).x).toBeCloseTo(rest.x - 80, 0);

    await touchDrag({ x: 200, y: rest.y + 120 }, 0, 240);
    await page.getByText('Refreshed 1', { exact: false }).waitFor();
    // This page is new, so "none" shows that neither the swipe nor the pull was taken as a press.
    expect(await statusText(page)).toContain('pressed none');
    await context.close();
  });
});
