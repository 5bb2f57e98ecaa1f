import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('the built app in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('loads the page without console errors', async () => {
    await session.page.waitForLoadState('networkidle');
    await saveScreenshot(session.page, 'smoke');
    expect(await session.page.title()).toBe('Corvanta');
    expect(session.errors).toEqual([]);
  });
});
