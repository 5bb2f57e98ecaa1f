/*
 * Carries out actions on one stored condition plan. A change is written to the signed-in user's
 * plan document first, and the caller's list is touched through setPlans only after that write has
 * succeeded, so a failed write leaves the list as it was. Switching drills on passes the device
 * permission and the user's drill setting before the write, with a confirming alert when the
 * setting is off. Drill changes, and the deletion of a plan in the rotation, then have the
 * notification service schedule again. A duplicate is not patched into the list; it arrives
 * through reload.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { addDoc, deleteDoc, serverTimestamp, updateDoc } from '../../../platform/database';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { userPlanDoc, userPlansCollection, type PlanSummary } from '../collections';
import { DrillNotificationService } from '../services/DrillNotificationService';
import PointService from '../services/PointService';
import { SettingsService } from '../services/SettingsService';
import type { UserSettings } from '../types';
import { formatDateTime } from '../utils/formatDateTime';

export interface ConditionPlanActionsOptions {
  /**
   * Receives updater functions, so each change applies to the newest list and not to the one
   * present when the action began.
   */
  setPlans: Dispatch<SetStateAction<PlanSummary[]>>;
  /** Loads the list again; not waited for. */
  reload: () => Promise<void>;
  /** Closes every open swipe row. */
  closeRows: () => void;
}

export interface ConditionPlanActions {
  /** True while a single deletion runs: the list gives way to the activity indicator. */
  deleting: boolean;
  handleTogglePin: (plan: PlanSummary) => Promise<void>;
  /**
   * Can settle before the drill is on: when the offer to enable notifications is shown, the
   * promise does not wait for the answer.
   */
  handleToggleDrill: (plan: PlanSummary) => Promise<void>;
  handleDuplicatePlan: (plan: PlanSummary) => Promise<void>;
  handlePlanInfo: (plan: PlanSummary) => void;
  /**
   * Only asks the question; the deletion starts from the alert's Delete button.
   */
  confirmDeletePlan: (plan: PlanSummary) => void;
}

/**
 * Reads the user afresh for each action and raises the alert itself, so a caller only has to
 * return when the result is falsy.
 */
function signedInUid(): string | null {
  const uid = auth.currentUser?.uid;
  if (!uid) Alert.alert('Error', 'Not authenticated. Please log in again.');
  return uid ?? null;
}

/**
 * What the home list does to one plan: pin, drill rotation, duplicate, info and delete. Each
 * handler reports its outcome in an alert; the new pin and drill values come from the row as it
 * was drawn.
 */
