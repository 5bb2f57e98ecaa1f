import { encodeJson, getDoc, getDocs, Timestamp } from '../../../platform/database';
import { groupSheetDoc, userPlansCollection, userSheetsCollection } from '../collections';
import { isMap } from '../collections/fields';
import { CONDITION_PLAN_TYPE, type OptionalSheetLink } from '../types/conditionPlan';
import type { GroupPlanInput, GroupPlanRecord, GroupSheet } from '../types/group';
import type { PlanViewRouteParams } from '../types/planRouteParams';
import { toGroupPlan, toGroupSheet } from './groupRecords';
import { firstText } from './templateEntries';

function dateOrNow(value: unknown): Date {
  return value instanceof Timestamp ? value.toDate() : new Date();
}

/**
 * The user's own sheets in the shape of a group's copies, so that one list and one set of
 * sections serve both: the name as `title`, the stored `data` as it stands.
 */
export async function readPersonalSheets(uid: string): Promise<GroupSheet[]> {
  const found = await getDocs(userSheetsCollection(uid));
  return found.docs.map((sheet) => {
    const data = sheet.data();
    return {
      id: sheet.id,
      groupId: '',
      title: firstText([data.name], 'Untitled Sheet'),
      type: typeof data.type === 'string' ? data.type : '',
      data: data.data,
      createdAt: dateOrNow(data.createdAt),
      updatedAt: dateOrNow(data.updatedAt),
    };
  });
}

/** Every one of the user's plans, whatever its type, with its times as dates. */
export async function readPersonalPlans(uid: string): Promise<GroupPlanRecord[]> {
  const found = await getDocs(userPlansCollection(uid));
  return found.docs.map((plan) => toGroupPlan(plan.id, plan.data()));
}

function linkOrNone(value: unknown): OptionalSheetLink {
  return isMap(value) ? (value as OptionalSheetLink) : {};
}

/**
 * The record a personal plan is shared as. The service stores its own server times in place of
 * the two given here; they are timestamps all the same, as every stored time is.
 */
export function groupPlanInputOf(plan: GroupPlanRecord, uid: string): GroupPlanInput {
  return {
    name: firstText([plan.name], 'Untitled Plan'),
    content: isMap(plan.content) ? plan.content : {},
    pace: linkOrNone(plan.pace),
    exfil: linkOrNone(plan.exfil),
    type: firstText([plan.type], CONDITION_PLAN_TYPE),
    createdBy: uid,
    createdAt: Timestamp.fromDate(plan.createdAt ?? new Date()),
    updatedAt: Timestamp.now(),
  };
}

/**
 * The condition plan view's parameters for a group's plan, its owner the group: the view reads
 * the linked sheets from the group's copies. Maps travel as the database's JSON text, so the
 * links' timestamps survive.
 */
export function groupPlanViewParams(plan: GroupPlanRecord, groupId: string): PlanViewRouteParams {
  const name = typeof plan.name === 'string' ? plan.name : '';
  return {
    documentId: plan.id,
    documentName: name,
    documentContent: encodeJson(isMap(plan.content) ? plan.content : {}),
    documentPace: encodeJson(linkOrNone(plan.pace)),
    documentExfil: encodeJson(linkOrNone(plan.exfil)),
    showHeader: 'true',
    title: name,
    isGroupSheet: 'true',
    groupId,
  };
}

/** A group's copy read by its id, as the list holds copies; null when the group lacks it. */
export async function readGroupCopy(groupId: string, sheetId: string): Promise<GroupSheet | null> {
  const snapshot = await getDoc(groupSheetDoc(groupId, sheetId));
  const data = snapshot.data();
  return snapshot.exists() && data ? toGroupSheet(snapshot.id, groupId, data) : null;
}
