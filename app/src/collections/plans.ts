import {
  collection,
  doc,
  orderBy,
  query,
  where,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type Timestamp,
} from '../../../platform/database';
import {
  CONDITION_PLAN_TYPE,
  type ConditionPlan,
  type ConditionPlanContent,
  type OptionalSheetLink,
} from '../types/conditionPlan';
import { db } from '../../handles';
import { isMap, textField, timestampField } from './fields';

/** `users/{uid}/plans`. */
export function userPlansCollection(uid: string): CollectionReference {
  return collection(db, 'users', uid, 'plans');
}

export function userPlanDoc(uid: string, planId: string): DocumentReference {
  return doc(db, 'users', uid, 'plans', planId);
}

/** The user's condition plans, in document-id order. */
export function userConditionPlans(uid: string): Query {
  return query(userPlansCollection(uid), where('type', '==', CONDITION_PLAN_TYPE));
}

export type ConditionPlanRecord = ConditionPlan & { id: string };

function readLink(value: unknown): OptionalSheetLink {
  return isMap(value) && typeof value.id === 'string' ? (value as OptionalSheetLink) : {};
}

/** Reads a condition plan leniently (missing maps become empty ones); null when missing. */
export function readConditionPlan(snapshot: DocumentSnapshot): ConditionPlanRecord | null {
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const record: ConditionPlanRecord = {
    id: snapshot.id,
    name: textField(data.name),
    type: textField(data.type),
    content: isMap(data.content) ? (data.content as ConditionPlanContent) : {},
    pace: readLink(data.pace),
    exfil: readLink(data.exfil),
    pinned: data.pinned === true,
    drillEnabled: data.drillEnabled === true,
  };
  const createdAt = timestampField(data.createdAt);
  if (createdAt) record.createdAt = createdAt;
  const updatedAt = timestampField(data.updatedAt);
  if (updatedAt) record.updatedAt = updatedAt;
  return record;
}

/**
 * The user's plans, newest first. The ordering leaves out a plan without `createdAt`; every
 * writer sets it.
 */
export function userPlansNewestFirst(uid: string): Query {
  return query(userPlansCollection(uid), orderBy('createdAt', 'desc'));
}

/** One row of the home list: the plan's maps as stored, so a copy carries them unchanged. */
export interface PlanSummary {
  id: string;
  name: string;
  type: string;
  content: DocumentData;
  pace: DocumentData;
  exfil: DocumentData;
  pinned: boolean;
  drillEnabled: boolean;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
}

export function readPlanSummary(snapshot: DocumentSnapshot): PlanSummary | null {
  const data = snapshot.data();
  if (!snapshot.exists() || !data) return null;
  const summary: PlanSummary = {
    id: snapshot.id,
    name: textField(data.name),
    type: textField(data.type),
    content: isMap(data.content) ? data.content : {},
    pace: isMap(data.pace) ? data.pace : {},
    exfil: isMap(data.exfil) ? data.exfil : {},
    pinned: data.pinned === true,
    drillEnabled: data.drillEnabled === true,
  };
  const createdAt = timestampField(data.createdAt);
  if (createdAt) summary.createdAt = createdAt;
  const updatedAt = timestampField(data.updatedAt);
  if (updatedAt) summary.updatedAt = updatedAt;
  return summary;
}

/** Pinned plans first, newest first within each group; a plan without a creation time is oldest. */
export function sortPlansForDisplay(plans: readonly PlanSummary[]): PlanSummary[] {
  const created = (plan: PlanSummary) => plan.createdAt?.toMillis() ?? 0;
  return [...plans].sort((a, b) => Number(b.pinned) - Number(a.pinned) || created(b) - created(a));
}