export function useConditionPlanActions({
  setPlans,
  reload,
  closeRows,
}: ConditionPlanActionsOptions): ConditionPlanActions {
  const [deleting, setDeleting] = useState(false);

  // Merges the changes into the row with this id and keeps the other row objects as they are. An
  // id that has left the list changes nothing.
  const patchPlan = (id: string, changes: Partial<PlanSummary>) =>
    setPlans((plans) => plans.map((plan) => (plan.id === id ? { ...plan, ...changes } : plan)));

  const handleTogglePin = async (plan: PlanSummary) => {
    const uid = signedInUid();
    if (!uid) return;
    // One value feeds the document, the row and the alert: a row drawn as pinned stores false and
    // reports "unpinned".
    const pinned = !plan.pinned;
    try {
      // The server's time goes to the document only. The row keeps its old updatedAt, which the
      // info alert shows until the list is loaded again.
      await updateDoc(userPlanDoc(uid, plan.id), { pinned, updatedAt: serverTimestamp() });
      patchPlan(plan.id, { pinned });
      closeRows();
      Alert.alert(
        'Pin Status Updated',
        `"${plan.name}" has been ${pinned ? 'pinned' : 'unpinned'}`,
      );
    } catch (error) {
      console.error('Error toggling pinned:', error);
      Alert.alert('Error', 'Failed to toggle pin status. Please try again.');
    }
  };

  // Also switches drills off, when drillEnabled is false. Failures are left to the caller, and
  // both callers catch them with an alert text of their own.
  const enableDrillOnPlan = async (uid: string, plan: PlanSummary, drillEnabled: boolean) => {
    await updateDoc(userPlanDoc(uid, plan.id), { drillEnabled, updatedAt: serverTimestamp() });
    patchPlan(plan.id, { drillEnabled });
    // Follows the write because the call is given neither the plan nor its new flag.
    await DrillNotificationService.getInstance().scheduleNotificationsForUser();
    closeRows();
    Alert.alert(
      'Drill Status Updated',
      `"${plan.name}" ${drillEnabled ? 'added to' : 'removed from'} drill rotation`,
    );
  };

  const setDrill = async (uid: string, plan: PlanSummary, drillEnabled: boolean) => {
    try {
      await enableDrillOnPlan(uid, plan, drillEnabled);
    } catch (error) {
      console.error('Error toggling drill status:', error);
      Alert.alert('Error', 'Failed to update drill status. Please try again.');
    }
  };

  const enableNotificationsThenDrill = async (
    uid: string,
    plan: PlanSummary,
    settings: UserSettings,
  ) => {
    try {
      const notifications = settings.notifications;
      // Both levels are spread so that the neighbouring notification settings are sent along
      // unchanged beside the new flag.
      await SettingsService.updateUserSettings(uid, {
        notifications: {
          ...notifications,
          drillNotifications: { ...notifications.drillNotifications, enabled: true },
        },
      });
      // Reached only once the setting is stored, so a failed settings write puts no plan into the
      // rotation. Calling setDrill here would catch the error first and show its more general
      // message.
      await enableDrillOnPlan(uid, plan, true);
    } catch (error) {
      console.error('Error enabling drill notifications:', error);
      Alert.alert('Error', 'Failed to enable drill notifications. Please try again.');
    }
  };

  const handleToggleDrill = async (plan: PlanSummary) => {
    const uid = signedInUid();
    if (!uid) return;
    // Switching off needs neither the permission nor the setting, so it is done before either is
    // looked at.
    if (plan.drillEnabled) {
      await setDrill(uid, plan, false);
      return;
    }
    // A refusal ends the toggle before any setting is read or any plan is written.
    const permitted = await DrillNotificationService.getInstance().checkAndRequestPermissions();
    if (!permitted) {
      Alert.alert(
        'Notifications Required',
        'Drill notifications require notification permissions. Please enable them in your device settings to use drill mode.',
        [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Settings' }],
      );
      return;
    }
    // Declared outside the try because the steps below use it; the return in the catch guarantees
    // that it is assigned by then.
    let settings: UserSettings;
    try {
      settings = await SettingsService.getUserSettings(uid);
    } catch (error) {
      console.error('Error checking drill notification setup:', error);
      Alert.alert('Error', 'Failed to check notification settings. Please try again.');
      return;
    }
    if (!settings.notifications.drillNotifications.enabled) {
      Alert.alert(
        'Enable Drill Notifications?',
        'To use drill mode, you need to enable drill notifications in your settings. Would you like to enable them now?',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Enable Notifications',
            // The alert is not awaited, so the rest of the toggle continues here with the uid,
            // plan and settings captured above. Cancel has no handler and leaves everything stored
            // as it was.
            onPress: () => void enableNotificationsThenDrill(uid, plan, settings),
          },
        ],
      );
      return;
    }
    await setDrill(uid, plan, true);
  };

  const handleDuplicatePlan = async (plan: PlanSummary) => {
    const uid = signedInUid();
    if (!uid) return;
    // Names are not checked for duplicates: "Flood" gives "Flood (Copy)", and copying that gives
    // "Flood (Copy) (Copy)".
    const name = `${plan.name} (Copy)`;
    try {
      // No drill flag: a copy starts outside the rotation.
      await addDoc(userPlansCollection(uid), {
        name,
        type: plan.type,
        content: plan.content,
        pace: plan.pace,
        exfil: plan.exfil,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        pinned: false,
      });
      await PointService.awardPoints(uid, 'createPlan');
      Alert.alert('Success', `"${name}" has been created successfully!`);
      // The new document's id and server times are not held here, so the list is read again
      // instead of patched.
      void reload();
    } catch (error) {
      console.error('Error duplicating plan:', error);
      Alert.alert('Error', 'Failed to duplicate plan. Please try again.');
    }
  };

  const handlePlanInfo = (plan: PlanSummary) => {
    Alert.alert(
      'Condition Plan Info',
      [
        `Name: ${plan.name}`,
        `Created: ${formatDateTime(plan.createdAt)}`,
        `Last Updated: ${formatDateTime(plan.updatedAt)}`,
      ].join('\n'),
    );
  };

  const deletePlan = async (plan: PlanSummary) => {
    // Set before the sign-in check; the finally block clears it on the early return as well as
    // after success or failure.
    setDeleting(true);
    try {
      const uid = signedInUid();
      if (!uid) return;
      await deleteDoc(userPlanDoc(uid, plan.id));
      // A deleted plan's pending drill would still fire; the re-plan takes it out. It runs
      // before the award, whose failure must not leave the drill behind.
      if (plan.drillEnabled) {
        await DrillNotificationService.getInstance().scheduleNotificationsForUser();
      }
      await PointService.awardPoints(uid, 'deletePlan');
      Alert.alert('Success', 'Condition plan deleted successfully!');
      setPlans((plans) => plans.filter((item) => item.id !== plan.id));
    } catch (error) {
      console.error('Error deleting condition plan:', error);
      Alert.alert(
        'Error',
        'An error occurred while deleting the condition plan. Please try again.',
      );
    } finally {
      setDeleting(false);
    }
  };

  const confirmDeletePlan = (plan: PlanSummary) => {
    Alert.alert(
      'Delete Condition Plan',
      `Are you sure you want to delete "${plan.name}"?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deletePlan(plan) },
      ],
      { cancelable: true },
    );
  };

  return {
    deleting,
    handleTogglePin,
    handleToggleDrill,
    handleDuplicatePlan,
    handlePlanInfo,
    confirmDeletePlan,
  };
}
