import { build } from 'esbuild';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailTo } from '../../server/mail';
import { apiPost } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('accounts in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a new user verifies by the mailed link, signs in, lands home and stays there on reload', async () => {
    const { server, page } = session;
    const email = 'newcomer@example.com';
    const created = await apiPost(server.url, '/auth/signUp', { email, password: 'secret-pw' });
    await apiPost(server.url, '/auth/sendEmailVerification', {}, created.token as string);
    await apiPost(server.url, '/auth/signOut', {}, created.token as string);
    const mail = latestMailTo(server.context.settings.dataDir, email);
    expect(mail?.link.startsWith(`${server.url}/auth/action?mode=verifyEmail`)).toBe(true);
    const verified = await fetch(mail?.link ?? '');
    expect(await verified.text()).toContain('Your email has been verified');

    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('screens/Conditions', { exact: true }).waitFor();
    await saveScreenshot(page, 'auth-home');

    await page.reload();
    await page.getByText('screens/Conditions', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('Password').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('the browser secure store passes the store contract and keeps only ciphertext', async () => {
    const { page } = session;
    const root = path.resolve('.');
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
        const store = api.createBrowserSecureStore({
          indexedDB,
          crypto,
          databaseName: `contract-${n}`,
        });
        try {
          await contract.run(store);
        } catch (error) {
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
        await crypto.subtle.exportKey('raw', key);
      } catch {
        exported = false;
      }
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
