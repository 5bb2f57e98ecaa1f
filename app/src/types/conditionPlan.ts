import type { Timestamp } from '../../../platform/database';

export const CONDITION_PLAN_TYPE = 'condition_plan';
export const PACE_PLAN_SHEET_TYPE = 'pace_plan_sheet';
export const EXFIL_PLAN_SHEET_TYPE = 'exfil_plan_sheet';

/** The editor lets a plan grow to this many steps; copiers and readers accept any number. */
export const MAX_CONDITION_STEPS = 10;

/**
 * A plan's reference to one sheet. It resolves by `id` alone, in the sheets collection beside the
 * plan; `name` and `type` serve for display until the sheet is read. Links made outside the
 * editor may carry only `id`, `name` and `type`.
 */
export interface SheetLink {
  id: string;
  name: string;
  type: string;
  createdAt?: Timestamp;
  content?: Record<string, unknown>;
}

export interface ConditionStep {
  conditions: string;
  /** Absent until the step gets its first link. */
  linkedSheets?: SheetLink[];
}

export interface ConditionPlanContent {
  condition?: { condition_list?: ConditionStep[] };
  notes?: string;
}

/** An empty map stands for "no sheet linked". */
export type OptionalSheetLink = SheetLink | Record<string, never>;

/** `users/{uid}/plans/{planId}`. */
export interface ConditionPlan {
  name: string;
  type: string;
  content?: ConditionPlanContent;
  pace?: OptionalSheetLink;
  exfil?: OptionalSheetLink;
  pinned?: boolean;
  drillEnabled?: boolean;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
}

/** The group's copy: the plan's shape with the group's bookkeeping and no pin or drill flag. */
export type GroupPlan = Omit<ConditionPlan, 'pinned' | 'drillEnabled'> & Record<string, unknown>;

/** `templates/{templateId}/plans`: provided outside the app in the plan's own shape. */
export type TemplatePlan = ConditionPlan;

/** The sheet record the editor reads and links: exactly the five fields a link carries. */
export interface LinkableSheet {
  id: string;
  name: string;
  type: string;
  createdAt?: Timestamp;
  content?: Record<string, unknown>;
}

export function isConditionPlan(data: { type?: unknown }): boolean {
  return data.type === CONDITION_PLAN_TYPE;
}

/** Steps in order; a missing `content`, `condition` or `condition_list` is a plan without steps. */
export function getConditionSteps(plan: Pick<ConditionPlan, 'content'>): ConditionStep[] {
  const list = plan.content?.condition?.condition_list;
  return Array.isArray(list) ? list : [];
}

export function getPlanNotes(plan: Pick<ConditionPlan, 'content'>): string {
  const notes = plan.content?.notes;
  return typeof notes === 'string' ? notes : '';
}

/** The linked PACE or EXFIL sheet, or null for an absent field or an empty map. */
export function getSheetLink(value: OptionalSheetLink | undefined | null): SheetLink | null {
  if (!value || typeof value !== 'object' || typeof value.id !== 'string' || value.id === '') {
    return null;
  }
  return value as SheetLink;
}

/** Steps link every sheet type except the PACE and EXFIL plan sheets, which have their own slots. */
export function canLinkToStep(sheetType: string): boolean {
  return sheetType !== PACE_PLAN_SHEET_TYPE && sheetType !== EXFIL_PLAN_SHEET_TYPE;
}

export function canLinkAsPace(sheetType: string): boolean {
  return sheetType === PACE_PLAN_SHEET_TYPE;
}

export function canLinkAsExfil(sheetType: string): boolean {
  return sheetType === EXFIL_PLAN_SHEET_TYPE;
}

/** A link holds the sheet's five fields as read when linked, nothing else. */
export function toSheetLink(sheet: LinkableSheet): SheetLink {
  const link: SheetLink = { id: sheet.id, name: sheet.name, type: sheet.type };
  if (sheet.createdAt !== undefined) link.createdAt = sheet.createdAt;
  if (sheet.content !== undefined) link.content = sheet.content;
  return link;
}
