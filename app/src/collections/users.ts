import {
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  type Timestamp,
} from '../../../platform/database';
import { db } from '../../handles';
import { isMap, numberField, textField, textListField, timestampField } from './fields';

/** `users/{uid}`: the signed-in user's own document, parent of `sheets` and `plans`. */
export function userDoc(uid: string): DocumentReference {
  return doc(db, 'users', uid);
}

export interface UserProfileRecord {
  displayName: string;
  email: string;
  username?: string;
  location?: string;
  createdAt?: Timestamp;
  lastUpdated?: Timestamp;
}

/** A user document as the screens show it; every field has its default when missing. */
export interface UserRecord {
  id: string;
  profile: UserProfileRecord;
  points: number;
  level: number;
  mainTutorialCompleted: boolean;
  groups: string[];
  groupInvites: string[];
  groupRequests: string[];
}

function readProfile(value: unknown): UserProfileRecord {
  const stored = isMap(value) ? value : {};
  const profile: UserProfileRecord = {
    displayName: textField(stored.displayName),
    email: textField(stored.email),
  };
  if (typeof stored.username === 'string') profile.username = stored.username;
  if (typeof stored.location === 'string') profile.location = stored.location;
  const createdAt = timestampField(stored.createdAt);
  if (createdAt) profile.createdAt = createdAt;
  const lastUpdated = timestampField(stored.lastUpdated);
  if (lastUpdated) profile.lastUpdated = lastUpdated;
  return profile;
}

/** The user document, or null when it does not exist or holds nothing. */
export function readUser(snapshot: DocumentSnapshot): UserRecord | null {
  const data = snapshot.data();
  if (!snapshot.exists() || !data || Object.keys(data).length === 0) return null;
  return {
    id: snapshot.id,
    profile: readProfile(data.profile),
    // A running total that may fall below zero; shown as stored.
    points: numberField(data.points),
    level: numberField(data.level, 1),
    mainTutorialCompleted: data.mainTutorialCompleted === true,
    groups: textListField(data.groups),
    groupInvites: textListField(data.groupInvites),
    groupRequests: textListField(data.groupRequests),
  };
}
