export {
  DEFAULT_SETTINGS,
  type DrillFrequency,
  type DrillNotificationSettings,
  type NotificationSettings,
  type PrivacySettings,
  type UserProfile,
  type UserSettings,
} from './settings';
