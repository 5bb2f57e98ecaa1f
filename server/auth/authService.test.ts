/*
 * Drives the auth service through its HTTP routes, with a new app and data folder for each
 * harness. openHarness builds these around a clock that the test moves by hand, so lifetimes,
 * windows and throttles are checked without waiting. Links are read back from the mail outbox and
 * followed as a user would follow them. The account tests run for each store that
 * describeEachStore supplies, and the last group puts two servers on one PostgreSQL database to
 * show what they share. Opened harnesses are kept in a list that is closed after each test; their
 * folders go at the end.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../http/serverContext';
import { latestMailTo, readOutbox } from '../mail';
import { loadServerSettings, type ServerSettings } from '../settings';
import { openPostgres } from '../storage/postgresConnection';
import { openSqlite } from '../storage/sqliteConnection';
import { describeEachStore, describePostgres } from '../../test/postgres/stores';
import { createAuthService, type AuthService } from '.';
import { MAILS_PER_HOUR } from './accountService';
import { MAX_USER_NAME_LENGTH } from '../../model/userNames';

/**
 * One server together with what a test needs to steer and observe it. log is a spy, and advance
 * moves the clock of this harness alone, so two harnesses in one test keep separate times.
 */
interface Harness {
  app: FastifyInstance;
  auth: AuthService;
  context: ServerContext;
  log: ReturnType<typeof vi.fn>;
  advance(ms: number): void;
  call(
    path: string,
    body?: Record<string, unknown>,
    token?: string,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  follow(link: string): Promise<{ status: number; text: string }>;
  mailTo(address: string): { link: string; subject: string; to: string };
}

/**
 * Filled by openHarness and emptied in afterEach, so a test that fails halfway still has its app
 * and connections closed.
 */
const open: Harness[] = [];
const folders: string[] = [];

async function openHarness(
  databaseUrl: string | null,
  overrides: Partial<ServerSettings> = {},
): Promise<Harness> {
  // A folder of its own means that the outbox a test counts or searches holds no mail from another
  // harness.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-auth-'));
  folders.push(dataDir);
  // The overrides are spread last so that they win over the defaults. With embedded true the
  // development provider is present and mailed links are logged; tests that want neither pass
  // embedded: false.
  const settings = loadServerSettings({
    dataDir,
    databaseFile: ':memory:',
    port: 0,
    publicUrl: 'http://corvanta.test',
    embedded: true,
    databaseUrl,
    ...overrides,
  });
  const log = vi.fn();
  const context: ServerContext = {
    settings,
    sqlite: openSqlite(':memory:'),
    postgres: databaseUrl ? openPostgres(databaseUrl, { max: 2 }) : null,
    log,
  };
  // Time is this local variable, handed to the service as a function, so a later advance is seen
  // at the next read. It starts at midnight UTC on 1 January 2030, and tests that sign their own
  // tokens must count from the same instant.
  let clock = Date.UTC(2030, 0, 1);
  const auth = await createAuthService(context, { now: () => clock });
  const app = Fastify();
  await auth.routes(app);
  const h: Harness = {
    app,
    auth,
    context,
    log,
    advance(ms) {
      clock += ms;
    },
    // No body makes a GET and an object makes a POST, which is why routes without input are called
    // with {}. The answer is parsed as JSON, so a route that answers HTML has to go through follow
    // instead.
    async call(url, body, token) {
      const response = await app.inject({
        method: body === undefined ? 'GET' : 'POST',
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        ...(body === undefined ? {} : { payload: body }),
      });
      return { status: response.statusCode, body: response.json() as Record<string, unknown> };
    },
    // inject needs no network, so the host of the mailed link is dropped; the query must stay,
    // since it holds the mode and the code.
    async follow(link) {
      const url = new URL(link);
      const response = await app.inject({ method: 'GET', url: url.pathname + url.search });
      return { status: response.statusCode, text: response.body };
    },
    // Throws when there is no mail, so the test fails with the address in the message and not
    // later on a missing link.
    mailTo(address) {
      const mail = latestMailTo(dataDir, address);
      if (!mail) throw new Error(`no mail to ${address}`);
      return mail;
    },
  };
  open.push(h);
  return h;
}

// splice(0) empties the shared list while handing over its content, so no harness is closed twice.
// The app closes first, because its handlers use the databases closed after it.
afterEach(async () => {
  for (const h of open.splice(0)) {
    await h.app.close();
    h.context.sqlite?.close();
    await h.context.postgres?.end();
  }
});
afterAll(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Gives undefined for a body without an error, so an unexpected success fails the comparison
 * instead of throwing here.
 */
function codeOf(body: Record<string, unknown>): unknown {
  return (body.error as { code?: unknown } | undefined)?.code;
}

/**
 * The JSON reset route takes the code as a field, so tests lift it out of the mailed link.
 */
function oobCode(link: string): string {
  return new URL(link).searchParams.get('oobCode') ?? '';
}

async function signUp(h: Harness, email = 'ada@example.com', password = 'secret-1') {
  const response = await h.call('/auth/signUp', { email, password });
  expect(response.status).toBe(200);
  return response.body as { token: string; user: { uid: string; emailVerified: boolean } };
}

const minute = 60_000;

describeEachStore('accounts', (freshDatabaseUrl) => {
  // Each call asks for a fresh database, so accounts and throttle counts do not carry over between
  // tests. openHarness takes null to mean that no PostgreSQL connection is opened.
  async function harness(overrides: Partial<ServerSettings> = {}): Promise<Harness> {
    return openHarness(await freshDatabaseUrl(), overrides);
  }

  describe('e-mail and password accounts', () => {
    it('signs up, then signs in with the right password only', async () => {
      const h = await harness();
      // Signs up with capitals on purpose: the answer has the address in lower case, and the
      // sign-in below finds the account under that form.
      const created = await signUp(h, 'Ada@Example.com');
      expect(created.user).toEqual({
        uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
        email: 'ada@example.com',
        displayName: null,
        emailVerified: false,
      });
      expect(await h.auth.identify(`Bearer ${created.token}`)).toEqual({
        uid: created.user.uid,
        email: 'ada@example.com',
        emailVerified: false,
      });

      const right = await h.call('/auth/signIn', {
        email: 'ada@example.com',
        password: 'secret-1',
      });
      expect(right.status).toBe(200);
      expect((right.body.user as { uid: string }).uid).toBe(created.user.uid);
      // A sign-in opens a session of its own and does not hand out the existing token again.
      expect(right.body.token).not.toBe(created.token);

      const wrong = await h.call('/auth/signIn', {
        email: 'ada@example.com',
        password: 'secret-2',
      });
      expect(wrong.body).toEqual({
        error: {
          code: 'auth/wrong-password',
          message: 'The password is incorrect. Please try again.',
        },
      });
      expect(
        codeOf((await h.call('/auth/signIn', { email: 'bob@example.com', password: 'x' })).body),
      ).toBe('auth/user-not-found');
    });

    // Each row breaks a single rule and keeps the rest of the body valid, so the expected code can
    // come from that rule alone. '12345' is one character short of the six that the reset form
    // asks for.
    it.each([
      [
        'an address with outer blanks',
        { email: ' ada@example.com', password: 'secret-1' },
        'auth/invalid-email',
      ],
      ['an empty address', { email: '', password: 'secret-1' }, 'auth/invalid-email'],
      [
        'a malformed address',
        { email: 'ada.example.com', password: 'secret-1' },
        'auth/invalid-email',
      ],
      ['no password', { email: 'ada@example.com', password: '' }, 'auth/missing-password'],
      [
        'a five-character password',
        { email: 'ada@example.com', password: '12345' },
        'auth/weak-password',
      ],
      [
        'an address in use, in other capitals',
        { email: 'TAKEN@example.com', password: 'secret-1' },
        'auth/email-already-in-use',
      ],
    ])('refuses a sign-up with %s', async (_case, body, code) => {
      const h = await harness();
      await signUp(h, 'taken@example.com');
      const response = await h.call('/auth/signUp', body);
      expect(response.status).toBe(400);
      expect(codeOf(response.body)).toBe(code);
    });

    it('verifies the address through the mailed link, once', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      expect((await h.call('/auth/sendEmailVerification', {}, token)).status).toBe(200);

      const mail = h.mailTo('ada@example.com');
      expect(mail.link).toMatch(
        /^http:\/\/corvanta\.test\/auth\/action\?mode=verifyEmail&oobCode=/,
      );
      // The link reaches the log because the harness runs with embedded true; the outbox tests
      // check the opposite case.
      expect(h.log).toHaveBeenCalledWith(`Mail to ada@example.com: ${mail.link}`);

      const first = await h.follow(mail.link);
      expect(first.status).toBe(200);
      expect(first.text).toContain('Your email has been verified');
      // The session from before the visit sees the change at once, so the flag is read from the
      // account and not frozen into the token.
      expect((await h.call('/auth/user', undefined, token)).body.user).toMatchObject({
        emailVerified: true,
      });
      expect((await h.auth.identify(`Bearer ${token}`))?.emailVerified).toBe(true);

      // The first visit used the code up. The refusal page must not repeat it, which is why the
      // text is searched for the code itself.
      const again = await h.follow(mail.link);
      expect(again.status).toBe(400);
      expect(again.text).not.toContain(oobCode(mail.link));
    });

    it('resets the password by link: the old password is refused after, old sessions end', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      await h.call('/auth/sendPasswordResetEmail', { email: 'ada@example.com' });
      const { link } = h.mailTo('ada@example.com');
      // Opening the link shows the form and leaves the code unspent. The weak password below does
      // not spend it either, so the third use of the same code still succeeds.
      expect((await h.follow(link)).text).toContain('name="newPassword"');

      const weak = await h.call('/auth/resetPassword', {
        oobCode: oobCode(link),
        newPassword: '123',
      });
      expect(codeOf(weak.body)).toBe('auth/weak-password');
      const reset = await h.call('/auth/resetPassword', {
        oobCode: oobCode(link),
        newPassword: 'brand-new',
      });
      expect(reset.status).toBe(200);

      expect(
        codeOf(
          (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })).body,
        ),
      ).toBe('auth/wrong-password');
      expect(
        (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'brand-new' })).status,
      ).toBe(200);
      // A reset ends the sessions opened before it, here the one from the sign-up, although nobody
      // signed it out.
      expect(await h.auth.identify(`Bearer ${token}`)).toBeNull();
      const reused = await h.call('/auth/resetPassword', {
        oobCode: oobCode(link),
        newPassword: 'another-one',
      });
      expect(codeOf(reused.body)).toBe('auth/invalid-action-code');
    });

    it('refuses a reset link after an hour, and a reset for an unknown address', async () => {
      const h = await harness();
      await signUp(h);
      await h.call('/auth/sendPasswordResetEmail', { email: 'ada@example.com' });
      // One minute past the hour that a reset code lasts. The code was not used before, so the
      // refusal is due to its age, and it is told apart from a used code:
      // auth/expired-action-code, not auth/invalid-action-code.
      h.advance(61 * minute);
      const late = await h.call('/auth/resetPassword', {
        oobCode: oobCode(h.mailTo('ada@example.com').link),
        newPassword: 'brand-new',
      });
      expect(codeOf(late.body)).toBe('auth/expired-action-code');
      expect(
        codeOf((await h.call('/auth/sendPasswordResetEmail', { email: 'x@example.com' })).body),
      ).toBe('auth/user-not-found');
    });

    it('blocks an account after five wrong passwords, even the right one, until the window passes', async () => {
      const h = await harness();
      await signUp(h);
      // The five failures still answer auth/wrong-password. The block shows at the sixth try,
      // which has the right password and is refused with 429 all the same; otherwise a guesser
      // could go on and learn when a guess was right.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const wrong = await h.call('/auth/signIn', { email: 'ada@example.com', password: 'guess' });
        expect(codeOf(wrong.body)).toBe('auth/wrong-password');
      }
      const blocked = await h.call('/auth/signIn', {
        email: 'ada@example.com',
        password: 'secret-1',
      });
      expect(blocked.status).toBe(429);
      expect(codeOf(blocked.body)).toBe('auth/too-many-requests');

      // No successful sign-in clears the block here, just the passing of time.
      h.advance(16 * minute);
      expect(
        (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })).status,
      ).toBe(200);
    });

    it('blocks one client that tries many addresses', async () => {
      const h = await harness();
      // Twenty addresses with one failure each keep every account far below its own limit of five.
      // What adds up is the client address, which is the same for all injected requests.
      for (let n = 0; n < 20; n += 1) {
        await h.call('/auth/signIn', { email: `user${n}@example.com`, password: 'guess' });
      }
      // Signing up still works for the blocked client, and the sign-in after it is refused
      // although the account is new and the password right.
      await signUp(h);
      const blocked = await h.call('/auth/signIn', {
        email: 'ada@example.com',
        password: 'secret-1',
      });
      expect(codeOf(blocked.body)).toBe('auth/too-many-requests');
    });
  });

  describe('sessions', () => {
    it('expire after their lifetime', async () => {
      // With a lifetime of 60 minutes the token works at minute 59 and has ended at minute 61. The
      // successful identify in between does not prolong it.
      const h = await harness({ sessionLifetimeMs: 60 * minute });
      const { token } = await signUp(h);
      h.advance(59 * minute);
      expect(await h.auth.identify(`Bearer ${token}`)).not.toBeNull();
      h.advance(2 * minute);
      expect(await h.auth.identify(`Bearer ${token}`)).toBeNull();
      // The same ended token gives null from identify but a 401 with a code from a route, because
      // session turns the null into a failure.
      const response = await h.call('/auth/user', undefined, token);
      expect(response.status).toBe(401);
      expect(codeOf(response.body)).toBe('auth/user-token-expired');
    });

    it('sign-out revokes only the session that signed out', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      // A second session of the same account, which has to outlive the sign-out of the first.
      const other = (
        await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })
      ).body.token as string;
      expect((await h.call('/auth/signOut', {}, token)).status).toBe(200);
      expect(await h.auth.identify(`Bearer ${token}`)).toBeNull();
      expect(await h.auth.identify(`Bearer ${other}`)).not.toBeNull();
    });

    // The last header has the shape that bearerToken accepts, 26 characters where 16 are enough,
    // so it can fail only because no session has that token. The others do not fit the shape.
    it.each([undefined, '', 'Bearer', 'Basic abc', 'Bearer not-a-session-token-at-all'])(
      'identifies nobody from the header %j',
      async (header) => {
        const h = await harness();
        await signUp(h);
        expect(await h.auth.identify(header)).toBeNull();
      },
    );

    it('a password change ends the other sessions and keeps this one', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      const other = (
        await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })
      ).body.token as string;
      // Unlike a reset by link, this change comes from a live session, and that session is kept so
      // the user is not signed out by their own request. Sessions elsewhere end, in case they
      // belong to someone who knew the old password.
      expect((await h.call('/auth/updatePassword', { password: 'changed-1' }, token)).status).toBe(
        200,
      );
      expect(await h.auth.identify(`Bearer ${token}`)).not.toBeNull();
      expect(await h.auth.identify(`Bearer ${other}`)).toBeNull();
      expect(
        (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'changed-1' })).status,
      ).toBe(200);
    });
  });

  describe('recent sign-in', () => {
    it('refuses deletion after the window and accepts it after re-authentication', async () => {
      // A five-minute window makes both sides easy to reach: the sign-up counts as a sign-in, so
      // the session is recent at first and no longer so after six minutes.
      const h = await harness({ recentLoginWindowMs: 5 * minute });
      const { token, user } = await signUp(h);
      const recent = async () => (await h.call('/auth/recentLogin', undefined, token)).body;
      expect(await recent()).toEqual({ recent: true });
      h.advance(6 * minute);
      expect(await recent()).toEqual({ recent: false });
      const refused = await h.call('/auth/deleteAccount', {}, token);
      expect(refused.status).toBe(403);
      expect(codeOf(refused.body)).toBe('auth/requires-recent-login');
      // The refusal leaves the account and the session as they were; being too old for deletion
      // does not make a session invalid.
      expect(await h.auth.identify(`Bearer ${token}`)).toMatchObject({ uid: user.uid });

      const wrong = await h.call(
        '/auth/reauthenticate',
        { email: 'ada@example.com', password: 'nope-nope' },
        token,
      );
      expect(codeOf(wrong.body)).toBe('auth/wrong-password');
      const other = await h.call(
        '/auth/reauthenticate',
        { email: 'eve@example.com', password: 'secret-1' },
        token,
      );
      expect(codeOf(other.body)).toBe('auth/user-mismatch');
      const right = await h.call(
        '/auth/reauthenticate',
        { email: 'ada@example.com', password: 'secret-1' },
        token,
      );
      expect(right.status).toBe(200);
      // Proving the password renews the session that asked, so the old token works for the
      // deletion below and no new one has to be stored.
      expect(await recent()).toEqual({ recent: true });

      expect((await h.call('/auth/deleteAccount', {}, token)).status).toBe(200);
      expect(await h.auth.identify(`Bearer ${token}`)).toBeNull();
      expect(
        codeOf(
          (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })).body,
        ),
      ).toBe('auth/user-not-found');
    });

    // The window guards a change of password or address in the same way as deletion, since either
    // would let the holder of an old session take the account over.
    it.each([
      ['/auth/updatePassword', { password: 'changed-1' }],
      ['/auth/verifyBeforeUpdateEmail', { newEmail: 'new@example.com' }],
    ])('%s also asks for a recent sign-in', async (route, body) => {
      const h = await harness({ recentLoginWindowMs: 5 * minute });
      const { token } = await signUp(h);
      h.advance(6 * minute);
      expect(codeOf((await h.call(route, body, token)).body)).toBe('auth/requires-recent-login');
    });
  });

  describe('e-mail change', () => {
    it('takes effect only when the link mailed to the new address is followed', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      // The new address is written with capitals, and its mail is found below under the lower-case
      // form.
      expect(
        (await h.call('/auth/verifyBeforeUpdateEmail', { newEmail: 'Ada@New.example' }, token))
          .status,
      ).toBe(200);
      // Asking for the change alters nothing yet, so a mistyped address cannot lock the user out.
      expect((await h.call('/auth/user', undefined, token)).body.user).toMatchObject({
        email: 'ada@example.com',
      });

      const mail = h.mailTo('ada@new.example');
      expect(mail.link).toContain('mode=verifyAndChangeEmail');
      expect((await h.follow(mail.link)).text).toContain('changed');
      // Following the link proves the new address, so it counts as verified at once, even though
      // the old one never was.
      expect((await h.call('/auth/user', undefined, token)).body.user).toMatchObject({
        email: 'ada@new.example',
        emailVerified: true,
      });
      expect(
        (await h.call('/auth/signIn', { email: 'ada@new.example', password: 'secret-1' })).status,
      ).toBe(200);
      expect(
        codeOf(
          (await h.call('/auth/signIn', { email: 'ada@example.com', password: 'secret-1' })).body,
        ),
      ).toBe('auth/user-not-found');
    });

    it('refuses an address another account holds, at the request and when the link is followed', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      await signUp(h, 'bob@example.com');
      expect(
        codeOf(
          (await h.call('/auth/verifyBeforeUpdateEmail', { newEmail: 'bob@example.com' }, token))
            .body,
        ),
      ).toBe('auth/email-already-in-use');

      // The address is free when the change is asked for and taken before the link is opened, so
      // the check at the request is not enough and has to be made again when the code is redeemed.
      // Signing up sends no mail, so the mail found for this address is the one with the change
      // link.
      await h.call('/auth/verifyBeforeUpdateEmail', { newEmail: 'cy@example.com' }, token);
      await signUp(h, 'cy@example.com');
      const late = await h.follow(h.mailTo('cy@example.com').link);
      expect(late.status).toBe(400);
      expect((await h.call('/auth/user', undefined, token)).body.user).toMatchObject({
        email: 'ada@example.com',
      });
    });

    it('a verification link for the old address verifies nothing after the change', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      await h.call('/auth/sendEmailVerification', {}, token);
      // Taken before the change and left unopened. The clock does not move in this test, so the
      // link is neither used nor expired when it is refused; what has changed is the address it
      // was meant to verify.
      const oldLink = h.mailTo('ada@example.com').link;
      await h.call('/auth/verifyBeforeUpdateEmail', { newEmail: 'ada@new.example' }, token);
      await h.follow(h.mailTo('ada@new.example').link);
      expect((await h.follow(oldLink)).status).toBe(400);
    });
  });

  describe('identity-token sign-in through the development provider', () => {
    // Fetches a token from the harness's own development routes, so it is signed with a key that
    // this server accepts. provider is the path segment, 'google', and not the id 'google.com'.
    async function devToken(h: Harness, provider: string, body: Record<string, unknown>) {
      const response = await h.call(`/dev-idp/${provider}/token`, body);
      expect(response.status).toBe(200);
      return response.body.idToken as string;
    }

    // Each row pairs the path segment that issues the token with the id under which it is
    // presented.
    it.each([
      ['google', 'google.com'],
      ['apple', 'apple.com'],
    ])('a first %s sign-in makes the account, a second reuses it', async (provider, providerId) => {
      const h = await harness();
      const first = await h.call('/auth/signInWithIdToken', {
        providerId,
        idToken: await devToken(h, provider, { email: 'Grace@Example.com', name: 'Grace H' }),
      });
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({
        isNewUser: true,
        user: { email: 'grace@example.com', displayName: 'Grace H', emailVerified: true },
      });
      // This token has the address in lower case and no name, yet it leads to the same uid: the
      // identity is recognised without the spelling or the name having to match.
      const second = await h.call('/auth/signInWithIdToken', {
        providerId,
        idToken: await devToken(h, provider, { email: 'grace@example.com' }),
      });
      expect(second.body).toMatchObject({ isNewUser: false });
      expect((second.body.user as { uid: string }).uid).toBe(
        (first.body.user as { uid: string }).uid,
      );
    });

    it('proves a provider account again only with its own identity, and tells its methods', async () => {
      const h = await harness({ recentLoginWindowMs: 5 * minute });
      const signedIn = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: await devToken(h, 'google', { email: 'gail@example.com', name: 'Gail' }),
      });
      const token = signedIn.body.token as string;
      const methods = async (session: string) =>
        (await h.call('/auth/signInMethods', undefined, session)).body;
      expect(await methods(token)).toEqual({ methods: ['google.com'] });
      expect(await methods((await signUp(h, 'ada@example.com')).token)).toEqual({
        methods: ['password'],
      });
      h.advance(6 * minute);
      const recent = async () => (await h.call('/auth/recentLogin', undefined, token)).body;
      const prove = async (provider: string, providerId: string, email: string) =>
        h.call(
          '/auth/reauthenticateWithIdToken',
          { providerId, idToken: await devToken(h, provider, { email }) },
          token,
        );

      // Another person's Google account, and the same address through Apple, are not this account.
      expect(codeOf((await prove('google', 'google.com', 'eve@example.com')).body)).toBe(
        'auth/user-mismatch',
      );
      expect(codeOf((await prove('apple', 'apple.com', 'gail@example.com')).body)).toBe(
        'auth/user-mismatch',
      );
      expect(
        codeOf(
          (
            await h.call(
              '/auth/reauthenticateWithIdToken',
              { providerId: 'google.com', idToken: 'not-a-token' },
              token,
            )
          ).body,
        ),
      ).toBe('auth/invalid-credential');
      // None of the three refused proofs has renewed the session. Without this check, a refusal
      // that still refreshed the sign-in time would go unnoticed.
      expect(await recent()).toEqual({ recent: false });
      expect((await prove('google', 'google.com', 'gail@example.com')).status).toBe(200);
      expect(await recent()).toEqual({ recent: true });
    });

    it("keeps a provider's over-long name cut to the bound names have", async () => {
      const h = await harness();
      // The name is fifty times the allowed length. It is cut to the bound and the sign-in
      // succeeds, as users may not be able to change what their provider sends.
      const response = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: await devToken(h, 'google', {
          email: 'long@example.com',
          name: 'n'.repeat(MAX_USER_NAME_LENGTH * 50),
        }),
      });
      expect(response.body).toMatchObject({
        user: { displayName: 'n'.repeat(MAX_USER_NAME_LENGTH) },
      });
    });

    it('refuses a provider identity whose address already has a password account', async () => {
      const h = await harness();
      await signUp(h, 'ada@example.com');
      // The matching address alone does not join the provider identity to the password account.
      // The sign-in is refused with a code of its own, so the user can be told to use the other
      // method.
      const response = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: await devToken(h, 'google', { email: 'ada@example.com' }),
      });
      expect(codeOf(response.body)).toBe('auth/account-exists-with-different-credential');
    });

    it('refuses forged, expired and wrong-audience tokens', async () => {
      const h = await harness();
      const genuine = await devToken(h, 'google', { email: 'grace@example.com' });
      // A properly signed token from the same provider in which the audience alone is wrong.
      const wrongAudience = await devToken(h, 'google', {
        email: 'grace@example.com',
        audience: 'someone-else.apps.googleusercontent.com',
      });
      const [header, payload] = genuine.split('.');
      const { privateKey } = await generateKeyPair('ES256');
      // The forged token copies the key id of the genuine one, so the lookup finds the provider's
      // key and it is the signature that has to fail. An unknown id would be refused earlier and
      // prove less.
      const kid = (JSON.parse(Buffer.from(header ?? '', 'base64url').toString()) as { kid: string })
        .kid;
      // Genuine claims under a key that the provider does not own.
      const forged = await new SignJWT(
        JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()),
      )
        .setProtectedHeader({ alg: 'ES256', kid })
        .sign(privateKey);
      // The other way round: genuine header and signature around a payload whose email was
      // changed.
      const tampered = `${header}.${Buffer.from(
        JSON.stringify({
          ...JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()),
          email: 'ada@example.com',
        }),
      ).toString('base64url')}.${genuine.split('.')[2]}`;
      // These run before the clock moves, so none of them can be refused for its age.
      const cases = { forged, tampered, wrongAudience, garbage: 'not.a.jwt' };
      for (const [name, idToken] of Object.entries(cases)) {
        const response = await h.call('/auth/signInWithIdToken', {
          providerId: 'google.com',
          idToken,
        });
        // All cases share one test, so the name is passed along to show in the failure which of
        // them got through.
        expect(codeOf(response.body), name).toBe('auth/invalid-credential');
      }
      // The genuine token has not been presented until now. It is sound in all but its age of
      // eleven minutes, which is past its expiry.
      h.advance(11 * minute);
      const expired = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: genuine,
      });
      expect(codeOf(expired.body)).toBe('auth/invalid-credential');
    });

    it('a Google token is not an Apple token', async () => {
      const h = await harness();
      // The audience is given explicitly in place of the one configured for Google, and the token
      // must still be refused when it is presented as an Apple one.
      const response = await h.call('/auth/signInWithIdToken', {
        providerId: 'apple.com',
        idToken: await devToken(h, 'google', {
          email: 'grace@example.com',
          audience: 'app.corvanta.development',
        }),
      });
      expect(codeOf(response.body)).toBe('auth/invalid-credential');
    });

    it('is absent outside the embedded default', async () => {
      const h = await harness({ embedded: false });
      expect(
        (
          await h.app.inject({
            method: 'POST',
            url: '/dev-idp/google/token',
            payload: { email: 'a@b.co' },
          })
        ).statusCode,
      ).toBe(404);
      // The token is nonsense too, but the answer is auth/operation-not-allowed and not
      // auth/invalid-credential: a provider that is not set up is refused whatever the token
      // holds.
      const response = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: 'x.y.z',
      });
      expect(codeOf(response.body)).toBe('auth/operation-not-allowed');
    });
  });

  describe('identity-token sign-in against a provider key set', () => {
    let keyServer: http.Server;
    let jwksUrl: string;
    let signingKey: CryptoKey;

    // Stands in for a provider's public key endpoint with a single RSA key. Port 0 lets the system
    // pick a free port, so the URL can be built only after listen has called back. The kid 'k1'
    // must equal the one in the header that token writes, or the key is not found.
    async function startKeyServer(): Promise<void> {
      const pair = await generateKeyPair('RS256');
      signingKey = pair.privateKey;
      const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
      keyServer = http.createServer((_request, response) => {
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ keys: [jwk] }));
      });
      await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
      jwksUrl = `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/certs`;
    }

    afterAll(async () => {
      await new Promise((resolve) => keyServer?.close(resolve));
    });

    // Without claims this gives a token that passes, and each claim replaces one part of it. Times
    // are in seconds and count from the start of the harness clock, not from the real date: issued
    // at that instant and good for 3600 seconds.
    function token(claims: { iss?: string; aud?: string; exp?: number }) {
      const now = Math.floor(Date.UTC(2030, 0, 1) / 1000);
      return new SignJWT({ email: 'lin@example.com', email_verified: true })
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setSubject('google-subject-1')
        .setIssuer(claims.iss ?? 'https://accounts.google.com')
        .setAudience(claims.aud ?? 'client-1.apps.googleusercontent.com')
        .setIssuedAt(now)
        .setExpirationTime(claims.exp ?? now + 3600)
        .sign(signingKey);
    }

    // Each refused row differs from the accepted one in one claim. The expired token ends at
    // midnight on 31 December 2029, a full day before the harness clock starts, so a small
    // tolerance for clock differences would not let it pass.
    it.each([
      ['the right token', {}, 200],
      ['another issuer', { iss: 'https://evil.example' }, 400],
      ['another audience', { aud: 'client-2.apps.googleusercontent.com' }, 400],
      ['an expired token', { exp: Math.floor(Date.UTC(2029, 11, 31) / 1000) }, 400],
    ])('checks %s', async (_case, claims, status) => {
      // Started by the first row to run and reused by the others, since the key pair does not
      // depend on the row.
      if (!keyServer) await startKeyServer();
      // embedded is false and Google is set to remote, so the keys come over HTTP from the server
      // above and the development provider plays no part.
      const h = await harness({
        embedded: false,
        identityProviders: {
          google: {
            kind: 'remote',
            issuers: ['https://accounts.google.com', 'accounts.google.com'],
            jwksUrl,
            audience: 'client-1.apps.googleusercontent.com',
          },
          apple: { kind: 'off' },
        },
      });
      const response = await h.call('/auth/signInWithIdToken', {
        providerId: 'google.com',
        idToken: await token(claims),
      });
      expect(response.status).toBe(status);
      if (status !== 200) expect(codeOf(response.body)).toBe('auth/invalid-credential');
    });
  });

  describe('mail outbox', () => {
    it('throttles the mails one address receives, whatever their kind, for an hour', async () => {
      const h = await harness();
      const { token } = await signUp(h);
      // Two kinds of mail and two spellings of one address, which must all count towards the same
      // limit. The loop takes them in turn: n = 0, 1, 2 use the three entries and n = 3 starts
      // again with the first.
      const requests: [string, Record<string, unknown>, string?][] = [
        ['/auth/sendPasswordResetEmail', { email: 'ada@example.com' }],
        ['/auth/sendEmailVerification', {}, token],
        ['/auth/sendPasswordResetEmail', { email: 'ADA@example.com' }],
      ];
      for (let n = 0; n < MAILS_PER_HOUR; n += 1) {
        const [url, body, bearer] = requests[n % requests.length]!;
        expect((await h.call(url, body, bearer)).status).toBe(200);
      }
      // With the limit reached, each of the three is refused, so no kind of mail and no spelling
      // has an allowance of its own.
      for (const [url, body, bearer] of requests) {
        const refused = await h.call(url, body, bearer);
        expect(refused.status).toBe(429);
        expect(codeOf(refused.body)).toBe('auth/too-many-requests');
      }
      // The refused requests wrote no mail, and neither did the sign-up.
      expect(readOutbox(h.context.settings.dataDir)).toHaveLength(MAILS_PER_HOUR);

      // Another address is not held back, and the first is served again an hour later.
      const other = await signUp(h, 'bob@example.com');
      expect((await h.call('/auth/sendEmailVerification', {}, other.token)).status).toBe(200);
      h.advance(61 * minute);
      expect(
        (await h.call('/auth/sendPasswordResetEmail', { email: 'ada@example.com' })).status,
      ).toBe(200);
    });

    it('keeps messages as files and logs links only in the embedded default', async () => {
      const h = await harness({ embedded: false });
      const { token } = await signUp(h);
      await h.call('/auth/sendEmailVerification', {}, token);
      // The mail is still written as a file with embedded false, but the link, which carries a
      // usable code, stays out of the log.
      expect(readOutbox(h.context.settings.dataDir)).toHaveLength(1);
      expect(h.log).not.toHaveBeenCalled();
    });
  });

  describe('malformed requests', () => {
    it('answer the JSON error shape', async () => {
      const h = await harness();
      // Uses inject directly, because call would turn an object into valid JSON. The parser fails
      // before the handler runs, so this also shows that the scope's error handler catches errors
      // raised outside the handlers.
      const response = await h.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        headers: { 'content-type': 'application/json' },
        payload: '{not json',
      });
      expect(response.statusCode).toBe(400);
      expect(codeOf(response.json())).toBe('auth/invalid-argument');
    });
  });
});

