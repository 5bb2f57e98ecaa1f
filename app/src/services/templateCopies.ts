import {
  addDoc,
  getDoc,
  getDocs,
  runTransaction,
  Timestamp,
  type DocumentData,
} from '../../../platform/database';
import { db } from '../../handles';
import {
  templatePlanDoc,
  templateSheetDoc,
  userPlansCollection,
  userSheetDoc,
  userSheetsCopiedFrom,
} from '../collections';
import { isMap, textField } from '../collections/fields';
import {
  CONDITION_PLAN_TYPE,
  EXFIL_PLAN_SHEET_TYPE,
  PACE_PLAN_SHEET_TYPE,
} from '../types/conditionPlan';
import PointService from './PointService';
import {
  findTemplateSheet,
  firstText,
  linkedId,
  type TemplatePlanEntry,
  type TemplateSheetEntry,
} from './templateEntries';

/** A sheet a template plan links, with the type and name of the last link to it. */
export interface CollectedSheet {
  id: string;
  type: string;
  name?: string;
}

/**
 * The sheets a plan links, each once: its PACE and EXFIL sheets, then the steps' links in step
 * and link order. A sheet met again keeps its first place and takes the later link's type and
 * name.
 */
export function collectLinkedSheets(plan: DocumentData): CollectedSheet[] {
  const collected = new Map<string, CollectedSheet>();
  const paceId = linkedId(plan.pace);
  if (paceId) collected.set(paceId, { id: paceId, type: PACE_PLAN_SHEET_TYPE });
  const exfilId = linkedId(plan.exfil);
  if (exfilId) collected.set(exfilId, { id: exfilId, type: EXFIL_PLAN_SHEET_TYPE });
  const content = isMap(plan.content) ? plan.content : {};
  const condition = isMap(content.condition) ? content.condition : {};
  const steps: unknown[] = Array.isArray(condition.condition_list) ? condition.condition_list : [];
  for (const step of steps) {
    const links: unknown[] =
      isMap(step) && Array.isArray(step.linkedSheets) ? step.linkedSheets : [];
    for (const link of links) {
      const id = linkedId(link);
      if (!id || !isMap(link)) continue;
      const entry: CollectedSheet = { id, type: textField(link.type) };
      if (typeof link.name === 'string') entry.name = link.name;
      collected.set(id, entry);
    }
  }
  return [...collected.values()];
}

/**
 * The user's copy of a template sheet: every field of the template sheet, its body in `content`,
 * and the template sheet's id as `originalId`. Times are the device's.
 */
function sheetCopy(
  template: DocumentData,
  sheetId: string,
  name: string,
  type: string,
  now: Timestamp,
): DocumentData {
  const copy: DocumentData = {
    ...template,
    name,
    type,
    originalId: sheetId,
    createdAt: now,
    updatedAt: now,
  };
  const body = template.content ?? template.data;
  if (body !== undefined) copy.content = body;
  return copy;
}

/**
 * Writes the copy only where the user has no document under that id. The `originalId` check
 * alone would let a copy replace a sheet of the user's own that carries the id without having
 * been copied; the transaction makes the check and the write one step. True when written.
 */
export async function writeSheetCopyIfAbsent(
  uid: string,
  sheetId: string,
  copy: DocumentData,
): Promise<boolean> {
  const target = userSheetDoc(uid, sheetId);
  return runTransaction(db, async (transaction) => {
    if ((await transaction.get(target)).exists()) return false;
    transaction.set(target, copy);
    return true;
  });
}

/** Whether the user holds a sheet copied from this id (its `originalId`). */
export async function alreadyCopied(uid: string, sheetId: string): Promise<boolean> {
  return !(await getDocs(userSheetsCopiedFrom(uid, sheetId))).empty;
}

export type PlanCopyResult =
  { saved: false } | { saved: true; planId: string; copiedSheetIds: string[] };

/**
 * Saves a copy of a template plan into the user's plans, then copies each sheet it links from
 * the same template under the template sheet's id (skipping sheets the template lacks and those
 * the user already has), so the copy's links resolve in the user's own sheets. "createPlan" is
 * awarded only after the sheets, so a failed award never leaves a plan copy without them.
 */
export async function saveTemplatePlanCopy(
  uid: string,
  entry: TemplatePlanEntry,
): Promise<PlanCopyResult> {
  const snapshot = await getDoc(templatePlanDoc(entry.id, entry.planId));
  const plan = snapshot.data();
  if (!snapshot.exists() || !plan) return { saved: false };
  const now = Timestamp.now();
  const planRef = await addDoc(userPlansCollection(uid), {
    name: firstText([plan.name], entry.title),
    content: isMap(plan.content) ? plan.content : {},
    type: CONDITION_PLAN_TYPE,
    // A template plan lacking a link field gets "none", the form every reader takes.
    pace: plan.pace ?? {},
    exfil: plan.exfil ?? {},
    createdAt: now,
    updatedAt: now,
  });
  const copiedSheetIds: string[] = [];
  for (const link of collectLinkedSheets(plan)) {
    const sheetSnapshot = await getDoc(templateSheetDoc(entry.id, link.id));
    const sheet = sheetSnapshot.data();
    if (!sheetSnapshot.exists() || !sheet) continue;
    if (await alreadyCopied(uid, link.id)) continue;
    const name = firstText([link.name, sheet.name, sheet.title], 'Untitled Sheet');
    const type = firstText([link.type], textField(sheet.type));
    if (!(await writeSheetCopyIfAbsent(uid, link.id, sheetCopy(sheet, link.id, name, type, now))))
      continue;
    copiedSheetIds.push(link.id);
    await PointService.awardPoints(uid, 'createSheet');
  }
  await PointService.awardPoints(uid, 'createPlan');
  return { saved: true, planId: planRef.id, copiedSheetIds };
}

export type SheetCopyResult = 'saved' | 'alreadySaved' | 'notFound';

/** Saves a copy of one template sheet under its own id, once. */
export async function saveTemplateSheetCopy(
  uid: string,
  entry: TemplateSheetEntry,
): Promise<SheetCopyResult> {
  const found = await findTemplateSheet(entry.id);
  if (!found) return 'notFound';
  if (await alreadyCopied(uid, entry.id)) return 'alreadySaved';
  const copy = sheetCopy(found.data, entry.id, entry.title, entry.type, Timestamp.now());
  if (!(await writeSheetCopyIfAbsent(uid, entry.id, copy))) return 'alreadySaved';
  await PointService.awardPoints(uid, 'createSheet');
  return 'saved';
}
