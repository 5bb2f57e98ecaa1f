import type { Timestamp } from '../../../platform/database';

export type DrillFrequency = 'daily' | 'weekly';

/** The drill block: `settings.notifications.drillNotifications` of a user document. */
export interface DrillNotificationSettings {
  enabled: boolean;
  frequency: DrillFrequency;
  /** "HH:MM", 24-hour clock. */
  startTime: string;
  /** "HH:MM", strictly later in the day than startTime. */
  endTime: string;
  randomize: boolean;
}

export interface NotificationSettings {
  enabled: boolean;
  dailyReminders: boolean;
  weeklyDigest: boolean;
  drillNotifications: DrillNotificationSettings;
}

export interface PrivacySettings {
  showProfile: boolean;
  showLocation: boolean;
}

/** The `settings` map of a user document. */
export interface UserSettings {
  notifications: NotificationSettings;
  privacy: PrivacySettings;
  theme: string;
  language: string;
}

/** The `profile` map of a user document. */
export interface UserProfile {
  displayName: string;
  email: string;
  createdAt: Timestamp;
  lastUpdated?: Timestamp;
  username?: string;
  location?: string;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * What a user without settings gets, and the drill block added where settings lack one. Frozen
 * all the way down: callers receive copies, and a stray write to the constant itself throws
 * rather than changing what the next user is given.
 */
export const DEFAULT_SETTINGS: UserSettings = deepFreeze({
  notifications: {
    enabled: true,
    dailyReminders: true,
    weeklyDigest: true,
    drillNotifications: {
      enabled: false,
      frequency: 'weekly',
      startTime: '09:00',
      endTime: '17:00',
      randomize: true,
    },
  },
  privacy: {
    showProfile: true,
    showLocation: false,
  },
  theme: 'system',
  language: 'en',
});
