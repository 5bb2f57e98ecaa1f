/*
 * Drives one long browser journey: a new account looks through the templates, saves a plan from
 * them and then opens its own copy at home. The steps form a chain, each starting from the screen
 * the last one left. The page is driven as a user would drive it, while an engine on the same
 * server's database marks the tour as seen before the login and later edits the copied sheet. That
 * edit is what lets the end tell the copy from the template.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import { createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('templates in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // The session is still undefined if opening the app failed; the optional call keeps teardown
    // from adding a second error to the first.
    await session?.close();
  });

  it('a new user saves a template plan from the empty home screen and finds it at home', async () => {
    const { server, page } = session;
    const email = 'planner@example.com';
    const password = 'secret-pw';
    const { uid } = await createVerifiedAccount(server, email, password);
    // A locator is resolved again at each use, so this one follows the stack as screens are pushed
    // and popped.
    const top = page.getByTestId('stack-top');
    const engine = engineFor(documentConnection(server.context));
    // A user who has seen the welcome tour, so that it stays out of this journey.
    await engine.commit([
      { kind: 'set', path: `users/${uid}`, data: { mainTutorialCompleted: true } },
    ]);

    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('No condition plans found').waitFor();

    await top.getByText('Browse Templates').click();
    // The counts in these labels are part of the text that is matched, so a template added or
    // removed changes what this journey has to wait for and click.
    await top.getByText('Plans (4)').waitFor();
    await page.getByText('Extended Power Outage', { exact: true }).waitFor();
    await saveScreenshot(page, 'templates-plans');

    await page.getByText('Sheets (12)').click();
    await page.getByText('PACE Plan (3)').click();
    await page.getByText('Go Bag List (3)').click();
    await page.getByText('Household Check-In (Outage)').waitFor();
    await saveScreenshot(page, 'templates-sheets');

    // A template sheet opens in its editor to look at, with the template's body.
    await page.getByText('Household Check-In (Outage)').click();
    await top.getByPlaceholder('Primary method').waitFor();
    expect(await top.getByPlaceholder('Primary method').inputValue()).toBe(
      'Text message to the family group chat every 4 hours',
    );
    // A count is read at once, without waiting. The field read above has already shown the editor
    // drawn, so zero means there is no Save here, not that the page is late.
    await expect(top.getByText('Save', { exact: true }).count()).resolves.toBe(0);
    await page.goBack();
    await page.getByText('EXFIL Plan (3)').click();
    await page.getByText('Move to Warming/Cooling Site').click();
    await top.getByPlaceholder('e.g., 30 min, 2 hours').waitFor();
    expect(await top.getByPlaceholder("Ex: Relative's House, Hotel, etc.").inputValue()).toBe(
      'Community centre or public library used as a warming or cooling site',
    );
    await saveScreenshot(page, 'templates-exfil-view');
    await page.goBack();

    // A template plan opens in the plan view, its links read from the template.
    await page.getByText('Plans (4)').click();
    await page.getByText('Extended Power Outage', { exact: true }).click();
    await top.getByText('Confirm the outage scope', { exact: false }).waitFor();
    await top.getByRole('button', { name: 'Household Check-In (Outage)' }).click();
    await top.getByPlaceholder('Primary method').waitFor();
    expect(await top.getByPlaceholder('Primary method').inputValue()).toBe(
      'Text message to the family group chat every 4 hours',
    );
    // Each back is seen to land before the next, as a user would see it.
    await page.goBack();
    await top.getByText('Confirm the outage scope', { exact: false }).waitFor();
    await page.goBack();
    await top.getByText('Plans (4)').waitFor();

    await top.getByRole('button', { name: 'Save Extended Power Outage' }).click();
    await page.getByText('Template saved to your plans with all linked sheets').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // The user's copy of the PACE plan, changed since, is what the saved plan opens.
    const [plan] = await engine.query({ collection: `users/${uid}/plans` });
    // The account is new, so the first plan found is the one just saved, and its `pace` entry
    // carries the id of the sheet copied for this user.
    const paceId = (plan?.data.pace as { id?: string } | undefined)?.id ?? '';
    // The path lies under the user's own sheets, so the template keeps its text and the two can be
    // told apart from here on.
    await engine.commit([
      {
        kind: 'update',
        path: `users/${uid}/sheets/${paceId}`,
        fields: [[['content', 'primary'], 'Call the neighbour first']],
      },
    ]);

    await top.getByRole('button', { name: 'Home', exact: true }).click();
    await top.getByText('Extended Power Outage', { exact: true }).waitFor();
    await saveScreenshot(page, 'templates-saved-at-home');
    await top.getByText('Extended Power Outage', { exact: true }).click();
    await top.getByRole('button', { name: 'Household Check-In (Outage)' }).click();
    await top.getByPlaceholder('Primary method').waitFor();
    // The template's text about the family group chat would mean that the saved plan still opens
    // the template's sheet.
    expect(await top.getByPlaceholder('Primary method').inputValue()).toBe(
      'Call the neighbour first',
    );
    await page.goBack();

    // The copied PACE plan is listed among the user's own.
    await top.getByText('Plans', { exact: true }).click();
    await page.getByText('PACE Plans', { exact: true }).click();
    await top.getByText('Household Check-In (Outage)').waitFor();
    // Checked last, so that it covers the errors gathered over the entire journey.
    expect(session.errors).toEqual([]);
  });
});
