import { deleteUser, type User } from '../../../platform/auth';
import { deleteDoc, getDocs } from '../../../platform/database';
import { userDoc, userItemsCollection, type UserItemCollection } from '../collections';
import { clearUserDeviceKeys } from './deviceKeys';
import { DrillNotificationService } from './DrillNotificationService';

async function deleteSubcollection(uid: string, name: UserItemCollection): Promise<void> {
  const snapshot = await getDocs(userItemsCollection(uid, name));
  // All are issued together and all are waited for, so a refusal is reported only once every
  // other delete has finished.
  const results = await Promise.allSettled(snapshot.docs.map((entry) => deleteDoc(entry.ref)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Deletes the user's plans, sheets and user document, then the account, then what the device
 * keeps of the user: its secure-store keys and pending drills. The documents go first because
 * only a signed-in owner may delete them; the caller makes sure the sign-in is recent enough
 * for the account deletion to pass, so a refusal there does not leave an emptied account.
 */
export async function deleteAccount(user: User): Promise<void> {
  await deleteSubcollection(user.uid, 'plans');
  await deleteSubcollection(user.uid, 'sheets');
  await deleteDoc(userDoc(user.uid));
  await deleteUser(user);
  await clearUserDeviceKeys();
  await DrillNotificationService.getInstance().cancelAllDrillNotifications();
}
