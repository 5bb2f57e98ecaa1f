import crypto from 'node:crypto';
import { getAuth, signInWithEmailAndPassword, signOut, type User } from '../../platform/auth';
import { latestMailTo, readOutbox, type StoredMail } from '../../server/mail';
import { activeTestServer } from './server';

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
}

export interface TestUserOptions {
  email?: string;
  password?: string;
  /** The account's display name; null leaves it unset. */
  displayName?: string | null;
}

async function post(
  path: string,
  body: Record<string, unknown>,
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${activeTestServer().url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const parsed = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path} failed: ${JSON.stringify(parsed)}`);
  return parsed;
}

/** The link of the newest message the server mailed to an address. */
export function latestMailLink(email: string): string {
  const mail = latestMailTo(activeTestServer().context.settings.dataDir, email);
  if (!mail) throw new Error(`no mail was sent to ${email}`);
  return mail.link;
}

/** Every message the server mailed to an address, oldest first. */
export function mailsTo(email: string): StoredMail[] {
  return readOutbox(activeTestServer().context.settings.dataDir).filter(
    (mail) => mail.to === email,
  );
}

/** Opens a mailed link as the user's browser would; fails unless the server accepted it. */
export async function followMailLink(link: string): Promise<void> {
  const response = await fetch(link);
  if (!response.ok) throw new Error(`the server refused ${link}: ${response.status}`);
}

/** An account made through the server's own API, as registration makes it; not verified. */
export async function createUnverifiedUser(options: TestUserOptions = {}): Promise<TestUser> {
  const email = options.email ?? `user-${crypto.randomBytes(5).toString('hex')}@example.com`;
  const password = options.password ?? 'password-1';
  const displayName = options.displayName === undefined ? 'Test User' : options.displayName;
  const created = await post('/auth/signUp', { email, password });
  const token = created.token as string;
  if (displayName !== null) await post('/auth/updateProfile', { displayName }, token);
  await post('/auth/signOut', {}, token);
  return { uid: (created.user as { uid: string }).uid, email, password, displayName };
}

/** An account whose address is verified by following the link the server mailed. */
export async function createVerifiedUser(options: TestUserOptions = {}): Promise<TestUser> {
  const email = options.email ?? `user-${crypto.randomBytes(5).toString('hex')}@example.com`;
  const password = options.password ?? 'password-1';
  const user = await createUnverifiedUser({ ...options, email, password });
  const session = await post('/auth/signIn', { email, password });
  await post('/auth/sendEmailVerification', {}, session.token as string);
  await post('/auth/signOut', {}, session.token as string);
  await followMailLink(latestMailLink(email));
  return user;
}

/** A fresh server session for the user, as a device would keep it. */
export async function sessionTokenFor(user: TestUser): Promise<string> {
  const session = await post('/auth/signIn', { email: user.email, password: user.password });
  return session.token as string;
}

/** Signs the app's authentication client in as the user. */
export async function signInAs(user: TestUser): Promise<User> {
  const result = await signInWithEmailAndPassword(getAuth(), user.email, user.password);
  return result.user;
}

export async function signOutUser(): Promise<void> {
  await signOut(getAuth());
}

/** Changes the password as another device would, which ends every other session of the account. */
export async function changePasswordElsewhere(user: TestUser, password: string): Promise<void> {
  await post('/auth/updatePassword', { password }, await sessionTokenFor(user));
}
