import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureApi, setSessionTokenSource } from '../../platform/api';
import { doc, getDatabase, getDoc, setDoc, Timestamp } from '../../platform/database';
import { SCHEDULE_STORAGE_KEY } from '../../platform/notifications/browserBackends';
import { latestMailTo } from '../../server/mail';
import { apiPost } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('the home screen in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a new user sees the tour, completes it, lands on the empty list and drills a plan', async () => {
    const { server, page, context } = session;
    await context.grantPermissions(['notifications']);
    const email = 'first-timer@example.com';
    const password = 'secret-pw';
    const top = page.getByTestId('stack-top');

    await page.getByText('Create an Account').click();
    await top.getByPlaceholder('Username').fill('First Timer');
    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password', { exact: true }).fill(password);
    await top.getByPlaceholder('Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Register' }).click();
    await page
      .getByText('Please check your email and verify your account before signing in.')
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await fetch(latestMailTo(server.context.settings.dataDir, email)?.link ?? '');

    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();

    // The tour, a second after the home screen is built.
    await page.getByText('Welcome to Corvanta!').waitFor();
    await page.getByText('1 of 14').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Your Dashboard').waitFor();
    await page.waitForTimeout(900);
    await saveScreenshot(page, 'home-tour');
    for (let step = 2; step < 14; step += 1) {
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByText('Ready to Start Planning!').waitFor();
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByText('Welcome to Corvanta!').waitFor({ state: 'hidden' });
    await page.getByText('Ready to Start Planning!').waitFor({ state: 'hidden' });
    expect(
      await page.evaluate(() => localStorage.getItem('tutorial_main_corvanta_tutorial_completed')),
    ).toBe('true');

    const signedIn = await apiPost(server.url, '/auth/signIn', { email, password });
    const uid = (signedIn.user as { uid: string }).uid;
    configureApi({ baseUrl: server.url });
    setSessionTokenSource(() => signedIn.token as string);
    const db = getDatabase();
    expect((await getDoc(doc(db, 'users', uid))).data()?.mainTutorialCompleted).toBe(true);

    // The empty state leads to the plan editor.
    await page.getByText('No condition plans found').waitFor();
    await saveScreenshot(page, 'home-empty');
    await page.getByText('Create your first Condition').click();
    await page.getByText('screens/sheets/ConditionSheet', { exact: true }).waitFor();

    // A plan as the editor saves it, written through the API while the editor is still a
    // placeholder; back home, the home tab builds a fresh list.
    await setDoc(doc(db, 'users', uid, 'plans', 'flood'), {
      type: 'condition_plan',
      name: 'Flood',
      content: { condition: { condition_list: [{ conditions: 'Water rising' }] }, notes: '' },
      pace: {},
      exfil: {},
      pinned: false,
      createdAt: Timestamp.now(),
      updatedAt: Timestamp.now(),
    });
    await page.goBack();
    await page.getByText('Home', { exact: true }).click();
    const card = page.getByText('Flood', { exact: true });
    await card.waitFor();

    // Swiped to the right, the row shows its drill button.
    const box = await card.boundingBox();
    if (!box) throw new Error('the plan card has no box');
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 70, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.getByText('Add Drill').click();
    await page.getByText('Enable Drill Notifications?').waitFor();
    await page.getByRole('button', { name: 'Enable Notifications' }).click();
    await page.getByText('"Flood" added to drill rotation').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('DRILL', { exact: true }).waitFor();
    await saveScreenshot(page, 'home-with-plans');

    const pending = await page.evaluate(
      (key) =>
        (JSON.parse(localStorage.getItem(key) ?? '[]') as { identifier: string }[]).map(
          (entry) => entry.identifier,
        ),
      SCHEDULE_STORAGE_KEY,
    );
    expect(pending).toEqual(['drill_notification_flood']);
    expect((await getDoc(doc(db, 'users', uid, 'plans', 'flood'))).data()?.drillEnabled).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
