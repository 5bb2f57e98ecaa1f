import { runTransaction } from '../../../platform/database';
import { db } from '../../handles';
import { userSheetDoc } from '../collections';

/**
 * Deletes one of the user's own sheets, answering whether there was one to delete: a delete of a
 * document that is already gone succeeds without removing anything, which must not read as done.
 */
export async function deleteOwnSheet(uid: string, sheetId: string): Promise<'deleted' | 'missing'> {
  const sheet = userSheetDoc(uid, sheetId);
  return runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(sheet);
    if (!snapshot.exists()) return 'missing';
    transaction.delete(sheet);
    return 'deleted';
  });
}
