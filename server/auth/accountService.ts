/*
 * Carries out sign-up, sign-in, re-authentication, account changes and mailed links over a store,
 * an outbox and an identity verifier that are passed in. Request values arrive as unknown and are
 * narrowed before use; a refusal is thrown as an AuthFailure. A successful sign-in opens a session
 * whose token goes to the caller while the store receives its digest, and identify later turns
 * that token back into the ActiveSession that signed-in operations take. Mailed links work alike:
 * the code travels in the link, its digest is stored, and applyAction uses it up. The throttles
 * are shared by all operations of one service.
 */
import { MAX_USER_NAME_LENGTH, userNameProblem } from '../../model/userNames';
import type { ServerSettings } from '../settings';
import type { Outbox } from '../mail';
import type { Account, ActionMode, AuthStore, Session } from './AuthStore';
import { AuthFailure } from './AuthFailure';
import type { IdentityVerifier, ProviderId } from './identityProviders';
import { hashPassword, verifyPassword } from './passwords';
import { createRateLimiter, type RateLimiterFactory } from './rateLimiter';
import { digestSecret, newSecret, newUid } from './secrets';

/**
 * The part of an account that is returned to clients; the password hash and the timestamps stay
 * out.
 */
export interface PublicUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

export interface SignedIn {
  /**
   * The raw secret. The store is given only its digest, so the token cannot be read back later.
   */
  token: string;
  user: PublicUser;
  isNewUser: boolean;
}

/** A request's session, resolved from its bearer token. */
export interface ActiveSession {
  session: Session;
  /**
   * A snapshot read by identify. Operations that change the account build their answer from it
   * instead of reading again.
   */
  account: Account;
}

const minute = 60 * 1000;
/**
 * Milliseconds per mode: a reset link lives 3,600,000 (one hour), the other two 259,200,000 (three
 * days). The Record type makes a new mode fail to compile until it has a lifetime.
 */
const codeLifetimes: Record<ActionMode, number> = {
  verifyEmail: 3 * 24 * 60 * minute,
  resetPassword: 60 * minute,
  verifyAndChangeEmail: 3 * 24 * 60 * minute,
};
/** Mails (verification, reset, e-mail change) one address receives per hour at most. */
export const MAILS_PER_HOUR = 5;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fields are copied by name, not spread, so a field added to Account stays private until it is
 * listed here.
 */
export function publicUser(account: Account): PublicUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
  };
}

function readEmail(value: unknown): string {
  if (typeof value !== 'string' || value.length > 254 || !emailPattern.test(value)) {
    throw new AuthFailure('auth/invalid-email');
  }
  return value.toLowerCase();
}

/**
 * Applies to passwords being set: 'abcde' is refused as weak, 'abcdef' passes. Signing in only
 * requires a non-empty string, so a password is not measured again there.
 */
function readNewPassword(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new AuthFailure('auth/missing-password');
  if (value.length < 6) throw new AuthFailure('auth/weak-password');
  return value;
}

export interface AccountServiceOptions {
  settings: ServerSettings;
  store: AuthStore;
  outbox: Outbox;
  verifier: IdentityVerifier;
  /**
   * The one clock, in milliseconds, for sessions, codes and throttles, so a substituted clock
   * moves them all together.
   */
  now: () => number;
  /** Where the throttles count; the default counts in this process's memory. */
  rateLimiters?: RateLimiterFactory;
  /** Told when a followed link has changed an account's address, to keep copies of it in step. */
  onEmailChanged?: (uid: string, email: string) => Promise<void>;
}

