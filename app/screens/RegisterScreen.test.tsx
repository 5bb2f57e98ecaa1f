/*
 * Drives the registration form through the rendered app and a test server, then checks the screen,
 * the requests sent, the stored documents and the mails. Before each test the app is rendered and
 * the form opened, with fetch and console.error wrapped so that their calls land in two shared
 * lists. A test fills the form, presses Register and, where requests are involved, waits for the
 * alert whose title tells which way the attempt ended. Documents are read through serverDatabase,
 * since a successful registration leaves no user signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_USER_NAME_LENGTH, getAuth, signOut } from '../../platform/auth';
import { databaseRoutes } from '../../platform/database/wire';
import {
  currentRoute,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderApp,
  settle,
  stackRoutes,
  typeInto,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';
import { mailsTo } from '../../test/harness/users';
import { privacyPolicyUrl, termsOfUseUrl } from '../src/config/policyLinks';
import { marketingConsentLabel, marketingConsentText } from '../src/services/marketingSignUpEntry';

withTestServer();

/**
 * Both lists are replaced before each test. The spies look the variables up at call time, so they
 * push into the current list.
 */
let requests: { url: string; body: string }[];
let errors: string[];

beforeEach(async () => {
  requests = [];
  errors = [];
  // Taken before the spy is installed: inside the mock, globalThis.fetch is the mock itself and
  // calling it would recurse without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Kept as text so tests can search or parse it; a request without a body is recorded as ''.
    requests.push({ url: String(input), body: String(init?.body ?? '') });
    return realFetch(input, init);
  });
  // Keeps just the first argument, so tests compare the fixed prefix and not the message passed
  // after it.
  vi.spyOn(console, 'error').mockImplementation((first: unknown) => errors.push(String(first)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderApp();
  await settle();
  pressText('Create an Account');
});

// The successful cases end with a login that leaves the unverified user signed in, so the sign-out
// here returns the next test to the signed-out start it needs.
afterEach(async () => {
  vi.restoreAllMocks();
  await signOut(getAuth());
});

let counter = 0;
/**
 * The counter separates addresses made within the same millisecond; the time separates those of
 * different runs.
 */
function freshEmail(): string {
  counter += 1;
  return `reg-${Date.now()}-${counter}@example.com`;
}

/**
 * Leaving out confirm repeats the password, so only a test about a mismatch has to pass it. An
 * explicit '' is kept, because ?? replaces only null and undefined.
 */
function fillForm(fields: {
  username?: string;
  email: string;
  password: string;
  confirm?: string;
}) {
  typeInto('Username', fields.username ?? '');
  typeInto('Email', fields.email);
  typeInto('Password', fields.password);
  typeInto('Confirm Password', fields.confirm ?? fields.password);
}

/**
 * Scans the whole users collection for an exact match on the nested address; a document without a
 * profile is passed over, and no match gives undefined.
 */
async function storedUserByEmail(email: string) {
  return (await serverDatabase().query({ collection: 'users' })).find(
    (entry) => (entry.data.profile as { email?: string } | undefined)?.email === email,
  );
}

async function consentEntries(email: string) {
  return (await serverDatabase().query({ collection: 'marketingSignUp' })).filter(
    (entry) => entry.data.email === email,
  );
}

function pressCheckbox(name: string): void {
  const box = screen.getByRole('checkbox', { name });
  act(() => {
    fireEvent.click(box);
  });
}

/**
 * Registration awaits several requests before its alert, hence five seconds instead of vitest's
 * default of one.
 */
async function alertTitled(title: string) {
  await vi.waitFor(() => expect(openAlert()?.title).toBe(title), { timeout: 5000 });
  return openAlert();
}

