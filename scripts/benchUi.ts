// Times the PACE list in Chromium: from pressing "PACE Plans" in the bottom bar to the rows on
// screen, for a user with 1,000 stored PACE plans. Run with `npm run bench:ui`; it builds the app.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { Timestamp } from '../platform/database';
import { documentConnection, engineFor } from '../server/database';
import type { Write } from '../server/database/engine';
import type { RunningServer } from '../server/http/createServer';
import { latestMailTo } from '../server/mail';
import { openApp } from '../test/e2e/browser';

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
function storeSheets(server: RunningServer, uid: string): void {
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
  for (let i = 0; i < writes.length; i += 100) engine.commit(writes.slice(i, i + 100));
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

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const session = await openApp('/');
  try {
    const { server, page } = session;
    const uid = await verifiedUser(server);
    storeSheets(server, uid);
    await page.getByPlaceholder('Email').fill(EMAIL);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    // A new user's first visit to the home screen starts the welcome tour a second later.
    await page.getByText('Skip Tutorial', { exact: true }).click();
    await page.getByText('Welcome to Corvanta!').waitFor({ state: 'hidden' });

    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(await timeOpening(page));
    const sorted = [...samples].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    console.log(`PACE list, ${SHEETS} stored plans, opening to rows shown in Chromium:`);
    console.log(`  first ${samples[0]?.toFixed(0)} ms, median ${median.toFixed(0)} ms of ${RUNS}`);
    console.log(`  runs: ${samples.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  } finally {
    await session.close();
  }
}

await main();
