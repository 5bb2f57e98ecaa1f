import {
  collection,
  doc,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from '../../../platform/database';
import { db } from '../../handles';
import { CONDITION_PLAN_TYPE } from '../types/conditionPlan';
import { groupSheetDoc } from './sheets';

export { groupSheetDoc };

/** `groups`. */
export function groupsCollection(): CollectionReference {
  return collection(db, 'groups');
}

export function groupDoc(groupId: string): DocumentReference {
  return doc(db, 'groups', groupId);
}

/** A new group's document, under an id the client makes before its first write. */
export function newGroupDoc(): DocumentReference {
  return doc(groupsCollection());
}

/** `groups/{groupId}/sheets`: the copies members share, each under its sharer's sheet id. */
export function groupSheetsCollection(groupId: string): CollectionReference {
  return collection(db, 'groups', groupId, 'sheets');
}

/** `groups/{groupId}/plans`: the group's copies of condition plans. */
export function groupPlansCollection(groupId: string): CollectionReference {
  return collection(db, 'groups', groupId, 'plans');
}

export function groupPlanDoc(groupId: string, planId: string): DocumentReference {
  return doc(db, 'groups', groupId, 'plans', planId);
}

/** The group's condition plans, in document-id order. */
export function groupConditionPlans(groupId: string): Query {
  return query(groupPlansCollection(groupId), where('type', '==', CONDITION_PLAN_TYPE));
}

/** `groupInvites`: one document per invitation, found by the invited address. */
export function groupInvitesCollection(): CollectionReference {
  return collection(db, 'groupInvites');
}

export function groupInviteDoc(inviteId: string): DocumentReference {
  return doc(db, 'groupInvites', inviteId);
}

/** `groupSheets`: the older top-level records of shared sheets, each naming its `groupId`. */
export function groupSheetRecordsCollection(): CollectionReference {
  return collection(db, 'groupSheets');
}

export function groupSheetRecordDoc(sheetId: string): DocumentReference {
  return doc(db, 'groupSheets', sheetId);
}