describe('registration', () => {
  it('refuses passwords that differ by a trailing blank without asking the service', () => {
    fillForm({ email: freshEmail(), password: 'secret-pw', confirm: 'secret-pw ' });
    pressButton('Register');
    expect(openAlert()).toMatchObject({
      title: 'Passwords do not match',
      message: 'Please check and try again.',
    });
    // The mismatch alert opens synchronously, so the list can be checked at once. It has been
    // recording since before the render, so start-up requests are covered too.
    expect(requests.filter(({ url }) => url.includes('/auth/'))).toEqual([]);
    expect(currentRoute()).toBe('screens/RegisterScreen');
  });

  it.each([
    { consent: false, entries: 0 },
    { consent: true, entries: 1 },
  ])(
    'makes the account, its document and mail, then signs out (consent $consent)',
    async ({ consent, entries }) => {
      const email = freshEmail();
      fillForm({ username: 'Sam Lake', email, password: 'secret-pw' });
      if (consent) pressCheckbox(marketingConsentLabel);
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(consent));
      pressButton('Register');

      const alert = await alertTitled('Verification Email Sent');
      expect(alert).toEqual({
        title: 'Verification Email Sent',
        message: 'Please check your email and verify your account before signing in.',
        buttons: ['OK'],
      });
      // The screen awaits its sign-out before it raises the alert, so this needs no wait of its
      // own.
      expect(getAuth().currentUser).toBeNull();
      expect(currentRoute()).toBe('/');
      expect(mailsTo(email)).toHaveLength(1);
      expect(mailsTo(email)[0]?.link).toContain('mode=verifyEmail');

      const stored = await storedUserByEmail(email);
      expect(stored?.data).toMatchObject({
        profile: { displayName: 'Sam Lake', email },
        points: 0,
        level: 1,
        loginStreak: 1,
        groups: [],
        mainTutorialCompleted: false,
      });
      const found = await consentEntries(email);
      expect(found).toHaveLength(entries);
      if (consent) {
        expect(found[0]?.data).toMatchObject({
          email,
          displayName: 'Sam Lake',
          processed: false,
          consentText: marketingConsentText,
        });
        const commits = requests.filter(({ url }) => url.endsWith(databaseRoutes.commit));
        const userWrite = commits.findIndex(({ body }) => body.includes(`users/${stored?.id}`));
        const consentWrite = commits.findIndex(({ body }) => body.includes('marketingSignUp'));
        // findIndex gives -1 for a missing commit. Without this check, an absent user write would
        // let a consent write at index 0 pass as the later one.
        expect(userWrite).toBeGreaterThanOrEqual(0);
        expect(consentWrite).toBeGreaterThan(userWrite);
      }

      pressAlertButton('OK');
      expect(currentRoute()).toBe('/');
      // Checks the whole stack, so the registration screen cannot be reached by going back.
      expect(stackRoutes().every((route) => route === '/')).toBe(true);

      // The account bears the name, and stays out until its address is verified.
      typeInto('Email', email);
      typeInto('Password', 'secret-pw');
      pressButton('Login');
      await alertTitled('Email Not Verified');
      expect(getAuth().currentUser?.displayName).toBe('Sam Lake');
    },
  );

  it('sends the address as typed, blanks included, for the service to judge', async () => {
    const email = freshEmail();
    fillForm({ username: 'Sam', email: ` ${email} `, password: 'secret-pw' });
    pressButton('Register');
    const alert = await alertTitled('Registration Failed');
    const signUp = requests.find(({ url }) => url.endsWith('/auth/signUp'));
    // The '{}' fallback makes a missing request fail on the address comparison instead of inside
    // JSON.parse.
    expect(JSON.parse(signUp?.body ?? '{}')).toMatchObject({ email: ` ${email} ` });
    expect(alert?.message).toMatch(/\w+/);
    expect(mailsTo(email)).toEqual([]);
  });

  it('an empty name gives empty display names', async () => {
    const email = freshEmail();
    fillForm({ email, password: 'secret-pw' });
    pressButton('Register');
    await alertTitled('Verification Email Sent');
    expect((await storedUserByEmail(email))?.data).toMatchObject({ profile: { displayName: '' } });
  });

  it('an empty password passes the screen and fails at the service, keeping the form', async () => {
    const email = freshEmail();
    // Two empty passwords are equal, so the screen's own comparison lets them through and the
    // request is sent.
    fillForm({ username: 'Sam', email, password: '' });
    pressButton('Register');
    const alert = await alertTitled('Registration Failed');
    expect(alert?.message).toMatch(/\w+/);
    // That text is the screen's fallback for an error without a message, so this shows that the
    // service's own wording reached the user.
    expect(alert?.message).not.toBe('An error occurred during registration.');
    expect(errors).toEqual(['Registration error:']);
    expect(currentRoute()).toBe('screens/RegisterScreen');
    expect(screen.getByPlaceholderText('Username')).toHaveProperty('value', 'Sam');
    expect(await storedUserByEmail(email)).toBeUndefined();
    // The button is drawn only while the screen is not busy, so finding it shows that a failure
    // ends the busy state.
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('takes no longer name than the server keeps, so no account is left half made', () => {
    // The browser stops typing at the field's limit; a longer name would be refused by the
    // server only after the account exists.
    const field = screen.getByPlaceholderText('Username') as HTMLInputElement;
    expect(field.maxLength).toBe(MAX_USER_NAME_LENGTH);
  });

  it('opens the policy pages from their settings', () => {
    // The stub keeps a real window from opening; null is also what window.open returns under
    // noopener.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    pressText('Privacy Policy');
    pressText('Terms of Use');
    expect(open.mock.calls).toEqual([
      [privacyPolicyUrl, '_blank', 'noopener,noreferrer'],
      [termsOfUseUrl, '_blank', 'noopener,noreferrer'],
    ]);
  });
});
