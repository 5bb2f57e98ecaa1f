import {
  collection,
  doc,
  query,
  serverTimestamp,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type FieldValue,
  type Query,
  type Timestamp,
} from '../../../platform/database';
import { db } from '../../handles';
import { textField, timestampField } from './fields';

/** The type string of every sheet kind a user keeps. */
export const sheetTypes = [
  'pace_plan_sheet',
  'exfil_plan_sheet',
  'authentication_table_sheet',
  'card_of_the_day_sheet',
  'one_time_pad_sheet',
  'inventory_list_sheet',
  'go_bag_packing_list_sheet',
  'vehicle_checklist_sheet',
  'notes_sheet',
  'references_sheet',
  'checklist_sheet',
] as const;

export type SheetType = (typeof sheetTypes)[number];

/** `users/{uid}/sheets`. */
export function userSheetsCollection(uid: string): CollectionReference {
  return collection(db, 'users', uid, 'sheets');
}

export function userSheetDoc(uid: string, sheetId: string): DocumentReference {
  return doc(db, 'users', uid, 'sheets', sheetId);
}

/** Every sheet of one type in the user's collection, in document-id order. */
export function userSheetsOfType(uid: string, type: SheetType): Query {
  return query(userSheetsCollection(uid), where('type', '==', type));
}

/** The user's sheets copied from the template sheet `originalId` (their id is the template's). */
export function userSheetsCopiedFrom(uid: string, originalId: string): Query {
  return query(userSheetsCollection(uid), where('originalId', '==', originalId));
}

/** `groups/{groupId}/sheets/{sheetId}`: a group's copy, kept under the sharer's sheet id. */
export function groupSheetDoc(groupId: string, sheetId: string): DocumentReference {
  return doc(db, 'groups', groupId, 'sheets', sheetId);
}

/**
 * Where an editor reads its sheet: the group's copy when opened from a group, else the user's
 * own. Saves never go through here; they always go to the user's own collection.
 */
export function sheetSourceDoc(
  uid: string,
  sheetId: string,
  group?: { isGroupSheet?: string; groupId?: string },
): DocumentReference {
  return group?.isGroupSheet === 'true' && group.groupId
    ? groupSheetDoc(group.groupId, sheetId)
    : userSheetDoc(uid, sheetId);
}

/** A stored sheet, own or a group's copy, as the editors and views read it. */
export interface SheetRecord {
  id: string;
  name: string;
  /** The stored type text; a value outside `sheetTypes` is kept as it stands. */
  type: string;
  /** The body, of the shape its type's editor defines; undefined when neither field holds one. */
  content: unknown;
  pinned: boolean;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
}

/**
 * Reads a sheet leniently: its name from `name`, else `title` (group copies carry only `title`),
 * and its body from `content`, else `data`. Null for a missing document.
 */
export function readSheet(snapshot: DocumentSnapshot): SheetRecord | null {
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const record: SheetRecord = {
    id: snapshot.id,
    name: typeof data.name === 'string' ? data.name : textField(data.title),
    type: textField(data.type),
    content: data.content ?? data.data ?? undefined,
    pinned: data.pinned === true,
  };
  const createdAt = timestampField(data.createdAt);
  if (createdAt) record.createdAt = createdAt;
  const updatedAt = timestampField(data.updatedAt);
  if (updatedAt) record.updatedAt = updatedAt;
  return record;
}

// Type aliases rather than interfaces, so that they pass where the database takes DocumentData.
export type SheetUpdateFields = {
  name: string;
  type: SheetType;
  content: unknown;
  data: unknown;
  updatedAt: FieldValue;
};

export type NewSheetFields = SheetUpdateFields & {
  createdAt: FieldValue;
  pinned: false;
};

/** What every editor save writes: the body twice (`content` and `data`) and the server time. */
export function sheetUpdateFields(name: string, type: SheetType, body: unknown): SheetUpdateFields {
  return { name, type, content: body, data: body, updatedAt: serverTimestamp() };
}

/** A new sheet: the save fields with its creation time, unpinned. */
export function newSheetFields(name: string, type: SheetType, body: unknown): NewSheetFields {
  return { ...sheetUpdateFields(name, type, body), createdAt: serverTimestamp(), pinned: false };
}
