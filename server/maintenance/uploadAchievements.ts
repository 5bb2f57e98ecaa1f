import { uploadAchievementRecords } from '../../app/src/services/uploadAchievementRecords';
import type { DatabaseAccess } from '../database';
import { UsageError, type MaintenanceCommand } from './command';

/**
 * Writes every catalogue record whole to `achievements/{id}` with the server's own rights: the
 * app's users may only read the collection.
 */
export async function uploadAchievements(access: DatabaseAccess): Promise<void> {
  await uploadAchievementRecords(async (record) => {
    await access.commit([{ kind: 'set', path: `achievements/${record.id}`, data: { ...record } }]);
  });
}

/** Fills the catalogue of a new database; one that holds any record is left as it is. */
export async function seedAchievementsIfEmpty(access: DatabaseAccess): Promise<boolean> {
  if ((await access.query({ collection: 'achievements', limit: 1 })).length > 0) return false;
  await uploadAchievements(access);
  return true;
}

export const uploadAchievementsCommand: MaintenanceCommand = {
  name: 'upload-achievements',
  usage: '',
  description: 'Writes the 50 achievement records of the app to /achievements, each whole.',
  async run(args, context) {
    if (args.length > 0) throw new UsageError('upload-achievements takes no arguments.');
    await uploadAchievements(context.engine);
  },
};
