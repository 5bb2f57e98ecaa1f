import { getDocs } from '../../../platform/database';
import { navigationStore, type Router } from '../../../platform/navigation';
import { setItemAsync } from '../../../platform/storage';

import { deviceKeys } from './deviceKeys';
import { DrillNotificationService } from './DrillNotificationService';
import { userPlansCollection, userSheetsCollection } from '../collections';

/**
 * What one sign-in attempt of the sign-in screen reports to it and moves with. The attempt, not
 * the screen, owns these: once the sign-in state rule has replaced the screen, the flags go
 * nowhere and the router (made by the screen, so its names still resolve) still moves the stack.
 */
export interface SignInAttempt {
  router: Router;
  setSigningIn(on: boolean): void;
  setPreparing(on: boolean): void;
}

/** Stores data as JSON text under a secure-store key; a failure is logged and goes no further. */
export async function saveDataForOfflineAccess(key: string, data: unknown): Promise<void> {
  try {
    await setItemAsync(key, JSON.stringify(data));
  } catch (error) {
    console.error(`Error saving ${key} data:`, error);
  }
}

/**
 * The snapshot of the user's sheets and plans into the secure store, which encrypts it at rest;
 * sign-out and account deletion remove it, as it holds one-time pads and authentication tables.
 */
export async function prefetchUserData(attempt: SignInAttempt, uid: string): Promise<boolean> {
  attempt.setPreparing(true);
  try {
    const sheets = await getDocs(userSheetsCollection(uid));
    await saveDataForOfflineAccess(
      deviceKeys.userSheets,
      sheets.docs.map((sheet) => ({ id: sheet.id, ...sheet.data() })),
    );
    const plans = await getDocs(userPlansCollection(uid));
    await saveDataForOfflineAccess(
      deviceKeys.userPlans,
      plans.docs.map((plan) => {
        const data = plan.data();
        return { id: plan.id, type: data.type ?? 'condition_sheet', ...data };
      }),
    );
    return true;
  } catch (error) {
    console.error('Error prefetching user data:', error);
    return false;
  } finally {
    attempt.setPreparing(false);
  }
}

/** The sign-in screen and the screens it leads to before an account is signed in. */
const signInFlowRoutes: ReadonlySet<string> = new Set(['/', 'screens/RegisterScreen']);

/** The drill re-plan after a sign-in; never fails to its caller. */
export async function scheduleUserDrillNotifications(): Promise<void> {
  try {
    console.log('Scheduling drill notifications after sign-in...');
    await DrillNotificationService.getInstance().scheduleNotificationsForUser();
    console.log('Drill notifications scheduled successfully after sign-in');
  } catch (error) {
    console.error('Error scheduling drill notifications after sign-in:', error);
  }
}

/**
 * The steps after every sign-in made on the sign-in screen, each awaited in turn. A failure of
 * the first four reaches the caller and stops the rest (no snapshot, no re-plan, no move); the
 * snapshot and the re-plan never fail. The move home happens only from the sign-in flow.
 */
export async function postSignInSteps(
  attempt: SignInAttempt,
  uid: string,
  displayName: string,
): Promise<void> {
  await setItemAsync(deviceKeys.userToken, uid);
  await setItemAsync(deviceKeys.username, displayName);
  // Loaded here rather than with the sign-in screen: by now the home screen's code, which uses
  // them too, has usually been fetched ahead.
  const [{ default: PointService }, { GroupService }] = await Promise.all([
    import('./PointService'),
    import('./GroupService'),
  ]);
  await PointService.awardPoints(uid, 'login');
  await GroupService.initializeUserArrays(uid);
  await prefetchUserData(attempt, uid);
  await scheduleUserDrillNotifications();
  // The sign-in state rule has as a rule moved home already, and the user may have gone on to
  // another screen while these steps ran: only a screen of the sign-in flow is replaced.
  if (signInFlowRoutes.has(navigationStore.top().route))
    attempt.router.replace('screens/Conditions');
}
