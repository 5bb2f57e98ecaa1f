/*
 * Loads the signed-in user's profile and settings on mount and offers two ways to save them.
 * Profile edits collect in local state until handleUpdateProfile writes them under the caller's
 * guard. Settings changes take effect at once: handleUpdateSettings updates the ref and the state,
 * writes the result, then has the drill notifications rescheduled. The ref holds the newest
 * settings for the next change to build on, while the state drives rendering, so the two must be
 * set together.
 */
import { useEffect, useRef, useState } from 'react';
import { updateProfile, type User } from '../../../../platform/auth';
import { Timestamp } from '../../../../platform/database';
import { Alert } from '../../../../platform/ui';
import { auth } from '../../../handles';
import { errorMessage } from '../../utils/errorMessage';
import { DrillNotificationService } from '../../services/DrillNotificationService';
import { SettingsService } from '../../services/SettingsService';
import type { SaveGuard } from '../../hooks/useSaveGuard';
import type { UserSettings } from '../../types';
import { settingAtPath } from '../../utils/settingAtPath';
import { drillPaths, type DrillPath } from './DrillSettingsCard';

/**
 * Resolves to true only when permission is there; a refusal or an error is reported by an alert
 * and gives false. It does not throw, so callers need no handling of their own.
 */
async function checkNotificationPermissions(): Promise<boolean> {
  try {
    if (await DrillNotificationService.getInstance().checkAndRequestPermissions()) return true;
    Alert.alert(
      'Notifications Disabled',
      'Notification permissions are required for drill notifications. Please enable them in your device settings.',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Settings' }],
    );
    return false;
  } catch (error) {
    console.error('Error checking notification permissions:', error);
    Alert.alert('Error', 'Failed to check notification permissions.');
    return false;
  }
}

interface ProfileDataOptions {
  /** The screen's one guard: a second tap while any of its tasks runs does nothing. */
  guard: SaveGuard['guard'];
}

/** The profile fields and settings of the signed-in user: loaded once, saved on command. */
export function useProfileData({ guard }: ProfileDataOptions) {
  const [shownEmail, setShownEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [username, setUsername] = useState('');
  const [location, setLocation] = useState('');
  const [editing, setEditing] = useState(false);
  const [settings, setSettings] = useState<UserSettings | null>(null);
  // Changes build on the latest settings, also while an earlier write is still under way.
  const settingsRef = useRef<UserSettings | null>(null);

  useEffect(() => {
    // Tested after the awaits below, so a load that outlives the screen neither sets state nor
    // raises an alert.
    let active = true;
    async function loadUserData() {
      const user = auth.currentUser;
      if (!user) return;
      // An e-mail change takes effect when its link is followed, perhaps since the last launch.
      await user.reload().catch(() => undefined);
      if (!active) return;
      // Set after the reload so that it reflects a changed address. A failed reload is swallowed,
      // and the address already held by the user object is shown.
      setShownEmail(user.email ?? '');
      try {
        const profile = await SettingsService.getUserProfile(user.uid);
        // With no profile the three fields stay empty strings, and the settings are still loaded
        // afterwards.
        if (active && profile) {
          setUsername(profile.username ?? '');
          setDisplayName(profile.displayName ?? '');
          setLocation(profile.location ?? '');
        }
        const loaded = await SettingsService.getUserSettings(user.uid);
        if (!active) return;
        settingsRef.current = loaded;
        setSettings(loaded);
      } catch (error) {
        // Alerts outlive screens: a load that fails after the user left would show over the next
        // screen (and a sign-out meanwhile makes the read fail for certain).
        if (!active) return;
        console.error('Error loading user data:', error);
        Alert.alert('Error', 'Failed to load user data');
      }
    }
    void loadUserData();
    return () => {
      active = false;
    };
  }, []);

  async function handleUpdateProfile() {
    const user = auth.currentUser;
    // Without a signed-in user this does nothing and does not take the guard.
    if (user) await guard(() => updateProfileOf(user));
  }

  async function updateProfileOf(user: User) {
    try {
      // The auth profile is written before the stored one. If the second write fails, the first
      // has already happened, and saving again repeats both.
      await updateProfile(user, { displayName });
      await SettingsService.updateUserProfile(user.uid, {
        displayName,
        username,
        location,
        lastUpdated: Timestamp.now(),
      });
      Alert.alert('Success', 'Profile updated successfully');
      // Editing ends only on success; after an error the inputs stay open with the user's text.
      setEditing(false);
    } catch (error) {
      console.error('Error updating profile:', error);
      Alert.alert('Error', errorMessage(error) ?? 'Failed to update profile');
    }
  }

  async function handleUpdateSettings(path: DrillPath, value: boolean | string) {
    const user = auth.currentUser;
    // Until the settings have loaded there is nothing to build on, so a change made that early is
    // ignored.
    if (!user || !settingsRef.current) return;
    // Permission is needed only for switching notifications on; switching them off or changing a
    // time skips the question. The wait comes before settingsRef is read below, so changes made
    // while the prompt was open are included.
    if (path === drillPaths.enabled && value === true && !(await checkNotificationPermissions())) {
      return;
    }
    const next = settingAtPath(settingsRef.current, path, value);
    // The ref is set before the write is awaited. If a start time and then an end time change in
    // quick succession, the second builds on the first even though its write is still running.
    settingsRef.current = next;
    setSettings(next);
    try {
      // Sends the whole settings object, not just the changed path, which is why it has to come
      // from the latest version.
      await SettingsService.updateUserSettings(user.uid, next);
    } catch (error) {
      console.error('Error updating settings:', error);
      Alert.alert('Error', 'Failed to update settings');
      // A failed write stops here, so notifications are not rescheduled for settings that were not
      // stored.
      return;
    }
    // Has its own try because the settings are already saved by now: a scheduling failure is only
    // logged and does not tell the user that saving failed.
    try {
      console.log(`Drill notification setting changed: ${path} = ${String(value)}`);
      await DrillNotificationService.getInstance().scheduleNotificationsForUser();
      console.log('Drill notifications rescheduled successfully');
    } catch (error) {
      console.error('Error updating drill notifications:', error);
    }
  }

  return {
    shownEmail,
    displayName,
    username,
    setUsername,
    location,
    setLocation,
    editing,
    setEditing,
    settings,
    handleUpdateProfile,
    handleUpdateSettings,
  };
}
