import type { DocumentReference } from '../../../platform/database';
import { userPlanDoc } from './plans';
import { userSheetDoc } from './sheets';

/** The collections under `users/{uid}` that hold a user's own list items. */
export type UserItemCollection = 'sheets' | 'plans';

export function userItemDoc(
  uid: string,
  collectionPath: UserItemCollection,
  itemId: string,
): DocumentReference {
  return collectionPath === 'sheets' ? userSheetDoc(uid, itemId) : userPlanDoc(uid, itemId);
}
