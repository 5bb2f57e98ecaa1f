// Times the PACE list in Chromium: from pressing "PACE Plans" in the bottom bar to the rows on
// screen, for a user with 1,000 stored PACE plans; then a stored authentication table, from the
// press on its row to its 219 cells on screen, and its printing, from the press on share to the
// PDF's download (the first print starts the server's browser). Run with `npm run bench:ui`; it
// builds the app.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { Timestamp } from '../platform/database';
import { documentConnection, engineFor } from '../server/database';
import type { Write } from '../server/database/engine';
import type { RunningServer } from '../server/http/createServer';
import { latestMailTo } from '../server/mail';
import {
  authenticationTableBody,
  createDefaultGrids,
} from '../app/src/collections/authenticationTableSheets';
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

const TABLE = 'Bench table';
/** Later prints timed after the first; the server lets one user print a few a minute. */
const LATER_PRINTS = 3;

/** A table whose every cell holds a letter or digit, as the editor stores it. */
function tableBody() {
  const grids = createDefaultGrids();
  for (const grid of [grids.letter_matrix, grids.number_matrix_1, grids.number_matrix_2]) {
    grid.forEach((row, r) =>
      row.forEach((cell, c) => {
        cell.text =
          grid.length > 5 ? String.fromCharCode(65 + ((r * 13 + c) % 26)) : String((r + c) % 10);
      }),
    );
  }
  return authenticationTableBody(grids);
}

/**
 * The user's PACE plans, as the editor stores them, and one authentication table, written with
 * the server's own rights.
 */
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
  const table = tableBody();
  writes.push({
    kind: 'set',
    path: `users/${uid}/sheets/table-1`,
    data: {
      name: TABLE,
      type: 'authentication_table_sheet',
      content: table,
      data: table,
      createdAt: Timestamp.fromMillis(start),
      updatedAt: Timestamp.fromMillis(start),
      pinned: false,
    },
  });
  writes.push({ kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } });
  // The engine's commits are asynchronous: the user signs in only once every one has landed.
  for (let i = 0; i < writes.length; i += 100) await engine.commit(writes.slice(i, i + 100));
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

/** The screen on top: the screens beneath stay in the page, hidden. */
const top = (page: Page) => page.getByTestId('stack-top');

const cellsShown = () =>
  document.querySelectorAll('[data-testid="stack-top"] [role="checkbox"]').length === 219;

async function openTableList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Comms', exact: true }).click();
  await page.getByTestId('bottom-bar-popup').getByText('Authentication Tables').click();
  await top(page).getByText(TABLE, { exact: true }).waitFor();
}

async function timeTableOpening(page: Page): Promise<number> {
  await openTableList(page);
  const started = performance.now();
  await top(page).getByText(TABLE, { exact: true }).click();
  await page.waitForFunction(cellsShown);
  const elapsed = performance.now() - started;
  await page.getByRole('button', { name: 'Home' }).click();
  await top(page).getByText(TABLE, { exact: true }).waitFor({ state: 'hidden' });
  return elapsed;
}

async function timePrint(page: Page): Promise<number> {
  const download = page.waitForEvent('download');
  const started = performance.now();
  await top(page).getByRole('button', { name: 'Share as PDF' }).click();
  await download;
  const elapsed = performance.now() - started;
  // The editor is free again once the share step has finished.
  await top(page).getByRole('button', { name: 'Delete Sheet' }).waitFor();
  return elapsed;
}

function report(title: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(title);
  console.log(
    `  first ${samples[0]?.toFixed(0)} ms, median ${median.toFixed(0)} ms of ${samples.length}`,
  );
  console.log(`  runs: ${samples.map((ms) => ms.toFixed(0)).join(', ')} ms`);
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const session = await openApp('/');
  try {
    const { server, page } = session;
    const uid = await verifiedUser(server);
    await storeSheets(server, uid);
    // The seeded user has seen the welcome tour, so it stays out of the timings.
    await page.getByPlaceholder('Email').fill(EMAIL);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();

    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(await timeOpening(page));
    report(`PACE list, ${SHEETS} stored plans, opening to rows shown in Chromium:`, samples);

    const openings: number[] = [];
    for (let run = 0; run < RUNS; run += 1) openings.push(await timeTableOpening(page));
    report('Authentication table, from its row to its 219 cells shown:', openings);

    await openTableList(page);
    await top(page).getByText(TABLE, { exact: true }).click();
    await page.waitForFunction(cellsShown);
    const first = await timePrint(page);
    const later: number[] = [];
    for (let run = 0; run < LATER_PRINTS; run += 1) later.push(await timePrint(page));
    report(
      `Printing the table, from share to the PDF downloaded: the first print (it starts the server's browser) ${first.toFixed(0)} ms, then the later ones:`,
      later,
    );
  } finally {
    await session.close();
  }
}

await main();
