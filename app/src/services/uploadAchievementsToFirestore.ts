import { setDoc } from '../../../platform/database';

import { uploadAchievementRecords, type AchievementWriter } from './uploadAchievementRecords';
import { achievementDoc } from '../collections';

const writeThroughAppConnection: AchievementWriter = (record) =>
  setDoc(achievementDoc(record.id), record);

/**
 * Fills the catalogue collection. App users may not write it, so in practice the server's
 * maintenance command runs the upload with its own writer.
 */
export async function uploadAchievementsToFirestore(
  write: AchievementWriter = writeThroughAppConnection,
): Promise<void> {
  await uploadAchievementRecords(write);
}
