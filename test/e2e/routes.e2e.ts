import fs from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, saveScreenshot, type BrowserSession } from './browser';
import { e2eBuildFolder } from './buildFolder';

/** The screen files the route table loads on demand, as it names them. */
function lazyScreenFiles(): string[] {
  const table = fs.readFileSync(path.resolve(import.meta.dirname, '../../app/routes.ts'), 'utf8');
  return [...table.matchAll(/lazyScreen\(\s*\(\) => import\('\.\/([\w/]+)'\),?\s*\)/g)].map(
    (match) => match[1] ?? '',
  );
}

/** The built entry script, which names every screen chunk it can load. */
function entryScript(): string {
  const html = fs.readFileSync(path.join(e2eBuildFolder, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the built page names no entry script');
  return fs.readFileSync(path.join(e2eBuildFolder, src), 'utf8');
}

/** What is drawn on top at the middle of the page: the user sees this, not just the tree. */
async function textOnTopAtCentre(session: BrowserSession): Promise<string> {
  return session.page.evaluate(() => {
    const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return element?.closest('[data-testid="stack-top"]')?.textContent ?? '';
  });
}

describe('screens loaded on demand from the built bundle', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('loads every route screen as its own chunk, which runs under the page policy', async () => {
    const { page } = session;
    await page.getByText('Create an Account').waitFor();
    const chunks = [...entryScript().matchAll(/import\([`"']\.\/([\w-]+\.js)[`"']\)/g)].map(
      (match) => match[1] ?? '',
    );
    const lazyRoutes = lazyScreenFiles();
    expect(lazyRoutes.length).toBeGreaterThan(50);
    // Each route's chunk is named after its screen file; two routes may share a file name.
    const screenChunks = new Set<string>();
    for (const route of lazyRoutes) {
      const file = route.split('/').pop() ?? '';
      const sameName = lazyRoutes.filter((other) => other.split('/').pop() === file).length;
      const found = chunks.filter((chunk) => chunk.replace(/-[\w-]{8}\.js$/, '') === file);
      expect(found, route).toHaveLength(sameName);
      for (const chunk of found) screenChunks.add(chunk);
    }
    const addresses = [...screenChunks].map((file) => `${session.server.url}/assets/${file}`);
    // As text: the test runner would rewrite an import() written in this file.
    const loaded = await page.evaluate<string[]>(
      `Promise.all(${JSON.stringify(addresses)}.map((url) => import(url).then((m) => typeof m.default)))`,
    );
    expect(new Set(loaded)).toEqual(new Set(['function']));
    expect(session.errors).toEqual([]);
  });

  it("fetches the home screen's code ahead while the sign-in screen waits for the user", async () => {
    const { page } = session;
    const homeChunk = page.waitForResponse((response) =>
      /\/assets\/Conditions-[\w-]+\.js$/.test(response.url()),
    );
    await page.reload();
    await page.getByText('Create an Account').waitFor();
    expect((await homeChunk).status()).toBe(200);
    expect(await page.getByRole('button', { name: 'Login' }).isVisible()).toBe(true);
  });

  it("shows the app's spinner while a screen's code loads, an error with a retry when it fails, and the screen after the retry", async () => {
    const { page } = session;
    await page.reload();
    await page.getByText('Create an Account').waitFor();
    let held: Route | null = null;
    let refuse = true;
    await page.route('**/assets/RegisterScreen-*.js', async (route) => {
      if (refuse) {
        // The first fetch waits until the spinner has been seen, then fails like a lost link.
        held = route;
        return;
      }
      await route.continue();
    });

    await page.getByText('Create an Account').click();
    await page.getByTestId('route-loading').waitFor();
    expect(await page.getByTestId('stack-top').getByTestId('route-loading').isVisible()).toBe(true);
    await expect.poll(() => held !== null).toBe(true);
    await (held as Route | null)?.abort('internetdisconnected');

    await page.getByText('This screen could not be loaded').waitFor();
    expect(await textOnTopAtCentre(session)).toContain('Check your connection and try again.');
    // The route's own header stays, so the user can also go back.
    expect(await page.getByTestId('stack-header-title').textContent()).toBe('Create New Account');
    await saveScreenshot(page, 'route-load-failed');

    refuse = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('stack-top').getByPlaceholder('Confirm Password').waitFor();
    expect(await page.getByText('This screen could not be loaded').count()).toBe(0);
    // Only the one refused fetch may have left an error.
    const errors = session.errors.filter(
      (text) => !text.includes('RegisterScreen-') && !text.includes('ERR_INTERNET_DISCONNECTED'),
    );
    expect(errors).toEqual([]);
  });
});