// Each harness here has its own app, clock and data folder, and both open the same database URL.
// What one server knows about the other's requests is what these tests look for.
describePostgres('two servers on one database', (freshDatabaseUrl) => {
  it('share sessions, sign-outs and the sign-in throttle', async () => {
    const url = await freshDatabaseUrl();
    // Started together, both migrate the empty database: one does, the other finds it done.
    const [a, b] = await Promise.all([openHarness(url), openHarness(url)]);
    const { token } = await signUp(a);
    // The session was opened on the first server and is known to the second, which then ends it
    // for both.
    expect(await b.auth.identify(`Bearer ${token}`)).not.toBeNull();
    expect((await b.call('/auth/signOut', {}, token)).status).toBe(200);
    expect(await a.auth.identify(`Bearer ${token}`)).toBeNull();

    // The failures alternate: n = 0, 2, 4 go to the first server and n = 1, 3 to the second. Three
    // and two stay below the limit of five on their own, so the block below appears only if they
    // are counted together.
    for (let n = 0; n < 5; n += 1) {
      const server = n % 2 === 0 ? a : b;
      await server.call('/auth/signIn', { email: 'ada@example.com', password: 'wrong' });
    }
    const blocked = await a.call('/auth/signIn', {
      email: 'ada@example.com',
      password: 'secret-1',
    });
    expect(codeOf(blocked.body)).toBe('auth/too-many-requests');
  });

  it('count the mails to one address together', async () => {
    const url = await freshDatabaseUrl();
    const a = await openHarness(url);
    const b = await openHarness(url);
    await signUp(a);
    // The two servers write to separate outbox folders, so neither could find the other's mails by
    // counting its own files.
    const reset = (server: Harness) =>
      server.call('/auth/sendPasswordResetEmail', { email: 'ada@example.com' });
    for (let n = 0; n < MAILS_PER_HOUR; n += 1) {
      expect((await reset(n % 2 === 0 ? a : b)).status).toBe(200);
    }
    // Each server sent about half of the allowed mails, and both refuse the next one; a count kept
    // per server would still let them through.
    expect((await reset(a)).status).toBe(429);
    expect((await reset(b)).status).toBe(429);
  });
});
