/*
 * Checks the built app from the outside: the sign-in screen, the response headers and compression
 * of the bundle, the icon fonts, and the browser's back button. All the tests share one page and
 * run in order; the back test needs the register screen that the chevron test leaves open. The
 * error list is shared too, so an error recorded in an early test also fails the later ones.
 */
import { request } from 'node:http';
import zlib from 'node:zlib';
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

  it('opens at the sign-in route without console errors', async () => {
    const { page } = session;
    await page.waitForLoadState('networkidle');
    expect(await page.title()).toBe('Corvanta');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await page.getByText('Create an Account').waitFor();
    await saveScreenshot(page, 'smoke-sign-in');
    expect(session.errors).toEqual([]);
  });

  it('runs the production bundle, sent compressed and cached, under the security policy', async () => {
    const { page } = session;
    const reloaded = await page.reload();
    // With no response the headers become an empty object, and the expectations below fail instead
    // of the property access.
    const headers = reloaded?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The page must be revalidated on each visit, while the script it names may be cached for a
    // year, so a new build is picked up through the page.
    expect(headers['cache-control']).toBe('no-cache');
    await page.getByText('Create an Account').waitFor();

    const scriptUrl = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '',
    );
    // Fetched with Node's request because it leaves the body compressed, whereas a fetch in the
    // page would hand over decoded text. The raw bytes are needed for the size check.
    const sent = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        request(scriptUrl, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      },
    );
    expect(sent.headers['content-encoding']).toBe('br');
    expect(sent.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // React's development build carries its test-environment warning; production has none.
    const code = zlib.brotliDecompressSync(sent.body).toString();
    expect(code).not.toContain('is not configured to support act(');
    // The script must shrink to under a third: 900,000 characters of code, for example, must
    // arrive in fewer than 300,000 bytes.
    expect(sent.body.length).toBeLessThan(code.length / 3);
    expect(session.errors).toEqual([]);
  });

  it('draws the header back chevron as an icon-font glyph', async () => {
    const { page } = session;
    await page.getByText('Create an Account').click();
    await page.getByText('Create New Account').waitFor();
    const icon = page.getByTestId('stack-header-back-icon');
    await icon.waitFor();

    // The screens use glyphs of all three fonts; a face whose file is missing from the bundle
    // would draw empty boxes without a single console error until a screen needs it.
    const loadedFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      const samples: [string, string][] = [
        ['Ionicons', '\uf229'],
        ['MaterialIcons', '\ue872'],
        ['Octicons', '\uf227'],
      ];
      const loaded: string[] = [];
      for (const [family, glyph] of samples) {
        // Loading a font explicitly fetches its file even if no element uses it yet. A family with
        // no matching face yields an empty list, so its entry would be missing from the result.
        const faces = await document.fonts.load(`26px ${family}`, glyph);
        loaded.push(...faces.map((face) => `${face.family.replace(/"/g, '')}:${face.status}`));
      }
      return loaded;
    });
    // The order is fixed because the loop awaits one family before starting the next.
    expect(loadedFaces).toEqual(['Ionicons:loaded', 'MaterialIcons:loaded', 'Octicons:loaded']);
    const drawn = await icon.evaluate((element) => ({
      family: getComputedStyle(element).fontFamily.replace(/"/g, ''),
      width: element.getBoundingClientRect().width,
      text: element.textContent,
    }));
    expect(drawn.family).toBe('Ionicons');
    expect(drawn.text).toBe('\uf229');
    expect(drawn.width).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Login' }).isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'smoke-register-header');
    expect(session.errors).toEqual([]);
  });

  it("goes back to the sign-in route on the browser's back button, keeping the address", async () => {
    const { page } = session;
    // Taken on the register screen and compared after going back: moving between these two screens
    // must leave the address unchanged.
    const address = page.url();
    await page.goBack();
    await page.getByText('Create an Account').waitFor();
    expect(await page.getByText('Create New Account').count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(session.errors).toEqual([]);
  });
});