/** The account operations behind the HTTP routes; every refusal is an AuthFailure. */
export function createAccountService(options: AccountServiceOptions) {
  const { settings, store, outbox, verifier, now, onEmailChanged } = options;
  const window = 15 * minute;
  // Per account: a guessed password for one address. Per client address: one source trying many.
  const limiter = options.rateLimiters ?? createRateLimiter;
  const perAccount = limiter({ name: 'sign-in-account', limit: 5, windowMs: window, now });
  const perClient = limiter({ name: 'sign-in-client', limit: 20, windowMs: window, now });
  // Per recipient, whatever the kind of mail: the server must not become a way to flood an inbox.
  const perRecipient = limiter({
    name: 'mail-recipient',
    limit: MAILS_PER_HOUR,
    windowMs: 60 * minute,
    now,
  });

  // A single clock reading fills all three times, so a new session starts out as a recent login
  // and its lifetime counts from that same moment.
  async function openSession(account: Account, isNewUser: boolean): Promise<SignedIn> {
    const token = newSecret();
    const at = now();
    await store.createSession({
      tokenDigest: digestSecret(token),
      uid: account.uid,
      createdAt: at,
      expiresAt: at + settings.sessionLifetimeMs,
      authenticatedAt: at,
    });
    return { token, user: publicUser(account), isNewUser };
  }

  /** Checks a password under the rate limits; the caller learns only right or refused. */
  async function checkPassword(account: Account, password: string, client: string): Promise<void> {
    // Keyed by uid, so sign-in and re-authentication add to one count, and a change of address
    // does not start a new one.
    const accountKey = account.uid;
    // The block is tested before the password, so even the right password is refused while it
    // lasts.
    if ((await perAccount.isBlocked(accountKey)) || (await perClient.isBlocked(client))) {
      throw new AuthFailure('auth/too-many-requests');
    }
    // An account without a password hash, made through an identity provider, falls through and is
    // counted and answered like a wrong password.
    if (account.passwordHash && (await verifyPassword(password, account.passwordHash))) {
      // Only the account's count is cleared. The client's count stays, or one source could reset
      // its own tally by signing in to an account it owns between guesses.
      await perAccount.clear(accountKey);
      return;
    }
    await perAccount.record(accountKey);
    await perClient.record(client);
    throw new AuthFailure('auth/wrong-password');
  }

  async function mailLink(
    account: Account,
    mode: ActionMode,
    to: string,
    subject: string,
    lead: string,
  ): Promise<void> {
    // Lower-cased again so that spellings of one address share a count, whatever the caller passed
    // in.
    const recipient = to.toLowerCase();
    if (await perRecipient.isBlocked(recipient)) throw new AuthFailure('auth/too-many-requests');
    // Recorded before sending, so a mail that fails to go out still uses up one of the hour's
    // five.
    await perRecipient.record(recipient);
    const code = newSecret();
    // The code is stored before the mail leaves, so the link works as soon as it arrives. The
    // address is kept for the two modes that need it later: verifyEmail compares it with the
    // account's, and verifyAndChangeEmail writes it.
    await store.createActionCode({
      codeDigest: digestSecret(code),
      uid: account.uid,
      mode,
      email: mode === 'resetPassword' ? null : to,
      expiresAt: now() + codeLifetimes[mode],
    });
    const link = `${settings.publicUrl}/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
    await outbox.send({ to, subject, link, text: `${lead}\n\n${link}\n` });
  }

  function isRecentLogin(active: ActiveSession): boolean {
    // The limit is inclusive: with a window of 300,000 ms, a login exactly that old is still
    // recent and one a millisecond older is not. It measures authenticatedAt, which
    // re-authentication moves forward, not the session's creation.
    return now() - active.session.authenticatedAt <= settings.recentLoginWindowMs;
  }

  function requireRecentLogin(active: ActiveSession): void {
    if (!isRecentLogin(active)) throw new AuthFailure('auth/requires-recent-login');
  }

  /** A code that exists, has not expired and is of the wanted mode; it stays unused. */
  async function peekCode(code: unknown, mode: ActionMode) {
    if (typeof code !== 'string' || code === '') throw new AuthFailure('auth/invalid-action-code');
    const found = await store.actionCode(digestSecret(code));
    // A code of another mode is answered like an unknown one, so a verification link cannot be
    // used to reset a password.
    if (!found || found.mode !== mode) throw new AuthFailure('auth/invalid-action-code');
    // A code is expired from the very millisecond of expiresAt. It is removed on discovery, so the
    // first late attempt hears "expired" and a repeat hears "invalid".
    if (found.expiresAt <= now()) {
      await store.takeActionCode(found.codeDigest);
      throw new AuthFailure('auth/expired-action-code');
    }
    return found;
  }

  /** Uses a code up; of two requests racing with one code, only one gets it. */
  async function takeCode(code: unknown, mode: ActionMode) {
    const found = await peekCode(code, mode);
    // Two requests can both pass the peek; the store's take decides, and the one that gets null is
    // refused.
    const taken = await store.takeActionCode(found.codeDigest);
    if (!taken) throw new AuthFailure('auth/invalid-action-code');
    return taken;
  }

  return {
    async identify(token: string): Promise<ActiveSession | null> {
      const session = await store.sessionByDigest(digestSecret(token));
      if (!session) return null;
      // The lifetime is fixed when the session opens, and using the session does not extend it. An
      // expired one is deleted when its token is next presented.
      if (session.expiresAt <= now()) {
        await store.deleteSession(session.tokenDigest);
        return null;
      }
      const account = await store.accountByUid(session.uid);
      // A session whose account no longer exists identifies nobody.
      return account ? { session, account } : null;
    },

    async signUp(email: unknown, password: unknown): Promise<SignedIn> {
      const address = readEmail(email);
      const secret = readNewPassword(password);
      const at = now();
      const account: Account = {
        uid: newUid(),
        email: address,
        emailVerified: false,
        displayName: null,
        passwordHash: await hashPassword(secret),
        createdAt: at,
        lastSignInAt: at,
      };
      // The store's answer decides whether the address is free; a lookup beforehand could be
      // outdated by a sign-up running at the same time.
      if ((await store.createAccount(account)) === 'email-taken') {
        throw new AuthFailure('auth/email-already-in-use');
      }
      return openSession(account, true);
    },

    async signIn(email: unknown, password: unknown, client: string): Promise<SignedIn> {
      const address = readEmail(email);
      if (typeof password !== 'string' || password === '') {
        throw new AuthFailure('auth/missing-password');
      }
      // Tested before the lookup because attempts on unknown addresses count too. With no account
      // there is no uid to count under, so those go against the client alone.
      if (await perClient.isBlocked(client)) throw new AuthFailure('auth/too-many-requests');
      const account = await store.accountByEmail(address);
      if (!account) {
        await perClient.record(client);
        throw new AuthFailure('auth/user-not-found');
      }
      await checkPassword(account, password, client);
      const at = now();
      await store.updateAccount(account.uid, { lastSignInAt: at });
      return openSession({ ...account, lastSignInAt: at }, false);
    },

    async signInWithIdToken(
      provider: unknown,
      idToken: unknown,
      rawNonce: unknown,
    ): Promise<SignedIn> {
      // Also what makes the cast to ProviderId below hold.
      if (provider !== 'google.com' && provider !== 'apple.com') {
        throw new AuthFailure('auth/operation-not-allowed');
      }
      if (typeof idToken !== 'string' || idToken === '') {
        throw new AuthFailure('auth/invalid-credential');
      }
      const identity = await verifier.verify(
        provider as ProviderId,
        idToken,
        typeof rawNonce === 'string' ? rawNonce : undefined,
      );
      const link = { provider: identity.provider, subject: identity.subject };
      const at = now();
      // The account is found by provider and subject, not by address, so a person whose address
      // changes at the provider still reaches the same account.
      const linked = await store.accountByProvider(link);
      if (linked) {
        await store.updateAccount(linked.uid, { lastSignInAt: at });
        return openSession({ ...linked, lastSignInAt: at }, false);
      }
      // An address that already has an account is not taken over by a provider's say-so: the
      // holder signs in the way the account was made.
      if (identity.email && (await store.accountByEmail(identity.email))) {
        throw new AuthFailure('auth/account-exists-with-different-credential');
      }
      const account: Account = {
        uid: newUid(),
        email: identity.email,
        emailVerified: identity.emailVerified,
        // A provider's name is not typed here: it is kept, cut to the length names may have.
        displayName: identity.name === null ? null : identity.name.slice(0, MAX_USER_NAME_LENGTH),
        passwordHash: null,
        createdAt: at,
        lastSignInAt: at,
      };
      // Catches an account created with this address after the lookup above, and gives the same
      // refusal.
      if ((await store.createAccount(account, link)) === 'email-taken') {
        throw new AuthFailure('auth/account-exists-with-different-credential');
      }
      return openSession(account, true);
    },

    /** Whether the changes that need a recent sign-in (deletion among them) would pass now. */
    recentLogin(active: ActiveSession): { recent: boolean } {
      return { recent: isRecentLogin(active) };
    },

    async signOut(active: ActiveSession): Promise<void> {
      // Ends this session only; the account's other sessions go on.
      await store.deleteSession(active.session.tokenDigest);
    },

    async sendEmailVerification(active: ActiveSession): Promise<void> {
      const { account } = active;
      // An account made through an identity provider may have no address to verify.
      if (!account.email) throw new AuthFailure('auth/invalid-email');
      await mailLink(
        account,
        'verifyEmail',
        account.email,
        'Verify your email for Corvanta',
        'Follow this link to verify your email address.',
      );
    },

    async sendPasswordResetEmail(email: unknown): Promise<void> {
      const address = readEmail(email);
      const account = await store.accountByEmail(address);
      if (!account) throw new AuthFailure('auth/user-not-found');
      await mailLink(
        account,
        'resetPassword',
        address,
        'Reset your password for Corvanta',
        'Follow this link to choose a new password. If you did not ask for it, ignore this message.',
      );
    },

    async updateProfile(active: ActiveSession, displayName: unknown): Promise<PublicUser> {
      if (displayName !== null && typeof displayName !== 'string') {
        throw new AuthFailure('auth/invalid-argument');
      }
      // The answer counts only as yes or no; the client gets the fixed message of the refusal.
      if (userNameProblem('Display name', displayName)) {
        throw new AuthFailure('auth/invalid-display-name');
      }
      await store.updateAccount(active.account.uid, { displayName });
      return publicUser({ ...active.account, displayName });
    },

    async reauthenticate(
      active: ActiveSession,
      email: unknown,
      password: unknown,
      client: string,
    ): Promise<PublicUser> {
      const address = readEmail(email);
      if (typeof password !== 'string' || password === '') {
        throw new AuthFailure('auth/missing-password');
      }
      // Compared before the password is checked, so naming another account's address adds nothing
      // to the throttles. An account with a null address cannot match here.
      if (address !== active.account.email) throw new AuthFailure('auth/user-mismatch');
      await checkPassword(active.account, password, client);
      // Renews the proof on the existing session, so the client keeps its token.
      await store.markAuthenticated(active.session.tokenDigest, now());
      return publicUser(active.account);
    },

    /**
     * Proves the account again through an identity provider it is linked to: the token must
     * name this account's own link, so another person's sign-in never counts for it.
     */
    async reauthenticateWithIdToken(
      active: ActiveSession,
      provider: unknown,
      idToken: unknown,
      rawNonce: unknown,
    ): Promise<PublicUser> {
      if (provider !== 'google.com' && provider !== 'apple.com') {
        throw new AuthFailure('auth/operation-not-allowed');
      }
      if (typeof idToken !== 'string' || idToken === '') {
        throw new AuthFailure('auth/invalid-credential');
      }
      const identity = await verifier.verify(
        provider as ProviderId,
        idToken,
        typeof rawNonce === 'string' ? rawNonce : undefined,
      );
      const linked = await store.accountByProvider({
        provider: identity.provider,
        subject: identity.subject,
      });
      // A valid token whose identity is linked to no account, or to a different one, is refused
      // alike.
      if (!linked || linked.uid !== active.account.uid) throw new AuthFailure('auth/user-mismatch');
      await store.markAuthenticated(active.session.tokenDigest, now());
      return publicUser(active.account);
    },

    /** The ways the account signs in: "password" when it has one, then its linked providers. */
    async signInMethods(active: ActiveSession): Promise<{ methods: string[] }> {
      const providers = await store.providersOf(active.account.uid);
      // An account with a password and a Google link answers ['password', 'google.com'].
      return { methods: [...(active.account.passwordHash ? ['password'] : []), ...providers] };
    },

    async updatePassword(active: ActiveSession, password: unknown): Promise<void> {
      requireRecentLogin(active);
      const secret = readNewPassword(password);
      await store.updateAccount(active.account.uid, { passwordHash: await hashPassword(secret) });
      // The session making the change survives and the others end. Reset links still in the mail
      // are dropped next, or they could replace the new password.
      await store.deleteSessionsOf(active.account.uid, active.session.tokenDigest);
      await store.deleteActionCodesOf(active.account.uid, 'resetPassword');
    },

    async verifyBeforeUpdateEmail(active: ActiveSession, newEmail: unknown): Promise<void> {
      requireRecentLogin(active);
      const address = readEmail(newEmail);
      const holder = await store.accountByEmail(address);
      // The account's own current address is let through; only another holder is a conflict.
      if (holder && holder.uid !== active.account.uid) {
        throw new AuthFailure('auth/email-already-in-use');
      }
      // Sent to the new address, which must prove reachable first: the account changes only when
      // applyAction receives the code.
      await mailLink(
        active.account,
        'verifyAndChangeEmail',
        address,
        'Confirm your new email for Corvanta',
        'Follow this link to make this the email address of your Corvanta account.',
      );
    },

    async deleteAccount(active: ActiveSession): Promise<void> {
      requireRecentLogin(active);
      await store.deleteAccount(active.account.uid);
    },

    /** Checks a reset link before the page asks for the new password. */
    async checkResetCode(code: unknown): Promise<void> {
      // Peeking leaves the code unused, so applyAction can still take it.
      await peekCode(code, 'resetPassword');
    },

    async applyAction(mode: unknown, code: unknown, newPassword?: unknown): Promise<ActionMode> {
      if (mode === 'resetPassword') {
        // A weak password is refused before the link is used up, so the user can try again.
        const secret = readNewPassword(newPassword);
        await peekCode(code, 'resetPassword');
        const taken = await takeCode(code, 'resetPassword');
        await store.updateAccount(taken.uid, { passwordHash: await hashPassword(secret) });
        // No session is kept, unlike in updatePassword, because a reset arrives by link and not
        // from a signed-in session.
        await store.deleteSessionsOf(taken.uid);
        await store.deleteActionCodesOf(taken.uid, 'resetPassword');
        // Wrong guesses made before the reset no longer block the account, so the new password can
        // be used at once unless the client itself is blocked.
        await perAccount.clear(taken.uid);
        return mode;
      }
      if (mode === 'verifyEmail') {
        const taken = await takeCode(code, 'verifyEmail');
        const account = await store.accountByUid(taken.uid);
        // A link mailed to an address the account no longer has verifies nothing.
        if (!account || account.email !== taken.email) {
          throw new AuthFailure('auth/invalid-action-code');
        }
        await store.updateAccount(account.uid, { emailVerified: true });
        return mode;
      }
      if (mode === 'verifyAndChangeEmail') {
        const taken = await takeCode(code, 'verifyAndChangeEmail');
        // The address may have been taken since the link was mailed, so the store's answer is
        // checked again here.
        const changed = await store.updateAccount(taken.uid, {
          email: taken.email,
          emailVerified: true,
        });
        if (changed === 'email-taken') throw new AuthFailure('auth/email-already-in-use');
        // Other pending change links would move the address again, and pending verification links
        // were made for an earlier one.
        await store.deleteActionCodesOf(taken.uid, 'verifyAndChangeEmail');
        await store.deleteActionCodesOf(taken.uid, 'verifyEmail');
        // Runs once the store holds the new address, so copies are not updated for a change that
        // was refused.
        if (taken.email) await onEmailChanged?.(taken.uid, taken.email);
        return mode;
      }
      throw new AuthFailure('auth/invalid-action-code');
    },
  };
}

export type AccountService = ReturnType<typeof createAccountService>;
