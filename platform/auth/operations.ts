import { authClient, sessionUser, type Auth, type Unsubscribe, type User } from './Auth';
import { AuthError } from './AuthError';
import type { AuthCredential } from './credentials';
import { readWireSession, readWireUser } from './wire';

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'reauthenticate';
}

export interface ProfileUpdate {
  displayName?: string | null;
}

function userOf(body: unknown): ReturnType<typeof readWireUser> {
  return readWireUser((body as { user?: unknown } | null)?.user);
}

/**
 * Reports the signed-in user: first the session restored at launch (or null), then every
 * sign-in, sign-out and account deletion.
 */
export function onAuthStateChanged(auth: Auth, listener: (user: User | null) => void): Unsubscribe {
  return authClient(auth).subscribe(listener);
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const client = authClient(auth);
  const session = readWireSession(await client.call('/auth/signIn', { email, password }));
  return { user: await client.adopt(session), providerId: null, operationType: 'signIn' };
}

/** Makes an e-mail and password account and signs it in. */
export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const client = authClient(auth);
  const session = readWireSession(await client.call('/auth/signUp', { email, password }));
  return { user: await client.adopt(session), providerId: null, operationType: 'signIn' };
}

export async function signInWithCredential(
  auth: Auth,
  credential: AuthCredential,
): Promise<UserCredential> {
  if (credential.providerId === 'password' && 'password' in credential) {
    const result = await signInWithEmailAndPassword(auth, credential.email, credential.password);
    return { ...result, providerId: 'password' };
  }
  if (!('idToken' in credential) || !credential.idToken) {
    throw new AuthError(
      'auth/invalid-credential',
      'The sign-in credential is invalid or has expired.',
    );
  }
  const client = authClient(auth);
  const body = await client.call('/auth/signInWithIdToken', {
    providerId: credential.providerId,
    idToken: credential.idToken,
    ...(credential.rawNonce ? { rawNonce: credential.rawNonce } : {}),
  });
  const session = readWireSession(body);
  return {
    user: await client.adopt(session),
    providerId: credential.providerId,
    operationType: 'signIn',
  };
}

/**
 * Ends the session on the server, then on this device. A session the server no longer holds is
 * forgotten as ended; a server out of reach has not ended it, so the device keeps it and the
 * sign-out fails with auth/network-request-failed (the session would otherwise stay usable
 * on the server while the user believes it over).
 */
export async function signOut(auth: Auth): Promise<void> {
  const client = authClient(auth);
  await client.authStateReady();
  const user = client.current;
  if (!user) return;
  try {
    await client.callAs(user, '/auth/signOut', {});
  } catch (error) {
    if (error instanceof AuthError && error.code === 'auth/network-request-failed') throw error;
  }
  await client.drop(user);
}

export async function sendEmailVerification(user: User): Promise<void> {
  const target = sessionUser(user);
  await target.owner.callAs(target, '/auth/sendEmailVerification', {});
}

export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await authClient(auth).call('/auth/sendPasswordResetEmail', { email });
}

export async function updateProfile(user: User, profile: ProfileUpdate): Promise<void> {
  const target = sessionUser(user);
  // Only null clears the name: an undefined value (an optional field passed along) leaves it.
  if (profile.displayName === undefined) return;
  const body = await target.owner.callAs(target, '/auth/updateProfile', {
    displayName: profile.displayName,
  });
  target.apply(userOf(body));
}

/** Proves again that the user holds the account; changes that need a recent sign-in then pass. */
export async function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  const target = sessionUser(user);
  if (credential.providerId === 'password' && 'password' in credential) {
    const body = await target.owner.callAs(target, '/auth/reauthenticate', {
      email: credential.email,
      password: credential.password,
    });
    target.apply(userOf(body));
    return { user: target, providerId: 'password', operationType: 'reauthenticate' };
  }
  if (!('idToken' in credential) || !credential.idToken) {
    throw new AuthError(
      'auth/invalid-credential',
      'The sign-in credential is invalid or has expired.',
    );
  }
  const body = await target.owner.callAs(target, '/auth/reauthenticateWithIdToken', {
    providerId: credential.providerId,
    idToken: credential.idToken,
    ...(credential.rawNonce ? { rawNonce: credential.rawNonce } : {}),
  });
  target.apply(userOf(body));
  return { user: target, providerId: credential.providerId, operationType: 'reauthenticate' };
}

/**
 * The ways the account signs in, as provider ids: "password" when it has a password, then
 * "google.com" or "apple.com" for each identity provider linked to it.
 */
export async function signInMethodsOf(user: User): Promise<string[]> {
  const target = sessionUser(user);
  const body = await target.owner.callAs(target, '/auth/signInMethods', undefined);
  const methods = (body as { methods?: unknown } | null)?.methods;
  return Array.isArray(methods) ? methods.filter((m): m is string => typeof m === 'string') : [];
}

/** Sets a new password; the account's other sessions end, this one stays. */
export async function updatePassword(user: User, newPassword: string): Promise<void> {
  const target = sessionUser(user);
  await target.owner.callAs(target, '/auth/updatePassword', { password: newPassword });
}

/** Mails a link to the new address; the account's address changes when that link is followed. */
export async function verifyBeforeUpdateEmail(user: User, newEmail: string): Promise<void> {
  const target = sessionUser(user);
  await target.owner.callAs(target, '/auth/verifyBeforeUpdateEmail', { newEmail });
}

/**
 * Whether the account's last sign-in is recent enough for the changes that ask for one (account
 * deletion, password and e-mail change); when it is not, re-authenticate first.
 */
export async function isRecentLogin(user: User): Promise<boolean> {
  const target = sessionUser(user);
  const body = await target.owner.callAs(target, '/auth/recentLogin', undefined);
  return (body as { recent?: unknown } | null)?.recent === true;
}

export async function deleteUser(user: User): Promise<void> {
  const target = sessionUser(user);
  await target.owner.callAs(target, '/auth/deleteAccount', {});
  await target.owner.drop(target);
}

export async function reload(user: User): Promise<void> {
  await user.reload();
}
