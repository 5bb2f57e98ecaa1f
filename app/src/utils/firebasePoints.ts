import {
  Timestamp,
  getDoc,
  setDoc,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';

import type { PointsHistoryEntry, UserAchievement, UserPointsData } from '../services/PointService';
import { userDoc } from '../collections';

function freshPointsFields(): UserPointsData {
  return {
    points: 0,
    level: 1,
    achievements: [],
    pointsHistory: [],
    lastLogin: Timestamp.now(),
    loginStreak: 1,
  };
}

// A stored 0 counts as missing, like an absent field.
function nonZeroNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && value !== 0 ? value : fallback;
}

async function writeFreshPoints(uid: string, fresh: UserPointsData): Promise<void> {
  try {
    const userRef = userDoc(uid);
    const snapshot = await getDoc(userRef);
    const stored = snapshot.data();
    if (stored === undefined) {
      await setDoc(userRef, { ...fresh });
    } else if (stored.points === undefined) {
      await updateDoc(userRef, { ...fresh });
    }
  } catch (error) {
    console.error('Error initializing user points:', error);
    throw error;
  }
}

/** Gives a user document the points fields when it has none; a total already kept stays. */
export async function initializeUserPoints(uid: string): Promise<void> {
  await writeFreshPoints(uid, freshPointsFields());
}

function readPointsFields(stored: DocumentData): UserPointsData {
  return {
    points: nonZeroNumber(stored.points, 0),
    level: nonZeroNumber(stored.level, 1),
    achievements: Array.isArray(stored.achievements)
      ? (stored.achievements as UserAchievement[])
      : [],
    pointsHistory: Array.isArray(stored.pointsHistory)
      ? (stored.pointsHistory as PointsHistoryEntry[])
      : [],
    lastLogin: stored.lastLogin instanceof Timestamp ? stored.lastLogin : Timestamp.now(),
    loginStreak: nonZeroNumber(stored.loginStreak, 1),
  };
}

/**
 * The user's points fields, creating them on a document that lacks them; null when the user has
 * no document at all.
 */
export async function getUserPointsData(uid: string): Promise<UserPointsData | null> {
  try {
    const snapshot = await getDoc(userDoc(uid));
    const stored = snapshot.data();
    if (stored === undefined) return null;
    if (stored.points !== undefined) return readPointsFields(stored);
    const fresh = freshPointsFields();
    await writeFreshPoints(uid, fresh);
    return fresh;
  } catch (error) {
    console.error('Error getting user points data:', error);
    throw error;
  }
}
