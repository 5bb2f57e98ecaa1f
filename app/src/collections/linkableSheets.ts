import { getDocs, type DocumentSnapshot } from '../../../platform/database';
import type { LinkableSheet } from '../types/conditionPlan';
import { isMap, textField, timestampField } from './fields';
import { userSheetsCollection } from './sheets';

/**
 * A sheet as the plan editor offers it for linking: only the five fields a link stores. The
 * name comes from `name` alone and the body from `content` alone, as the sheet lists read them.
 */
export function readLinkableSheet(snapshot: DocumentSnapshot): LinkableSheet | null {
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const sheet: LinkableSheet = {
    id: snapshot.id,
    name: textField(data.name),
    type: textField(data.type),
  };
  const createdAt = timestampField(data.createdAt) ?? timestampField(data.created_at);
  if (createdAt) sheet.createdAt = createdAt;
  if (isMap(data.content)) sheet.content = data.content;
  return sheet;
}

/** Every sheet of the user, in the order read (document-id order). */
export async function fetchLinkableSheets(uid: string): Promise<LinkableSheet[]> {
  const snapshot = await getDocs(userSheetsCollection(uid));
  return snapshot.docs.flatMap((entry) => {
    const sheet = readLinkableSheet(entry);
    return sheet ? [sheet] : [];
  });
}
