import {
  collection,
  doc,
  type CollectionReference,
  type DocumentReference,
} from '../../../platform/database';
import { db } from '../../handles';

/** `achievements`: the catalogue, one document per achievement under its id. */
export function achievementsCollection(): CollectionReference {
  return collection(db, 'achievements');
}

export function achievementDoc(achievementId: string): DocumentReference {
  return doc(db, 'achievements', achievementId);
}
