import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/database';
import { saveScreenshot, textOnTop } from './browser';
import { openFixturePage, type FixturePage } from './fixturePage';
import { viewSamples } from './sheetViewBodies';

// The eight read-only sheet views, which no control opens: each through the route page, as its
// route draws it (empty) and given a filled body.

const shortName = (route: string) => route.split('/').pop() ?? route;

describe('read-only sheet views in Chromium', () => {
  let fixture: FixturePage;

  beforeAll(async () => {
    fixture = await openFixturePage('routePage');
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it.each(viewSamples)('$route: empty as its route, then filled', async (sample) => {
    const context = await fixture.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const name = shortName(sample.route);

    await page.goto(`${fixture.server.url}/?route=${encodeURIComponent(sample.route)}`);
    // The stack's default header, titled by the route, stands above the view's own heading.
    const header = page.getByRole('heading', { name, exact: true });
    await header.waitFor();
    const headings = page.getByRole('heading');
    expect(await headings.nth(1).textContent()).toBe(sample.emptyHeading);
    await saveScreenshot(page, `sheet-view-${name}-empty`);

    const content = encodeURIComponent(encodeJson(sample.body));
    await page.goto(
      `${fixture.server.url}/?route=${encodeURIComponent(sample.route)}&content=${content}`,
    );
    const first = page.getByText(sample.first).first();
    await first.waitFor();
    expect(await textOnTop(page, first)).toContain(sample.first);
    await saveScreenshot(page, `sheet-view-${name}-filled`);

    // The page scrolls down to its last line, which is then what a press there reaches.
    const last = page.getByText(sample.last).first();
    await page.mouse.move(195, 500);
    for (
      let turn = 0;
      turn < 40 && !((await last.isVisible()) && (await inView(page, last)));
      turn++
    ) {
      await page.mouse.wheel(0, 600);
    }
    expect(await textOnTop(page, last)).toContain(sample.last);
    await saveScreenshot(page, `sheet-view-${name}-filled-end`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function inView(page: Page, locator: Locator): Promise<boolean> {
  const found = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return found !== null && found.y >= 0 && found.y + found.height <= height;
}
