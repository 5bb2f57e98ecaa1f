import { achievements } from '../../content/achievements';
import type { DatabaseAccess, Write } from '../database';
import { UsageError, type MaintenanceCommand } from './command';

const catalogueWrites = (ids?: ReadonlySet<string>): Write[] =>
  achievements
    .filter((record) => !ids || !ids.has(record.id))
    .map((record) => ({ kind: 'set', path: `achievements/${record.id}`, data: { ...record } }));

/**
 * Writes every catalogue record whole to `achievements/{id}` with the server's own rights (the
 * app's users may only read the collection), all in one commit: a crash leaves the catalogue as
 * it was, never a part of it.
 */
export async function uploadAchievements(access: DatabaseAccess): Promise<void> {
  try {
    await access.commit(catalogueWrites());
    console.log('All achievements uploaded successfully to /achievements');
  } catch (error) {
    console.error('Error uploading achievements:', error);
    throw error;
  }
}

/**
 * Adds the catalogue records the database lacks, in one commit, and leaves the others as they
 * stand: a database whose first start stopped part-way is completed on the next one. Answers
 * how many records it added.
 */
export async function completeAchievementCatalogue(access: DatabaseAccess): Promise<number> {
  const stored = await access.query({ collection: 'achievements' });
  const writes = catalogueWrites(new Set(stored.map((entry) => entry.id)));
  if (writes.length > 0) await access.commit(writes);
  return writes.length;
}

export const uploadAchievementsCommand: MaintenanceCommand = {
  name: 'upload-achievements',
  usage: '',
  description: 'Writes the 50 achievement records to /achievements, each whole, in one commit.',
  async run(args, context) {
    if (args.length > 0) throw new UsageError('upload-achievements takes no arguments.');
    await uploadAchievements(context.engine);
  },
};
