/*
 * Opens the app's screens in a real browser and expects the axe checker to find no violations on
 * them. The first suite seeds one account directly through the document engine and keeps three
 * pages, one for each state a screen can start from; every row reloads its page, walks to its
 * screen and is checked there. Another test plants a fault to show that the checker does report
 * one. The second suite loads routes by address on a fixture page, without signing in. Tests share
 * their pages, so each begins with a fresh load.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  authenticationTableBody,
  createDefaultGrids,
} from '../../app/src/collections/authenticationTableSheets';
import { Timestamp } from '../../model/Timestamp';
import { documentConnection, engineFor } from '../../server/database';
import type { RunningServer } from '../../server/http/createServer';
import { checkedRoutes, checkedScreens, seeded, type CheckedScreen } from './accessibleScreens';
import { createVerifiedAccount } from './accounts';
import { axeViolations } from './axeCheck';
import { openApp, saveScreenshot, type BrowserSession } from './browser';
import { openFixturePage, type FixturePage } from './fixturePage';

const email = 'checked@example.com';
const newcomer = 'newcomer@example.com';
const password = 'secret-pw';

/** A user past the welcome tour with a plan linking one PACE and one EXFIL plan. */
async function seedAccessibilityAccount(server: RunningServer): Promise<void> {
  // The account has to exist first, since its uid is part of every path written below.
  const { uid } = await createVerifiedAccount(server, email, password);
  const createdAt = Timestamp.fromMillis(1_700_000_000_000);
  // These two objects are used twice: with content added as the sheets themselves, and as they are
  // inside the plan, so the plan's links carry the same id and name as the sheets.
  const pace = { id: 'pace1', name: seeded.pace, type: 'pace_plan_sheet' };
  const exfil = { id: 'exfil1', name: seeded.exfil, type: 'exfil_plan_sheet' };
  const tableGrids = createDefaultGrids();
  // Replaces the first two cells of the first row, so that the checked table shows a struck cell
  // next to one that is not.
  tableGrids.letter_matrix[0]?.splice(
    0,
    2,
    { text: 'Q', strike: true },
    { text: 'R', strike: false },
  );
  const seededTable = authenticationTableBody(tableGrids);
  await engineFor(documentConnection(server.context)).commit([
    { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    {
      kind: 'set',
      path: `users/${uid}/sheets/pace1`,
      data: { ...pace, content: { primary: 'Cell phone', alternative: 'Text' }, createdAt },
    },
    {
      kind: 'set',
      path: `users/${uid}/sheets/exfil1`,
      data: { ...exfil, content: { startingLocation: 'Home', routePlan: [] }, createdAt },
    },
    {
      kind: 'set',
      path: `users/${uid}/sheets/table1`,
      data: {
        name: seeded.table,
        type: 'authentication_table_sheet',
        content: seededTable,
        data: seededTable,
        createdAt,
      },
    },
    {
      kind: 'set',
      path: `users/${uid}/plans/plan1`,
      data: {
        name: seeded.plan,
        type: 'condition_plan',
        content: {
          condition: { condition_list: [{ conditions: 'Check the breaker panel' }] },
          notes: 'Fuel is in the shed.',
        },
        pace,
        exfil,
        createdAt,
      },
    },
  ]);
}

/** Loads the app afresh and waits for the row's starting screen. */
async function startAt(page: Page, base: string, start: CheckedScreen['start']): Promise<void> {
  await page.goto(`${base}/`);
  // Each start is recognised by something only it is expected to show. For home that is the seeded
  // plan's name, so the check waits for the account's data and not just for the page frame.
  if (start === 'signedOut') await page.getByRole('button', { name: 'Login' }).waitFor();
  else if (start === 'tour') await page.getByText('Welcome to Corvanta!').waitFor();
  else await page.getByText(seeded.plan, { exact: true }).waitFor();
}

/** A page of its own (a device nobody else signs in on) with the account signed in. */
async function signedInPage(session: BrowserSession, account: string): Promise<Page> {
  // A page opened from the browser itself gets a context with its own cookies and storage, which
  // lets the signed-out, home and tour pages exist side by side in one browser.
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${session.server.url}/`);
  await page.getByPlaceholder('Email').fill(account);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Contingency Plans', { exact: true }).waitFor();
  // The sign-in's last step may build the home screen once more; let it land first.
  await page.waitForTimeout(1500);
  return page;
}

describe('every built screen passes the accessibility checker', () => {
  let session: BrowserSession;
  let signedIn: Page;
  let pages: Record<CheckedScreen['start'], Page>;
  beforeAll(async () => {
    session = await openApp('/');
    await seedAccessibilityAccount(session.server);
    // A user who has not finished the welcome tour is shown it on every visit home.
    await createVerifiedAccount(session.server, newcomer, password);
    // Seeding comes before this sign-in, so the plan is already stored when the home screen first
    // loads.
    signedIn = await signedInPage(session, email);
    pages = {
      signedOut: session.page,
      home: signedIn,
      tour: await signedInPage(session, newcomer),
    };
  });
  afterAll(async () => {
    // The session is still undefined if openApp failed, and the optional call keeps that first
    // error from being followed by a second one here.
    await session?.close();
  });

  // Each row becomes a pair of name and screen, so that %s puts the name in the test's title.
  it.each(checkedScreens.map((screen) => [screen.name, screen] as const))(
    '%s',
    async (_name, screen) => {
      const page = pages[screen.start];
      await startAt(page, session.server.url, screen.start);
      await screen.reach(page);
      const violations = await axeViolations(page, screen.name);
      // Saved before the assertion, so a screen that fails leaves its picture too. Runs of
      // non-word characters in the name become one hyphen for the file name.
      await saveScreenshot(page, `accessible-${screen.name.replace(/\W+/g, '-')}`);
      expect(violations, violations.join('\n')).toEqual([]);
    },
  );

  it('names the rule, the screen and the element of a planted fault: an unnamed icon button', async () => {
    await startAt(signedIn, session.server.url, 'home');
    // The label is removed from the live page only, and the next load brings it back. If no
    // element matched, nothing would be removed and the expectation below would fail for want of a
    // violation.
    await signedIn.evaluate(() => {
      document.querySelector('[aria-label="Open menu"]')?.removeAttribute('aria-label');
    });
    const violations = await axeViolations(signedIn, 'home with a planted fault');
    // The list must hold exactly this one entry, so the planted button has to be the only
    // violation on the home screen.
    expect(violations).toEqual([
      expect.stringMatching(/^button-name \(critical\) on home with a planted fault: .*<button/),
    ]);
  });
});

describe('the routes no control opens pass the accessibility checker', () => {
  let fixture: FixturePage;
  let page: Page;
  beforeAll(async () => {
    fixture = await openFixturePage('routePage');
    page = await fixture.browser.newPage({ viewport: { width: 390, height: 844 } });
  });
  afterAll(async () => {
    await fixture?.close();
  });

  it.each(checkedRoutes)('%s', async (route) => {
    await page.goto(`${fixture.server.url}/?route=${route}`);
    // Waits for the main landmark, so that the checker does not run on a page that has yet to
    // render its route.
    await page.getByRole('main').waitFor();
    const violations = await axeViolations(page, route);
    await saveScreenshot(page, `accessible-${route.replace(/\W+/g, '-')}`);
    expect(violations, violations.join('\n')).toEqual([]);
  });
});
