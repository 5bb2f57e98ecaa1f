import { achievements } from '../data/achievementsData';
import type { AchievementCriteria } from './PointService';

/** Writes one catalogue record whole to `achievements/{record.id}`. */
export type AchievementWriter = (record: AchievementCriteria) => Promise<void>;

/**
 * Starts every catalogue write at once and waits for all of them. Kept free of platform imports
 * so that the server's maintenance command can run it with its own writer.
 */
export async function uploadAchievementRecords(write: AchievementWriter): Promise<void> {
  try {
    await Promise.all(achievements.map((record) => write({ ...record })));
    console.log('All achievements uploaded successfully to /achievements');
  } catch (error) {
    console.error('Error uploading achievements:', error);
    throw error;
  }
}
