import {
  encodeJson,
  getDoc,
  getDocs,
  Timestamp,
  type DocumentData,
} from '../../../platform/database';
import {
  templatePlanDoc,
  templatePlansCollection,
  templateSheetDoc,
  templateSheetsCollection,
  templatesCollection,
  templatesNewestFirst,
} from '../collections';
import { isMap, textField } from '../collections/fields';
import { sheetKindOf, sheetKindsInPickerOrder } from '../data/sheetKinds';
import { EXFIL_PLAN_SHEET_TYPE, PACE_PLAN_SHEET_TYPE } from '../types/conditionPlan';

/** One row of the Plans tab: a plan of a template (a template with two plans gives two). */
export interface TemplatePlanEntry {
  /** The template's id. */
  id: string;
  planId: string;
  title: string;
  description: string;
  createdAt?: Timestamp;
}

/** One row of the Sheets tab. It keeps no template id: the sheet is found again by its own. */
export interface TemplateSheetEntry {
  id: string;
  title: string;
  type: string;
  createdAt?: Timestamp;
}

export interface TemplateEntries {
  plans: TemplatePlanEntry[];
  sheets: TemplateSheetEntry[];
}

/** The first non-empty text among the values, else the fallback. */
export function firstText(values: readonly unknown[], fallback: string): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return fallback;
}

function timestampOf(value: unknown): Timestamp | undefined {
  return value instanceof Timestamp ? value : undefined;
}

/**
 * Every plan and sheet of every template that holds `createdAt`, newest template first, each
 * template's plans and sheets in the order the database returns them. Templates are read one
 * after the other.
 */
export async function fetchTemplateEntries(): Promise<TemplateEntries> {
  const plans: TemplatePlanEntry[] = [];
  const sheets: TemplateSheetEntry[] = [];
  const templates = await getDocs(templatesNewestFirst());
  for (const template of templates.docs) {
    const data = template.data();
    const createdAt = timestampOf(data.createdAt);
    const planDocs = await getDocs(templatePlansCollection(template.id));
    for (const plan of planDocs.docs) {
      const entry: TemplatePlanEntry = {
        id: template.id,
        planId: plan.id,
        title: firstText([plan.data().name, data.title], 'Untitled Template'),
        description: textField(data.description),
      };
      if (createdAt) entry.createdAt = createdAt;
      plans.push(entry);
    }
    const sheetDocs = await getDocs(templateSheetsCollection(template.id));
    for (const sheet of sheetDocs.docs) {
      const fields = sheet.data();
      const entry: TemplateSheetEntry = {
        id: sheet.id,
        title: firstText([fields.title, fields.name], 'Untitled Sheet'),
        type: textField(fields.type),
      };
      const sheetCreatedAt = timestampOf(fields.createdAt);
      if (sheetCreatedAt) entry.createdAt = sheetCreatedAt;
      sheets.push(entry);
    }
  }
  return { plans, sheets };
}

export interface SheetTypeGroup<Entry extends { type: string } = TemplateSheetEntry> {
  type: string;
  sheets: Entry[];
}

/** The known kinds' types in the order their sections come, before any other type. */
export const sheetTypeOrder: readonly string[] = sheetKindsInPickerOrder.map((kind) => kind.type);

/**
 * The entries bucketed by type, in their order: first the known kinds in the pickers' order, then
 * other types in the order their first entry was met. Any record with a `type` will do: the
 * templates' entries, a group's copies, the user's own sheets.
 */
export function groupSheetsByType<Entry extends { type: string }>(
  sheets: readonly Entry[],
): SheetTypeGroup<Entry>[] {
  const buckets = new Map<string, Entry[]>();
  for (const sheet of sheets) {
    const bucket = buckets.get(sheet.type);
    if (bucket) bucket.push(sheet);
    else buckets.set(sheet.type, [sheet]);
  }
  const order = [...sheetTypeOrder, ...[...buckets.keys()].filter((type) => !sheetKindOf(type))];
  return order.flatMap((type) => {
    const bucket = buckets.get(type);
    return bucket ? [{ type, sheets: bucket }] : [];
  });
}

export interface FoundTemplateSheet {
  templateId: string;
  data: DocumentData;
}

/**
 * The template sheet with this id in the first template, in the collection's own order, that
 * holds one; null when none does. Two templates may hold a sheet under the same id.
 */
export async function findTemplateSheet(sheetId: string): Promise<FoundTemplateSheet | null> {
  const templates = await getDocs(templatesCollection());
  for (const template of templates.docs) {
    const snapshot = await getDoc(templateSheetDoc(template.id, sheetId));
    const data = snapshot.data();
    if (snapshot.exists() && data) return { templateId: template.id, data };
  }
  return null;
}

/** A link's sheet id, when the link is a map that names one. */
export function linkedId(value: unknown): string | undefined {
  return isMap(value) && typeof value.id === 'string' && value.id !== '' ? value.id : undefined;
}

/** The PACE or EXFIL link the view gets: rebuilt from the template's own sheet, else none. */
async function viewLink(
  templateId: string,
  link: unknown,
  fallbackName: string,
  type: string,
): Promise<DocumentData> {
  const id = linkedId(link);
  if (!id) return {};
  const sheet = await getDoc(templateSheetDoc(templateId, id));
  const data = sheet.data();
  if (!sheet.exists() || !data) return {};
  return { id, name: firstText([data.name], fallbackName), type };
}

/**
 * The condition plan view's parameters for a template plan, its owner the template; null when
 * the plan no longer exists. Maps travel in the database codec's JSON, so timestamps survive.
 */
export async function templatePlanViewParams(
  entry: TemplatePlanEntry,
): Promise<Record<string, string> | null> {
  const snapshot = await getDoc(templatePlanDoc(entry.id, entry.planId));
  const plan = snapshot.data();
  if (!snapshot.exists() || !plan) return null;
  const pace = await viewLink(entry.id, plan.pace, 'PACE Plan', PACE_PLAN_SHEET_TYPE);
  const exfil = await viewLink(entry.id, plan.exfil, 'EXFIL Plan', EXFIL_PLAN_SHEET_TYPE);
  const name = firstText([plan.name], entry.title);
  return {
    documentId: snapshot.id,
    documentName: name,
    documentContent: encodeJson(isMap(plan.content) ? plan.content : {}),
    documentPace: encodeJson(pace),
    documentExfil: encodeJson(exfil),
    showHeader: 'true',
    title: name,
    isTemplate: 'true',
    templateId: entry.id,
  };
}
