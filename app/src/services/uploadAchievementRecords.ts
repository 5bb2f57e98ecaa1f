import { achievements, type AchievementCriteria } from '../../../content/achievements';

/** Writes one catalogue record whole to `achievements/{record.id}`. */
export type AchievementWriter = (record: AchievementCriteria) => Promise<void>;

/** Starts every catalogue write at once and waits for all of them. */
export async function uploadAchievementRecords(write: AchievementWriter): Promise<void> {
  try {
    await Promise.all(achievements.map((record) => write({ ...record })));
    console.log('All achievements uploaded successfully to /achievements');
  } catch (error) {
    console.error('Error uploading achievements:', error);
    throw error;
  }
}
