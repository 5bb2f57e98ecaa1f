import { signOut } from '../../../platform/auth';
import { auth } from '../../handles';
import { clearUserDeviceKeys } from './deviceKeys';
import { DrillNotificationService } from './DrillNotificationService';

export type SignOutOutcome =
  | { status: 'signedOut' }
  /** The session ended, but some of the user's device keys could not be removed. */
  | { status: 'keysLeft'; error: unknown };

/**
 * Ends the session first and clears the user's device keys only after: a sign-out that fails
 * leaves the user signed in with the keys that go with the session, rather than signed in
 * without them. Drills planned for the user are cancelled last, since they would name the
 * user's plans on a device that is now signed out. A failed sign-out rejects.
 */
export async function signOutUser(): Promise<SignOutOutcome> {
  await signOut(auth);
  let outcome: SignOutOutcome = { status: 'signedOut' };
  try {
    await clearUserDeviceKeys();
  } catch (error) {
    outcome = { status: 'keysLeft', error };
  }
  await DrillNotificationService.getInstance().cancelAllDrillNotifications();
  return outcome;
}
