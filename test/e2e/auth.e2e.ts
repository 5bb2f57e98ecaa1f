/*
 * Drives account journeys in a real browser against a running server: registering with a mailed
 * link, signing in through the Google chooser, and exercising the browser's secure store. The
 * tests share one session, opened before them and closed after them. The first leaves its user
 * signed in on the shared page, which is why the Google journey opens a context of its own. The
 * store test needs that page only for its IndexedDB and Web Crypto, and runs a bundle built on the
 * spot inside it.
 */
import { build } from 'esbuild';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailTo } from '../../server/mail';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('accounts in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // `session` is still undefined when `openApp` failed. The optional call keeps this hook from
    // adding a second error to that one.
    await session?.close();
  });

  it('a new user registers, verifies by the mailed link, signs in, lands home and stays there on reload', async () => {
    const { server, page } = session;
    const email = 'newcomer@example.com';
    // Screens pushed over stay in the page, hidden: fill the fields of the one on top.
    const top = page.getByTestId('stack-top');
    await page.getByText('Create an Account').click();
    await page.getByText('Create Account', { exact: true }).waitFor();
    await top.getByPlaceholder('Username').fill('New Comer');
    await top.getByPlaceholder('Email').fill(email);
    // `exact` is needed on this form, because a loose "Password" would match "Confirm Password"
    // too. The sign-in form further down has a single password field and does without.
    await top.getByPlaceholder('Password', { exact: true }).fill('secret-pw');
    await top.getByPlaceholder('Confirm Password').fill('secret-pw');
    await saveScreenshot(page, 'auth-register');
    await page.getByRole('button', { name: 'Register' }).click();
    await page
      .getByText('Please check your email and verify your account before signing in.')
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // Read once, without retrying, so it has to come after the wait for the on-screen notice.
    const mail = latestMailTo(server.context.settings.dataDir, email);
    // A missing mail gives `undefined` here and fails the assertion, so the empty fallback in the
    // next call is never fetched.
    expect(mail?.link.startsWith(`${server.url}/auth/action?mode=verifyEmail`)).toBe(true);
    const verified = await fetch(mail?.link ?? '');
    expect(await verified.text()).toContain('Your email has been verified');

    // `top` is looked up again at each use: it meant the registration form above, and now means
    // the sign-in form that is back on top.
    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill('secret-pw');
    await saveScreenshot(page, 'auth-sign-in');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    await saveScreenshot(page, 'auth-home');

    await page.reload();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    // `count()` answers at once without waiting, so it only means something after the home screen
    // has been awaited. Asked right after the reload, it could be zero on a page not yet drawn.
    expect(await page.getByPlaceholder('Password').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('"Continue with Google" with the development provider lands home too', async () => {
    const { browser, server } = session;
    // A device of its own, so that nobody is signed in on it yet.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the page is opened, so that errors during loading are collected as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${server.url}/`);
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      const chooser = page.getByLabel('Continue with Google');
      await chooser.getByPlaceholder('Email').fill('gail@example.com');
      await chooser.getByPlaceholder('Name').fill('Gail Fox');
      // Limited to the chooser, since a page-wide "Continue" would also match "Continue with
      // Google".
      await chooser.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Contingency Plans', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the browser secure store passes the store contract and keeps only ciphertext', async () => {
    const { page } = session;
    const root = path.resolve('.');
    // Bundles both modules in memory. The imports are resolved from the project root, and the
    // `iife` format yields a plain script that leaves its exports on `globalThis` for the
    // evaluations below.
    const bundle = await build({
      stdin: {
        contents: `
          import { createBrowserSecureStore } from './platform/storage/browserSecureStore';
          import { secureStoreContract } from './platform/storage/secureStoreContract';
          globalThis.secureStoreUnderTest = { createBrowserSecureStore, secureStoreContract };`,
        resolveDir: root,
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
    });
    // Evaluated by the browser's debugger, not as a page script: the page's content security
    // policy rightly refuses inline scripts.
    await page.evaluate(bundle.outputFiles[0]?.text ?? '');

    // Playwright sends this function to the page as source text, so it can use only browser
    // globals and what it declares itself.
    const failures = await page.evaluate(async () => {
      type Api = {
        createBrowserSecureStore: (o: {
          indexedDB: IDBFactory;
          crypto: Crypto;
          databaseName?: string;
        }) => unknown;
        secureStoreContract: { name: string; run(store: unknown): Promise<void> }[];
      };
      const api = (globalThis as unknown as { secureStoreUnderTest: Api }).secureStoreUnderTest;
      const problems: string[] = [];
      let n = 0;
      for (const contract of api.secureStoreContract) {
        n += 1;
        // A database for each contract, `contract-1`, `contract-2` and so on, so that no contract
        // finds items left by an earlier one.
        const store = api.createBrowserSecureStore({
          indexedDB,
          crypto,
          databaseName: `contract-${n}`,
        });
        try {
          await contract.run(store);
        } catch (error) {
          // Collected instead of thrown, so one run reports every contract that fails, by name.
          problems.push(`${contract.name}: ${String(error)}`);
        }
      }
      return problems;
    });
    expect(failures).toEqual([]);

    const atRest = await page.evaluate(async () => {
      type Store = { setItemAsync(k: string, v: string): Promise<void> };
      const api = (
        globalThis as unknown as {
          secureStoreUnderTest: {
            createBrowserSecureStore: (o: {
              indexedDB: IDBFactory;
              crypto: Crypto;
              databaseName?: string;
            }) => Store;
          };
        }
      ).secureStoreUnderTest;
      const store = api.createBrowserSecureStore({ indexedDB, crypto, databaseName: 'at-rest' });
      await store.setItemAsync('userToken', 'plain-secret-value');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands. The store must have
        // written its item first, or this would create an empty one.
        const req = indexedDB.open('at-rest');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const read = (storeName: string, key: string) =>
        new Promise<unknown>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const record = (await read('items', 'userToken')) as { data: ArrayBuffer };
      const key = (await read('keys', 'master')) as CryptoKey;
      let exported = true;
      try {
        // Web Crypto rejects the export of a non-extractable key, and that rejection is the
        // expected outcome. The flag thus confirms by trial what `extractable` merely reports.
        await crypto.subtle.exportKey('raw', key);
      } catch {
        exported = false;
      }
      // Only strings and booleans go back to the test; the key stays in the page. `TextDecoder`
      // replaces invalid bytes by default, so decoding ciphertext doesn't throw.
      return {
        storedText: new TextDecoder().decode(record.data),
        extractable: key.extractable,
        exported,
        localStorageText: JSON.stringify({ ...localStorage }),
      };
    });
    expect(atRest.storedText).not.toContain('plain-secret-value');
    expect(atRest.localStorageText).not.toContain('plain-secret-value');
    expect(atRest.extractable).toBe(false);
    expect(atRest.exported).toBe(false);
  });
});
