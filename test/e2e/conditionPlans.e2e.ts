/*
 * Takes a condition plan from the empty editor to a running view, in a real browser on a server of
 * its own. Two sheets are written to the database before sign-in: a PACE plan, chosen by radio
 * button, and a notes sheet, linked to the first step through a dialog. The saved plan is checked
 * in the database and then on screen. The last part opens the linked PACE plan over the running
 * view and comes back, so it depends on the run having been started before.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../model/Timestamp';
import { documentConnection, engineFor } from '../../server/database';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

/** Presses the home screen's "+". */
async function openEditorFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add new' }).click();
  // Waiting for the title means callers can fill in fields without racing the screen change.
  await page.getByText('Create Condition Plan', { exact: true }).waitFor();
}

describe('condition plans in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // Without a session, as when openApp fails, there is nothing to close.
    await session?.close();
  });

  it('creates a plan linking a PACE plan, views it and opens the PACE plan from it', async () => {
    const { server, page } = session;
    const { uid } = await createVerifiedAccount(server, 'plans@example.com', 'secret-pw');
    const createdAt = Timestamp.fromMillis(1_700_000_000_000);
    await engineFor(documentConnection(server.context)).commit([
      // A user who has seen the welcome tour already.
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
      {
        kind: 'set',
        path: `users/${uid}/sheets/pace1`,
        data: {
          name: 'Family comms',
          type: 'pace_plan_sheet',
          content: { primary: 'Cell phone', alternative: 'Text', contingency: '', emergency: '' },
          createdAt,
        },
      },
      {
        kind: 'set',
        path: `users/${uid}/sheets/notes1`,
        data: { name: 'Radio notes', type: 'notes_sheet', content: { notes: 'ch 7' }, createdAt },
      },
    ]);
    await page.getByPlaceholder('Email').fill('plans@example.com');
    await page.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: /^(sign in|log ?in)$/i }).click();
    await openEditorFromHome(page);
    // The radio button appears once the seeded PACE plan has reached the editor.
    await page.getByRole('radio', { name: 'Family comms' }).waitFor();
    await page.getByPlaceholder('Enter plan name').fill('Power outage');
    await page.getByPlaceholder('Enter step description').fill('Check the breaker panel');
    await page.getByRole('button', { name: 'Link sheet to step 1' }).click();
    // Only the picture needs this pause; the press after it waits for its target by itself.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'condition-plan-link-dialog');
    // Entries read as the sheet's name followed by its kind. Picking one also closes the dialog,
    // so no step here does that.
    await page.getByTestId('link-dialog').getByText('Radio notes - Notes').click();
    await page.getByText('+ Add Step', { exact: true }).click();
    await page.getByLabel('Step 2 description').fill('Call the family');
    await page.getByRole('radio', { name: 'Family comms' }).click();
    await page.getByPlaceholder('Enter additional notes').fill('Fuel is in the shed.');
    // Detached is stricter than hidden: the dialog must have left the document, so no remnant of
    // it can show in the picture.
    await page.getByTestId('link-dialog').waitFor({ state: 'detached' });
    await page.getByText('Condition:', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'condition-plan-editor');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Condition plan saved successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const plans = await engineFor(documentConnection(server.context)).query({
      collection: `users/${uid}/plans`,
    });
    // The array has one element, so a plan saved twice would fail here. The inner matchers ignore
    // other fields; the linked notes sheet and the free text are checked in the view instead.
    expect(plans.map((plan) => plan.data)).toEqual([
      expect.objectContaining({
        name: 'Power outage',
        pace: expect.objectContaining({ id: 'pace1', name: 'Family comms' }),
      }),
    ]);

    // The home screen lists the plan; a tap opens it in the view.
    await page.getByText('Power outage', { exact: true }).click();
    await page.getByText('Initiate', { exact: true }).waitFor();
    await page.getByText('Radio notes - Notes', { exact: true }).waitFor();
    await page.getByText('Fuel is in the shed.', { exact: true }).waitFor();
    // No EXFIL plan was chosen in the editor, so the view has to say so rather than leave the
    // section out.
    await page.getByText('No EXFIL plan linked.', { exact: true }).waitFor();
    await saveScreenshot(page, 'condition-plan-view');
    await page.getByText('Initiate', { exact: true }).click();
    // Reaching two seconds shows that the timer keeps counting, not just that it appeared.
    await page.getByText('00:02', { exact: true }).waitFor();
    await saveScreenshot(page, 'condition-plan-view-running');

    // The linked PACE plan opens in its editor in view mode, under the stack's header.
    await page.getByRole('button', { name: 'Family comms' }).click();
    await page.getByTestId('stack-header-back').waitFor();
    await page.getByPlaceholder('Primary method').waitFor();
    // View mode still shows the method in a form field, so its content is read as an input value
    // and not as text.
    expect(await page.getByPlaceholder('Primary method').inputValue()).toBe('Cell phone');
    // This count is taken at once, without waiting. It relies on the field above having been
    // found, which proves that the editor is already drawn.
    expect(await page.getByText('Save', { exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'condition-plan-pace-from-view');
    await page.getByTestId('stack-header-back').click();
    // Back on the view, the run went on meanwhile.
    await page.getByText('Next step', { exact: true }).waitFor();
    // The first step's link is still shown, so opening another screen did not move the run to a
    // different step.
    await page.getByText('Radio notes - Notes', { exact: true }).waitFor();
    // Checked last, so that errors raised while opening the linked plan and returning count too.
    expect(session.errors).toEqual([]);
  });
});
