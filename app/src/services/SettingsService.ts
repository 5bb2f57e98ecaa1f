import { getDoc, setDoc, Timestamp, updateDoc } from '../../../platform/database';

import { DEFAULT_SETTINGS, type UserProfile, type UserSettings } from '../types';
import { userDoc } from '../collections';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function defaults(): UserSettings {
  return structuredClone(DEFAULT_SETTINGS);
}

function userRef(uid: string) {
  return userDoc(uid);
}

/**
 * The one reader and writer of a user's `settings` and `profile` maps once the account exists.
 * Every operation logs its own failure and passes it on; the callers decide what the user sees.
 */
export class SettingsService {
  static async getUserSettings(uid: string): Promise<UserSettings> {
    try {
      const snapshot = await getDoc(userRef(uid));
      const stored = snapshot.exists() ? snapshot.data()?.settings : undefined;
      if (!isMap(stored)) {
        await SettingsService.initializeUserSettings(uid);
        return defaults();
      }
      const notifications = stored.notifications;
      if (isMap(notifications) && isMap(notifications.drillNotifications)) {
        return stored as unknown as UserSettings;
      }
      // Only the drill block is filled in; the flags stored beside it stay as they are.
      const filled = {
        ...stored,
        notifications: {
          ...(isMap(notifications) ? notifications : {}),
          drillNotifications: defaults().notifications.drillNotifications,
        },
      };
      await updateDoc(userRef(uid), { settings: filled });
      return filled as unknown as UserSettings;
    } catch (error) {
      console.error('Error getting user settings:', error);
      throw error;
    }
  }

  /** Writes the defaults into the user document, creating it when it does not exist. */
  static async initializeUserSettings(uid: string): Promise<void> {
    try {
      await setDoc(userRef(uid), { settings: defaults() }, { merge: true });
    } catch (error) {
      console.error('Error initializing user settings:', error);
      throw error;
    }
  }

  /**
   * Merges one level deep: a top-level field named in the changes replaces the stored one whole
   * (so `notifications` without a drill block drops the stored drill block).
   */
  static async updateUserSettings(uid: string, changes: Partial<UserSettings>): Promise<void> {
    try {
      const current = await SettingsService.getUserSettings(uid);
      // A field passed as undefined is a field not named; the database refuses undefined values.
      const named = Object.entries(changes).filter(([, value]) => value !== undefined);
      const merged = { ...current, ...Object.fromEntries(named) };
      await updateDoc(userRef(uid), { settings: merged });
    } catch (error) {
      console.error('Error updating user settings:', error);
      throw error;
    }
  }

  static async getUserProfile(uid: string): Promise<UserProfile | null> {
    try {
      const snapshot = await getDoc(userRef(uid));
      const profile = snapshot.exists() ? snapshot.data()?.profile : undefined;
      return profile === undefined || profile === null ? null : (profile as UserProfile);
    } catch (error) {
      console.error('Error getting user profile:', error);
      throw error;
    }
  }

  /**
   * Replaces the profile map with the stored fields, the changes over them and `lastUpdated` at
   * the device's time. Creates nothing: without a user document the update fails.
   */
  static async updateUserProfile(uid: string, changes: Partial<UserProfile>): Promise<void> {
    try {
      const profile = await SettingsService.getUserProfile(uid);
      const named = Object.entries(changes).filter(([, value]) => value !== undefined);
      await updateDoc(userRef(uid), {
        profile: {
          ...(isMap(profile) ? profile : {}),
          ...Object.fromEntries(named),
          lastUpdated: Timestamp.now(),
        },
      });
    } catch (error) {
      console.error('Error updating user profile:', error);
      throw error;
    }
  }
}
