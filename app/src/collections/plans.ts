import {
  collection,
  doc,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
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
