import { doc, type DocumentReference } from '../../../platform/database';
import { db } from '../../handles';
import { groupPlanDoc } from './groups';
import { userPlanDoc } from './plans';
import { groupSheetDoc, userSheetDoc } from './sheets';

/**
 * Who keeps a condition plan, and so where its document lives and where its links resolve: the
 * signed-in user, a group (its copy of a member's plan) or a template (read-only to the app).
 */
export type PlanOwner =
  | { kind: 'user'; uid: string }
  | { kind: 'group'; groupId: string }
  | { kind: 'template'; templateId: string };

export interface PlanOwnerParams {
  isGroupSheet?: string;
  groupId?: string;
  isTemplate?: string;
  templateId?: string;
}

/** A flag counts when it has any non-empty value; a group flag wins over a template flag. */
export function planOwnerOf(params: PlanOwnerParams, uid: string): PlanOwner {
  if (params.isGroupSheet && params.groupId) return { kind: 'group', groupId: params.groupId };
  if (params.isTemplate && params.templateId) {
    return { kind: 'template', templateId: params.templateId };
  }
  return { kind: 'user', uid };
}

export function templatePlanDoc(templateId: string, planId: string): DocumentReference {
  return doc(db, 'templates', templateId, 'plans', planId);
}

export function templateSheetDoc(templateId: string, sheetId: string): DocumentReference {
  return doc(db, 'templates', templateId, 'sheets', sheetId);
}

export function ownerPlanDoc(owner: PlanOwner, planId: string): DocumentReference {
  switch (owner.kind) {
    case 'user':
      return userPlanDoc(owner.uid, planId);
    case 'group':
      return groupPlanDoc(owner.groupId, planId);
    case 'template':
      return templatePlanDoc(owner.templateId, planId);
  }
}

/** A plan's links resolve by id in the sheets collection beside the plan. */
export function ownerSheetDoc(owner: PlanOwner, sheetId: string): DocumentReference {
  switch (owner.kind) {
    case 'user':
      return userSheetDoc(owner.uid, sheetId);
    case 'group':
      return groupSheetDoc(owner.groupId, sheetId);
    case 'template':
      return templateSheetDoc(owner.templateId, sheetId);
  }
}
