import {
  DatabaseError,
  getDoc,
  runTransaction,
  serverTimestamp,
  type DocumentData,
  type DocumentSnapshot,
} from '../../../platform/database';
import { db } from '../../handles';
import { isMap } from '../collections/fields';
import { ownerPlanDoc, ownerSheetDoc, type PlanOwner } from '../collections/planOwner';
import type { ConditionStep, SheetLink } from '../types/conditionPlan';

/** Sheet id to the sheet's name as read at this opening. */
export type CurrentSheetNames = ReadonlyMap<string, string>;

/** The distinct ids of the links, in their order; a sheet linked twice is read once. */
export function linkedSheetIds(links: readonly SheetLink[]): string[] {
  const ids = links.map((link) => link.id);
  return [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
}

/** Every link of the plan: those of the steps, then the PACE and the EXFIL link. */
export function allLinks(
  steps: readonly ConditionStep[],
  pace: SheetLink | null,
  exfil: SheetLink | null,
): SheetLink[] {
  const links = steps.flatMap((step) => step.linkedSheets ?? []);
  if (pace) links.push(pace);
  if (exfil) links.push(exfil);
  return links;
}

/** A sheet's current name: `name`, else `title` (group copies), else a fixed text. */
export function currentSheetName(snapshot: DocumentSnapshot): string {
  const data = snapshot.data() ?? {};
  if (typeof data.name === 'string') return data.name;
  if (typeof data.title === 'string') return data.title;
  return 'Unknown Sheet';
}

/**
 * Reads each linked sheet once, one after another, from the owner's sheets. A missing sheet
 * gives no name (its link keeps the stored one); a failed read is logged and skipped.
 */
export async function fetchCurrentSheetNames(
  owner: PlanOwner,
  ids: readonly string[],
): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  for (const id of ids) {
    try {
      const snapshot = await getDoc(ownerSheetDoc(owner, id));
      if (snapshot.exists()) names.set(id, currentSheetName(snapshot));
    } catch (error) {
      console.error(`Error fetching sheet ${id}:`, error);
    }
  }
  return names;
}

function renamed(link: unknown, names: CurrentSheetNames): DocumentData | null {
  if (!isMap(link) || typeof link.id !== 'string') return null;
  const current = names.get(link.id);
  return current !== undefined && current !== link.name ? { ...link, name: current } : null;
}

/** The stored step list with renamed links' names changed and nothing else; null if none. */
function renameStepLinks(content: unknown, names: CurrentSheetNames): DocumentData | null {
  if (!isMap(content) || !isMap(content.condition)) return null;
  const list = content.condition.condition_list;
  if (!Array.isArray(list)) return null;
  let changed = false;
  const steps = list.map((step: unknown) => {
    if (!isMap(step) || !Array.isArray(step.linkedSheets)) return step;
    const links = step.linkedSheets.map((link: unknown) => {
      const next = renamed(link, names);
      if (!next) return link;
      changed = true;
      return next;
    });
    return { ...step, linkedSheets: links };
  });
  return changed
    ? { ...content, condition: { ...content.condition, condition_list: steps } }
    : null;
}

/**
 * Brings the stored link names of the owner's plan up to date. The plan is read again inside a
 * transaction and only the `name` of a renamed sheet's links changes, so an edit made to the plan
 * after this view was opened (its notes, a step, another link) is kept rather than overwritten
 * with what the route carried. `shownLinks` are the links the view was opened with. Resolves
 * true when the plan was written.
 */
export async function saveUpdatedSheetNames(
  owner: PlanOwner,
  planId: string,
  names: CurrentSheetNames,
  shownLinks: readonly SheetLink[],
): Promise<boolean> {
  // Template plans are read-only to the app: their refreshed names show in the view only.
  if (owner.kind === 'template') return false;
  // Nothing is read or written when every name still reads as the plan the view was given.
  if (!shownLinks.some((link) => renamed(link, names))) return false;
  const planRef = ownerPlanDoc(owner, planId);
  return runTransaction(db, async (tx) => {
    const snapshot = await tx.get(planRef);
    const stored = snapshot.data();
    if (!snapshot.exists() || !stored) {
      throw new DatabaseError('not-found', `No plan ${planRef.path} to update`);
    }
    const fields: DocumentData = {};
    const content = renameStepLinks(stored.content, names);
    if (content) fields.content = content;
    for (const key of ['pace', 'exfil'] as const) {
      const link = renamed(stored[key], names);
      if (link) fields[key] = link;
    }
    if (Object.keys(fields).length === 0) return false;
    tx.update(planRef, { ...fields, updatedAt: serverTimestamp() });
    return true;
  });
}

/** A PACE or EXFIL link with its current name, as the view shows it. */
export function withCurrentName(link: SheetLink | null, names: CurrentSheetNames) {
  const current = link ? names.get(link.id) : undefined;
  return link && current !== undefined ? { ...link, name: current } : link;
}
