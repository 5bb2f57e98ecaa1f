import { getDoc, serverTimestamp, setDoc } from '../../../platform/database';

import type { PointsHistoryEntry, UserAchievement } from './PointService';
import { userDoc } from '../collections';

type ServerTime = ReturnType<typeof serverTimestamp>;

/** The user document exactly as an account's first writer makes it. */
export type NewUserDocument = {
  profile: {
    displayName: string;
    email: string;
    createdAt: ServerTime;
    lastUpdated: ServerTime;
  };
  points: number;
  level: number;
  achievements: UserAchievement[];
  pointsHistory: PointsHistoryEntry[];
  lastLogin: ServerTime;
  loginStreak: number;
  groups: string[];
  mainTutorialCompleted: boolean;
  settings: {
    language: string;
    theme: string;
    privacy: { showLocation: boolean; showProfile: boolean };
    notifications: {
      enabled: boolean;
      dailyReminders: boolean;
      weeklyDigest: boolean;
      drillNotifications: {
        enabled: boolean;
        frequency: string;
        startTime: string;
        endTime: string;
        randomize: boolean;
      };
    };
  };
};

// A new account starts with every privacy and notification flag off; the app's default settings
// (several flags on) apply only to a document that lacks its settings map, never here.
export function buildNewUserDocument(displayName: string, email: string): NewUserDocument {
  return {
    profile: {
      displayName,
      email,
      createdAt: serverTimestamp(),
      lastUpdated: serverTimestamp(),
    },
    points: 0,
    level: 1,
    achievements: [],
    pointsHistory: [],
    lastLogin: serverTimestamp(),
    loginStreak: 1,
    groups: [],
    mainTutorialCompleted: false,
    settings: {
      language: 'en',
      theme: 'system',
      privacy: { showLocation: false, showProfile: false },
      notifications: {
        enabled: false,
        dailyReminders: false,
        weeklyDigest: false,
        drillNotifications: {
          enabled: false,
          frequency: 'weekly',
          startTime: '09:00',
          endTime: '17:00',
          randomize: true,
        },
      },
    },
  };
}

/**
 * Writes `users/{uid}` whole (a replace, not a merge). Database errors reach the caller, which
 * decides what a failed first write means for its own flow.
 */
export async function writeNewUserDocument(
  uid: string,
  displayName: string,
  email: string,
): Promise<void> {
  await setDoc(userDoc(uid), buildNewUserDocument(displayName, email));
}

/**
 * The first sign-in's writer: makes the record only when `users/{uid}` does not exist, so a
 * later sign-in with another name or address changes nothing. True when it wrote.
 */
export async function writeNewUserDocumentIfMissing(
  uid: string,
  displayName: string,
  email: string,
): Promise<boolean> {
  if ((await getDoc(userDoc(uid))).exists()) return false;
  await writeNewUserDocument(uid, displayName, email);
  return true;
}
