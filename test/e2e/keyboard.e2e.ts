/*
 * Plays two keyboard journeys in one browser session that both tests share. The first leaves an
 * empty sign-in refused and its alert closed; the second starts from that same sign-in screen,
 * registers one account and then signs in with another, prepared on the server. They therefore
 * have to run in the order written, and the second discounts errors the session had already
 * collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createVerifiedAccount } from './accounts';
import { openApp, type BrowserSession } from './browser';

/** The accessible name of the focused element, or what it is when it has none. */
const focusedName = (session: BrowserSession) =>
  session.page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page body';
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });

describe('the keyboard in Chromium', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    // When openApp fails, session is still undefined here, and the optional call keeps a second
    // error from burying the first.
    await session?.close();
  });

  it('after an alert closes, focus is back on the control that opened it', async () => {
    const { page } = session;
    const login = page.getByRole('button', { name: 'Login' });
    await login.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    // The next Enter goes to whatever holds focus, so it may be pressed only once OK has it.
    await expect.poll(() => focusedName(session)).toBe('OK');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(session)).toBe('Login');
  });

  it('Enter in the registration form registers, and in the password field signs in', async () => {
    const { page, server } = session;
    // The refused sign-in before this one logged its answer; only what follows counts.
    const earlierErrors = session.errors.length;
    // A locator is looked up anew at each use, so this one finds the registration form now and the
    // sign-in form after it closes.
    const top = page.getByTestId('stack-top');
    await page.getByText('Create an Account').click();
    await top.getByPlaceholder('Username').fill('Key Board');
    await top.getByPlaceholder('Email').fill('keys@example.com');
    // Without exact, "Password" would match "Confirm Password" too.
    await top.getByPlaceholder('Password', { exact: true }).fill('secret-pw');
    await top.getByPlaceholder('Confirm Password').fill('secret-pw');
    await top.getByPlaceholder('Confirm Password').press('Enter');
    await page
      .getByText('Please check your email and verify your account before signing in.')
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await createVerifiedAccount(server, 'enter@example.com', 'secret-pw');
    await top.getByPlaceholder('Email').fill('enter@example.com');
    await top.getByPlaceholder('Password').fill('secret-pw');
    await top.getByPlaceholder('Password').press('Enter');
    await page.getByText('Contingency Plans', { exact: true }).waitFor();
    expect(session.errors.slice(earlierErrors)).toEqual([]);
  });
});
