import { useEffect, useState } from 'react';
import { getDocs } from '../../../platform/database';
import { auth } from '../../handles';
import { readSheet, userSheetsOfType } from '../collections';

/** A PACE plan an EXFIL plan may link to. */
export interface PacePlanChoice {
  id: string;
  name: string;
}

/**
 * The signed-in user's PACE plans, read once when the calling screen opens (in the database's
 * order): a plan made while it stays open shows up the next time. A failed read leaves the list
 * empty; no one signed in reads nothing.
 */
export function usePacePlanChoices(): PacePlanChoice[] {
  const [plans, setPlans] = useState<PacePlanChoice[]>([]);
  useEffect(() => {
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    let open = true;
    getDocs(userSheetsOfType(uid, 'pace_plan_sheet')).then(
      (snapshot) => {
        const found = snapshot.docs.map((entry) => ({
          id: entry.id,
          name: readSheet(entry)?.name ?? '',
        }));
        if (open) setPlans(found);
      },
      (error: unknown) => console.error('Error fetching pace plans:', error),
    );
    return () => {
      open = false;
    };
  }, []);
  return plans;
}
