/*
 * Starts the dev script as a real process on two free ports with a temporary data folder, then
 * talks to it only over HTTP. The test polls until both servers answer, reads the page and a
 * proxied API path, sends SIGTERM and polls until neither port answers. The process handle and
 * data folder are shared with the cleanup, which runs even after a failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Port 0 makes the system pick an unused port. The address is read before closing, since a closed
 * server has none.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

/**
 * An error status still counts as an answer: fetch rejects only when no response comes, here
 * including after one second.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('npm run dev', () => {
  let dev: ChildProcess | null = null;
  let dataDir = '';

  afterEach(() => {
    // A group of its own, so nothing the script started outlives the test even when it fails.
    if (dev?.pid) {
      try {
        // A negative pid signals the whole process group, which exists because the child is
        // spawned detached.
        process.kill(-dev.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    dev = null;
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the page and the API, and a stop signal ends both servers', async () => {
    const [apiPort, devPort] = [await freePort(), await freePort()];
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-dev-'));
    dev = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/dev.ts'],
      {
        cwd: root,
        detached: true,
        stdio: 'ignore',
        env: {
          ...process.env,
          PORT: String(apiPort),
          DEV_PORT: String(devPort),
          CORVANTA_DATA: dataDir,
        },
      },
    );
    const page = `http://localhost:${devPort}/`;
    const health = `http://127.0.0.1:${apiPort}/health`;
    await waitFor(() => answers(health), 'the API server');
    await waitFor(() => answers(page), "Vite's dev server");
    const html = await (await fetch(page)).text();
    expect(html).toContain('<div id="root"></div>');
    const proxied = await fetch(`http://localhost:${devPort}/health`);
    expect(await proxied.json()).toEqual({ status: 'ok' });

    // Listening before the signal is sent means the exit cannot be missed.
    const exited = new Promise((resolve) => dev?.once('exit', resolve));
    // This reaches the launched process alone, not its group, so the servers stop only if the
    // signal is passed on.
    dev.kill('SIGTERM');
    await exited;
    await waitFor(async () => !(await answers(health)), 'the API server to stop', 10_000);
    await waitFor(async () => !(await answers(page)), "Vite's dev server to stop", 10_000);
  }, 60_000);
});
