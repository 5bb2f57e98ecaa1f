// Measures the app in Chromium, for a user with 1,000 stored PACE plans: the compressed bytes a
// visitor downloads (cache off) until the sign-in screen can be used and until the signed-in home
// shows, and the time from pressing "PACE Plans" to the rows on screen, on an unthrottled link and
// on an emulated 3G one. Run with `npm run bench:ui`; it builds the app.
import { execFileSync } from 'node:child_process';
import type { CDPSession, Page } from 'playwright-core';
import { Timestamp } from '../platform/database';
import { documentConnection, engineFor } from '../server/database';
import type { Write } from '../server/database/engine';
import type { RunningServer } from '../server/http/createServer';
import { latestMailTo } from '../server/mail';
import { openApp, type BrowserSession } from '../test/e2e/browser';
import { e2eBuildFolder } from '../test/e2e/buildFolder';

const SHEETS = 1_000;
const RUNS = 7;
const EMAIL = 'bench@example.com';
const PASSWORD = 'bench-password';

async function post(server: RunningServer, route: string, body: object, token?: string) {
  const response = await fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} failed with ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function verifiedUser(server: RunningServer): Promise<string> {
  const created = await post(server, '/auth/signUp', { email: EMAIL, password: PASSWORD });
  await post(server, '/auth/sendEmailVerification', {}, created.token as string);
  const link = latestMailTo(server.context.settings.dataDir, EMAIL)?.link;
  if (!link) throw new Error('no verification mail');
  await fetch(link);
  return (created.user as { uid: string }).uid;
}

/** The user's PACE plans, as the editor stores them, written with the server's own rights. */
async function storeSheets(server: RunningServer, uid: string): Promise<void> {
  const engine = engineFor(documentConnection(server.context));
  const start = Date.UTC(2025, 0, 1);
  const writes: Write[] = [];
  for (let i = 1; i <= SHEETS; i += 1) {
    const body = {
      primary: `Phone ${i}`,
      alternative: 'Text message',
      contingency: 'Handheld radio',
      emergency: 'Meet at the mill',
      notes: `Plan ${i} notes`,
    };
    const time = Timestamp.fromMillis(start + i * 60_000);
    writes.push({
      kind: 'set',
      path: `users/${uid}/sheets/pace-${String(i).padStart(4, '0')}`,
      data: {
        name: `PACE plan ${i}`,
        type: 'pace_plan_sheet',
        content: body,
        data: body,
        createdAt: time,
        updatedAt: time,
        pinned: i % 50 === 0,
      },
    });
  }
  for (let i = 0; i < writes.length; i += 100) await engine.commit(writes.slice(i, i + 100));
}

/** Bytes as received (compressed, with headers) per finished request, from Chromium itself. */
async function countWireBytes(cdp: CDPSession) {
  const finished = new Map<string, number>();
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) =>
    finished.set(event.requestId, event.encodedDataLength),
  );
  await cdp.send('Network.enable');
  return {
    /** The bytes of the largest finished request whose address contains `part`. */
    largestTo(part: string): number | undefined {
      let found: number | undefined;
      for (const [id, size] of finished) {
        if (urls.get(id)?.includes(part)) found = Math.max(found ?? 0, size);
      }
      return found;
    },
  };
}

/**
 * The bytes the page received (compressed, with headers, as its resource timing counts them) by
 * the first frame in which `ready` holds: files fetched ahead after that moment do not count.
 */
async function bytesUntil(
  page: Page,
  ready: () => boolean,
): Promise<{ bytes: number; requests: number }> {
  // As source: the predicate runs in the page, polled on every frame.
  const moment = await page.waitForFunction(
    `(${ready.toString()})() ? performance.now() : 0`,
    undefined,
    {
      polling: 'raf',
    },
  );
  const at = (await moment.jsonValue()) as number;
  return page.evaluate((moment) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const arrived = entries.filter(
      (entry) => entry.responseEnd > 0 && entry.responseEnd <= moment && entry.transferSize > 0,
    );
    return {
      bytes: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: arrived.length,
    };
  }, at);
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(0)} kB`;
}

/** A first visit with the cache off: what it costs to a usable sign-in, then to the home. */
async function firstVisitBytes(session: BrowserSession): Promise<void> {
  // The page policy forbids evaluated text, which is how the readiness checks reach the page.
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(session.server.url);
    // Usable: the form and its button drawn, and no font (the icons among them) still on its way.
    const signInScreen = await bytesUntil(page, () => {
      const fields = document.querySelectorAll(
        'input[placeholder="Email"], input[placeholder="Password"]',
      );
      const login = [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.trim() === 'Login',
      );
      return fields.length === 2 && login && document.fonts.status === 'loaded';
    });
    await signIn(page);
    // Shown: the home screen's list has loaded, with the bottom bar's icons drawn.
    const home = await bytesUntil(page, () => {
      const text = document.body.textContent ?? '';
      return (
        text.includes('Contingency Plans') &&
        !document.querySelector('[data-testid="plans-loading"]') &&
        !document.querySelector('[data-testid="route-loading"]') &&
        document.fonts.status === 'loaded'
      );
    });
    console.log('First visit, cache off, bytes on the wire (compressed, with headers):');
    console.log(
      `  sign-in screen usable: ${kB(signInScreen.bytes)} in ${signInScreen.requests} requests`,
    );
    console.log(`  signed-in home shown: ${kB(home.bytes)} in ${home.requests} requests, in all`);
  } finally {
    await context.close();
  }
}

async function timeOpening(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Plans', exact: true }).click();
  const entry = page.getByText('PACE Plans', { exact: true });
  await entry.waitFor();
  const started = performance.now();
  await entry.click();
  // Pinned first, newest first: plan 1000 heads the list, and the spinner is gone.
  await page.getByText(`PACE plan ${SHEETS}`, { exact: true }).waitFor();
  const elapsed = performance.now() - started;
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByText(`PACE plan ${SHEETS}`, { exact: true }).waitFor({ state: 'hidden' });
  return elapsed;
}

async function timeRuns(page: Page, label: string): Promise<void> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) samples.push(await timeOpening(page));
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(
    `  ${label}: first ${samples[0]?.toFixed(0)} ms, median ${median.toFixed(0)} ms of ${RUNS}`,
  );
  console.log(`    runs: ${samples.map((ms) => ms.toFixed(0)).join(', ')} ms`);
}

// Chromium's own figures for a slow 3G phone link.
const slow3g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function main(): Promise<void> {
  // The browser sessions serve the journeys' own build folder, never the `dist/` users get.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', e2eBuildFolder], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const session = await openApp('/');
  try {
    const { server, page } = session;
    const uid = await verifiedUser(server);
    await storeSheets(server, uid);
    await firstVisitBytes(session);

    const cdp = await session.context.newCDPSession(page);
    const wire = await countWireBytes(cdp);
    await signIn(page);
    // A new user's first visit to the home screen starts the welcome tour a second later.
    await page.getByText('Skip Tutorial', { exact: true }).click();
    await page.getByText('Welcome to Corvanta!').waitFor({ state: 'hidden' });

    console.log(`PACE list, ${SHEETS} stored plans, opening to rows shown in Chromium:`);
    await cdp.send('Network.emulateNetworkConditions', slow3g);
    await timeRuns(page, 'emulated 3G (150 ms, 1.6 Mbit/s)');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await timeRuns(page, 'unthrottled');
    const answer = wire.largestTo('/api/db/query');
    if (answer !== undefined) console.log(`  the list query's answer: ${kB(answer)} on the wire`);
  } finally {
    await session.close();
  }
}

await main();
