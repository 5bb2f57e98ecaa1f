import { doc, getDoc, setDoc, updateDoc } from '../../../platform/database';
import { db } from '../../handles';

const userArrays = ['groups', 'groupInvites', 'groupRequests'] as const;

/** The groups of the signed-in user, their members and shared copies, over the database. */
export class GroupService {
  /**
   * Makes sure `users/{uid}` holds the three group arrays: the ones that are absent or null are
   * added empty in one update, a document that has all three is left alone, and a missing
   * document is made holding only the three arrays.
   */
  static async initializeUserArrays(userId: string): Promise<void> {
    try {
      const userRef = doc(db, 'users', userId);
      const snapshot = await getDoc(userRef);
      if (!snapshot.exists()) {
        await setDoc(userRef, { groups: [], groupInvites: [], groupRequests: [] });
        return;
      }
      const data = snapshot.data() ?? {};
      const missing = userArrays.filter(
        (field) => data[field] === undefined || data[field] === null,
      );
      if (missing.length === 0) return;
      await updateDoc(userRef, Object.fromEntries(missing.map((field) => [field, []])));
    } catch (error) {
      console.error('Error initializing user arrays:', error);
      throw error;
    }
  }
}
