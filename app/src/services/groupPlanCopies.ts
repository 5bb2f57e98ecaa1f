import { addDoc, getDoc, Timestamp, type DocumentData } from '../../../platform/database';
import { Alert } from '../../../platform/ui';
import { groupSheetDoc, userPlansCollection } from '../collections';
import { isMap } from '../collections/fields';
import {
  CONDITION_PLAN_TYPE,
  EXFIL_PLAN_SHEET_TYPE,
  getConditionSteps,
  PACE_PLAN_SHEET_TYPE,
} from '../types/conditionPlan';
import type { GroupPlanRecord } from '../types/group';
import PointService from './PointService';
import { alreadyCopied, writeSheetCopyIfAbsent } from './templateCopies';
import { firstText, linkedId } from './templateEntries';

/** Drops the fields that hold no value, which the database would refuse. */
function definedFields(fields: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function timestampOr(value: unknown, fallback: Timestamp): Timestamp {
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  return fallback;
}

interface SaveRun {
  uid: string;
  groupId: string;
  now: Timestamp;
}

/**
 * Writes one sheet copy under the linked id, unless the user already holds a copy of it (its
 * `originalId`) or any document of that id (a sheet of their own that shares it), and awards
 * "createSheet" for a copy written.
 */
async function copyOnce(
  run: SaveRun,
  sheetId: string,
  copy: (group: DocumentData | undefined) => DocumentData | null,
): Promise<void> {
  if (await alreadyCopied(run.uid, sheetId)) return;
  const snapshot = await getDoc(groupSheetDoc(run.groupId, sheetId));
  const fields = copy(snapshot.exists() ? snapshot.data() : undefined);
  if (!fields) return;
  const written = await writeSheetCopyIfAbsent(
    run.uid,
    sheetId,
    definedFields({ ...fields, originalId: sheetId, updatedAt: run.now }),
  );
  if (written) await PointService.awardPoints(run.uid, 'createSheet');
}

/** The PACE or EXFIL copy, from the group's copy; none when the group no longer holds it. */
function planSheetCopy(type: string, fallbackName: string, now: Timestamp) {
  return (group: DocumentData | undefined): DocumentData | null =>
    group
      ? {
          name: firstText([group.name, group.title], fallbackName),
          type,
          content: group.data ?? group.content,
          createdAt: timestampOr(group.createdAt, now),
        }
      : null;
}

/**
 * Saves a group's plan into the user's own plans under the name they typed, with copies of the
 * sheets it links under the linked ids, so that the saved plan's links resolve in the user's own
 * sheets. A sheet the user already holds under that id is never touched and earns nothing. A
 * step's linked sheet takes its body from the group's copy when the group still holds it (the
 * link's snapshot is as old as the link), else from the link. Answers true when saved; every
 * outcome is told in an alert. A failure midway keeps what was written and awarded before it.
 */
export async function handleConfirmPlanSave(
  uid: string,
  groupId: string,
  plan: GroupPlanRecord,
  name: string,
): Promise<boolean> {
  try {
    const now = Timestamp.now();
    await addDoc(userPlansCollection(uid), {
      name,
      content: isMap(plan.content) ? plan.content : {},
      pace: isMap(plan.pace) ? plan.pace : {},
      exfil: isMap(plan.exfil) ? plan.exfil : {},
      type: firstText([plan.type], CONDITION_PLAN_TYPE),
      // The home list leaves out a plan without `createdAt`, so a plan shared without one takes
      // the time of this save.
      createdAt: timestampOr(plan.createdAt, now),
      updatedAt: now,
    });
    await PointService.awardPoints(uid, 'createPlan');
    const run: SaveRun = { uid, groupId, now };
    const paceId = linkedId(plan.pace);
    if (paceId) await copyOnce(run, paceId, planSheetCopy(PACE_PLAN_SHEET_TYPE, 'PACE Plan', now));
    const exfilId = linkedId(plan.exfil);
    if (exfilId) {
      await copyOnce(run, exfilId, planSheetCopy(EXFIL_PLAN_SHEET_TYPE, 'EXFIL Plan', now));
    }
    for (const step of getConditionSteps(plan)) {
      const links: unknown[] = Array.isArray(step.linkedSheets) ? step.linkedSheets : [];
      for (const link of links) {
        const id = linkedId(link);
        if (!id || !isMap(link)) continue;
        await copyOnce(run, id, (group) => ({
          name: typeof link.name === 'string' ? link.name : undefined,
          type: typeof link.type === 'string' ? link.type : undefined,
          content: group ? (group.data ?? group.content) : link.content,
          createdAt: timestampOr(link.createdAt, now),
        }));
      }
    }
  } catch (error) {
    console.error('Error saving plan:', error);
    Alert.alert('Error', 'Failed to save plan');
    return false;
  }
  Alert.alert('Success', 'Plan and linked sheets saved to your personal collection');
  return true;
}
