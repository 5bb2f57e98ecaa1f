import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureApi, setSessionTokenSource } from '../../platform/api';
import { doc, getDatabase, setDoc } from '../../platform/database';
import { SCHEDULE_STORAGE_KEY } from '../../platform/notifications/browserBackends';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

const TITLE = '🎯 Practice Drill Time!';
const BODY = 'Time to practice your "Flood" contingency plan. Ready to test your preparedness?';

interface StoredDrill {
  identifier: string;
  at: number;
}

/** The page's schedule as the notification store keeps it. */
async function schedule(page: Page): Promise<StoredDrill[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredDrill[],
    SCHEDULE_STORAGE_KEY,
  );
}

/**
 * A drill left pending by an earlier run of the app, as the notification store keeps it: the page
 * arms it when it loads.
 */
async function leavePendingDrill(page: Page, at: number): Promise<void> {
  const entry = {
    identifier: 'drill_notification_flood',
    title: TITLE,
    body: BODY,
    data: { type: 'drill_notification', planId: 'flood', planName: 'Flood' },
    sound: true,
    at,
  };
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    SCHEDULE_STORAGE_KEY,
    JSON.stringify([entry]),
  ] as const);
}

async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

describe('drill notifications in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a drill due while the page is open is delivered, re-plans, and a tap opens the home screen', async () => {
    const { server, page } = session;

    // An account with one plan in the drill rotation and a window opening on a whole minute a
    // little ahead, drills at its start.
    const email = 'driller@example.com';
    const { uid, token } = await createVerifiedAccount(server, email, 'secret-pw');
    configureApi({ baseUrl: server.url });
    setSessionTokenSource(() => token);

    const windowStart = Math.ceil((Date.now() + 3 * 60_000) / 60_000) * 60_000;
    const [hours, minutes] = await page.evaluate((ms) => {
      const date = new Date(ms);
      return [date.getHours(), date.getMinutes()];
    }, windowStart);
    const startTime = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
    const db = getDatabase();
    await setDoc(doc(db, 'users', uid), {
      settings: {
        notifications: {
          drillNotifications: {
            enabled: true,
            frequency: 'daily',
            startTime,
            endTime: '23:59',
            randomize: false,
          },
        },
      },
    });
    await setDoc(doc(db, 'users', uid, 'plans', 'flood'), {
      type: 'condition_plan',
      name: 'Flood',
      drillEnabled: true,
    });

    // The page's clock starts two minutes before the window opens and runs on from there.
    const t0 = windowStart - 120_000;
    await page.clock.install({ time: t0 });
    await leavePendingDrill(page, t0 + 5_000);
    await page.reload();
    await page.getByPlaceholder('Email').waitFor();

    // Signed out: the drill shows in the page when due; a tap pushes the home screen.
    await page.clock.fastForward(5_000);
    const banner = page.getByRole('button', { name: `${TITLE}. ${BODY}` });
    await banner.waitFor();
    await saveScreenshot(page, 'drill-banner');
    await banner.click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('Email').isVisible()).toBe(false);
    await page.goBack();
    await page.getByPlaceholder('Email').waitFor();
    // nobody was signed in, so nothing was planned
    expect(await schedule(page)).toEqual([]);

    // Signed in: a delivered drill plans the next one, at the window's start.
    await leavePendingDrill(page, (await pageNow(page)) + 30_000);
    await page.reload();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    await page.clock.fastForward(30_000);
    await page.getByRole('button', { name: `${TITLE}. ${BODY}` }).waitFor();
    await page.getByRole('button', { name: 'Dismiss notification' }).click();
    await expect
      .poll(() => schedule(page), { timeout: 10_000 })
      .toEqual([
        expect.objectContaining({ identifier: 'drill_notification_flood', at: windowStart }),
      ]);

    // That drill, a few seconds ahead, is delivered in turn, and plans the next day's.
    await page.clock.fastForward(windowStart - (await pageNow(page)) + 100);
    const planned = page.getByRole('button', { name: `${TITLE}. ${BODY}` });
    await planned.waitFor();
    await expect
      .poll(async () => (await schedule(page))[0]?.at ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(windowStart);
    const [next] = await schedule(page);
    const nextClock = await page.evaluate((ms) => {
      const date = new Date(ms);
      return [date.getHours(), date.getMinutes(), date.getSeconds()];
    }, next?.at ?? 0);
    expect(nextClock).toEqual([hours, minutes, 0]);

    // the tap pushes a second home screen over the first
    await planned.click();
    await expect.poll(() => planned.count()).toBe(0);
    await expect.poll(() => page.getByText('Contingency Plans', { exact: true }).count()).toBe(2);
    expect(session.errors).toEqual([]);
  });
});
