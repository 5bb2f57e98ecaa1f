/*
 * Follows one new user from registration through the tour to a first plan with drill
 * notifications. It is a single long journey in which each stage needs the one before: no sign-in
 * without the verified address, no free home screen until the tour is completed, no drill without
 * a saved plan. What the screens claim is checked against the browser's local storage and against
 * documents that the test process reads from the server itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureApi, setSessionTokenSource } from '../../platform/api';
import { doc, getDatabase, getDoc } from '../../platform/database';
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
    // Granted before the page asks, so pressing "Enable Notifications" later brings up no browser
    // prompt, which the test could not answer.
    await context.grantPermissions(['notifications']);
    const email = 'first-timer@example.com';
    const password = 'secret-pw';
    const top = page.getByTestId('stack-top');

    await page.getByText('Create an Account').click();
    await top.getByPlaceholder('Username').fill('First Timer');
    await top.getByPlaceholder('Email').fill(email);
    // Without the exact match this placeholder would also fit "Confirm Password".
    await top.getByPlaceholder('Password', { exact: true }).fill(password);
    await top.getByPlaceholder('Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Register' }).click();
    await page
      .getByText('Please check your email and verify your account before signing in.')
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The link from the newest mail to this address is fetched directly, in place of the user
    // opening it. This has to happen before the sign-in below.
    await fetch(latestMailTo(server.context.settings.dataDir, email)?.link ?? '');

    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Contingency Plans', { exact: true }).waitFor();

    // The tour, a second after the home screen is built. Every step but the greeting, the plan
    // management and the last frames its control, with the side menu open for the steps about
    // its entries, and the frame stays inside the screen through its pulse.
    await page.getByText('Welcome to Corvanta!').waitFor();
    const highlight = page.getByTestId('tutorial-highlight');
    const menuPanel = page.getByTestId('side-menu-panel');
    for (let step = 1; step <= 14; step += 1) {
      await page.getByText(`${step} of 14`).waitFor();
      // Steps 1, 5 and 14 have no frame, and the other eleven must have exactly one.
      const framed = ![1, 5, 14].includes(step);
      const menuShown = step >= 7 && step <= 13;
      if (menuShown) await menuPanel.waitFor();
      else await menuPanel.waitFor({ state: 'hidden' });
      // The menu slides for 300 ms and is measured 350 ms after it moves.
      await page.waitForTimeout(framed ? 900 : 400);
      // count reads the page as it is at that moment, so the pause above must be long enough for
      // the frame to have been placed, or removed, for this step.
      expect(await highlight.count(), `step ${step}`).toBe(framed ? 1 : 0);
      if (framed) {
        // Four readings 200 ms apart follow the frame through its pulse, since a single one might
        // catch it at its smallest.
        for (let sample = 0; sample < 4; sample += 1) {
          const frame = await highlight.boundingBox();
          if (!frame) throw new Error(`step ${step}: the frame is not on screen`);
          expect(frame.x, `step ${step}`).toBeGreaterThanOrEqual(0);
          expect(frame.y, `step ${step}`).toBeGreaterThanOrEqual(0);
          // The right edge is the left edge plus the width: a frame at 300 that is 80 wide ends at
          // 380 and passes, while one 95 wide ends at 395 and fails.
          expect(frame.x + frame.width, `step ${step}`).toBeLessThanOrEqual(390);
          expect(frame.y + frame.height, `step ${step}`).toBeLessThanOrEqual(844);
          await page.waitForTimeout(200);
        }
      }
      // Padding to two digits keeps the pictures in step order, with 02 sorted before 10.
      await saveScreenshot(page, `home-tour-step-${String(step).padStart(2, '0')}`);
      // The last step has a Complete button in place of Next, so the loop stops before looking for
      // one.
      if (step === 14) break;
      // The card's button is what a tap at its centre reaches, with the menu open or shut.
      const next = page.getByRole('button', { name: 'Next' });
      const at = await next.boundingBox();
      if (!at) throw new Error('the Next button is not on screen');
      // The topmost element may be the label inside the button, so anything within the button
      // counts, as does the button itself.
      const reached = await next.evaluate(
        (button, { x, y }) => button.contains(document.elementFromPoint(x, y)),
        { x: at.x + at.width / 2, y: at.y + at.height / 2 },
      );
      expect(reached, `step ${step}`).toBe(true);
      await next.click();
    }
    await page.getByText('Ready to Start Planning!').waitFor();
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByText('Welcome to Corvanta!').waitFor({ state: 'hidden' });
    await page.getByText('Ready to Start Planning!').waitFor({ state: 'hidden' });
    // Completion is recorded in two places, in this browser's storage and in the user document,
    // which is read a few lines below.
    expect(
      await page.evaluate(() => localStorage.getItem('tutorial_main_corvanta_tutorial_completed')),
    ).toBe('true');

    // The test process signs in for itself to get its own token. Address and token source are set
    // before the first read, so that the documents are requested as this user.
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
    await page.getByText('Create Condition Plan', { exact: true }).waitFor();

    // Saved from the editor, the plan is listed on the home screen it goes back to.
    await page.getByPlaceholder('Enter plan name').fill('Flood');
    await page.getByPlaceholder('Enter step description').fill('Water rising');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Condition plan saved successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const card = page.getByText('Flood', { exact: true });
    await card.waitFor();

    // Swiped to the right, the row shows its drill button.
    const box = await card.boundingBox();
    if (!box) throw new Error('the plan card has no box');
    // The drag starts 20 pixels inside the card and ends 100 pixels further right. Moving in ten
    // small steps gives the row a series of move events, as a finger would, rather than one jump.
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

    // The function runs in the page and cannot see the imported key, so the key is passed in. With
    // nothing stored the list is empty, and the length check below fails.
    const pending = await page.evaluate(
      (key) =>
        (JSON.parse(localStorage.getItem(key) ?? '[]') as { identifier: string }[]).map(
          (entry) => entry.identifier,
        ),
      SCHEDULE_STORAGE_KEY,
    );
    expect(pending).toHaveLength(1);
    // The identifier is a fixed prefix followed by the plan's id, so "drill_notification_abc"
    // gives "abc".
    const planId = pending[0]?.replace(/^drill_notification_/, '') ?? '';
    const plan = (await getDoc(doc(db, 'users', uid, 'plans', planId))).data();
    // Reading the plan by the id taken from the schedule shows that the pending notification
    // belongs to this very plan, and that the drill flag reached the server.
    expect(plan).toMatchObject({ name: 'Flood', drillEnabled: true });
    expect(session.errors).toEqual([]);
  });
});
