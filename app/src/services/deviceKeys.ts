import { deleteItemAsync } from '../../../platform/storage';

/** The secure-store keys the app writes for the signed-in user. */
export const deviceKeys = {
  userToken: 'userToken',
  refreshToken: 'refreshToken',
  username: 'username',
  userEmail: 'userEmail',
  userSheets: 'userSheets',
  userPlans: 'userPlans',
} as const;

export type DeviceKey = (typeof deviceKeys)[keyof typeof deviceKeys];

/**
 * Every key that holds something of the user who leaves the device. The sheet and plan snapshots
 * hold one-time pads and authentication tables, so no copy of them may outlive a sign-out or an
 * account deletion.
 */
export const userDeviceKeys: readonly DeviceKey[] = [
  deviceKeys.userToken,
  deviceKeys.refreshToken,
  deviceKeys.username,
  deviceKeys.userEmail,
  deviceKeys.userSheets,
  deviceKeys.userPlans,
];

/** Removes every user key; all are attempted, and the first failure is raised after the rest. */
export async function clearUserDeviceKeys(): Promise<void> {
  const results = await Promise.allSettled(userDeviceKeys.map((key) => deleteItemAsync(key)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
