/*
 * Resolves a user's list item, or the whole list, to a database reference from a collection name
 * held as data. Both functions test only for 'sheets', so a third name added to
 * `UserItemCollection` would compile and silently resolve to plans.
 */
import type { CollectionReference, DocumentReference } from '../../../platform/database';
import { userPlanDoc, userPlansCollection } from './plans';
import { userSheetDoc, userSheetsCollection } from './sheets';

/** The collections under `users/{uid}` that hold a user's own list items. */
export type UserItemCollection = 'sheets' | 'plans';

export function userItemDoc(
  uid: string,
  collectionPath: UserItemCollection,
  itemId: string,
): DocumentReference {
  return collectionPath === 'sheets' ? userSheetDoc(uid, itemId) : userPlanDoc(uid, itemId);
}

export function userItemsCollection(
  uid: string,
  collectionPath: UserItemCollection,
): CollectionReference {
  return collectionPath === 'sheets' ? userSheetsCollection(uid) : userPlansCollection(uid);
}
