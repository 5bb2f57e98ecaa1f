import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/http/createServer';
import { chromiumPath } from './browser';

export interface FixturePage {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * A page of its own under test/e2e/fixtures/, built for production as the app is, served by a
 * fresh server with its own data folder, and a browser to open it in.
 */
export async function openFixturePage(name: string): Promise<FixturePage> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `corvanta-${name}-page-`));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `corvanta-${name}-data-`));
  const removeFolders = () => {
    for (const dir of [outDir, dataDir]) fs.rmSync(dir, { recursive: true, force: true });
  };
  // The test runner's NODE_ENV would make it a development build.
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      path.resolve('test/e2e/fixtures', name),
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  const server = await startServer({ port: 0, dataDir, staticDir: outDir });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  } catch (error) {
    await server.close();
    removeFolders();
    throw error;
  }
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
      removeFolders();
    },
  };
}
