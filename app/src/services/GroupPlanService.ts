import {
  addDoc,
  deleteDoc,
  getDocs,
  serverTimestamp,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';

import { withErrorLog } from './withErrorLog';
import { getConditionSteps, getSheetLink, type SheetLink } from '../types/conditionPlan';
import type { GroupPlanInput, GroupPlanRecord } from '../types/group';
import { GroupService } from './GroupService';
import { toGroupPlan } from './groupRecords';
import { groupPlanDoc, groupPlansCollection } from '../collections';

/** The sheets a plan links: its PACE and EXFIL sheets first, then each step's links in order. */
function linkedSheetsOf(plan: GroupPlanInput): SheetLink[] {
  const links: SheetLink[] = [];
  const pace = getSheetLink(plan.pace);
  const exfil = getSheetLink(plan.exfil);
  if (pace) links.push(pace);
  if (exfil) links.push(exfil);
  for (const step of getConditionSteps(plan)) {
    if (Array.isArray(step.linkedSheets)) links.push(...step.linkedSheets);
  }
  return links;
}

/** The group's copies of condition plans. */
export class GroupPlanService {
  static async getGroupPlans(groupId: string): Promise<GroupPlanRecord[]> {
    return withErrorLog('Error getting group plans:', async () => {
      const plans = await getDocs(groupPlansCollection(groupId));
      return plans.docs.map((plan) => toGroupPlan(plan.id, plan.data()));
    });
  }

  /**
   * Copies a plan into the group with copies of the sheets it links; answers the new plan's id.
   * The sheets go first, so a sheet the member no longer holds leaves no plan whose links lead
   * nowhere.
   */
  static async addPlanToGroup(groupId: string, plan: GroupPlanInput): Promise<string> {
    return withErrorLog('Error adding plan to group:', async () => {
      for (const link of linkedSheetsOf(plan)) {
        await GroupService.copySheetToGroup(link.id, groupId, link.name);
      }
      const added = await addDoc(groupPlansCollection(groupId), {
        ...plan,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
      return added.id;
    });
  }

  static async updateGroupPlan(
    groupId: string,
    planId: string,
    updates: DocumentData,
  ): Promise<void> {
    return withErrorLog('Error updating group plan:', async () => {
      await updateDoc(groupPlanDoc(groupId, planId), {
        ...updates,
        updatedAt: serverTimestamp(),
      });
    });
  }

  /** Removes the plan; the sheets copied with it stay in the group. */
  static async deleteGroupPlan(groupId: string, planId: string): Promise<void> {
    return withErrorLog('Error deleting group plan:', async () => {
      await deleteDoc(groupPlanDoc(groupId, planId));
    });
  }
}
