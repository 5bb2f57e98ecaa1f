import { decodeJson, type DocumentData } from '../../../platform/database';
import { isMap, textField } from '../collections/fields';
import { sheetKindOf } from '../data/sheetKinds';
import {
  getSheetLink,
  MAX_CONDITION_STEPS,
  toSheetLink,
  type ConditionStep,
  type LinkableSheet,
  type OptionalSheetLink,
  type SheetLink,
} from '../types/conditionPlan';
import type { PlanEditorRouteParams } from '../types/planRouteParams';

/** The plan's `condition` map as the editor holds it: whatever it stored, with its steps. */
export type PlanCondition = DocumentData & { condition_list: ConditionStep[] };

export interface PlanFormValues {
  name: string;
  condition: PlanCondition;
  notes: string;
  pace: SheetLink | null;
  exfil: SheetLink | null;
}

export const emptyStep = (): ConditionStep => ({ conditions: '' });

export function newPlanCondition(): PlanCondition {
  return { condition_list: [emptyStep()] };
}

function readStep(value: unknown): ConditionStep {
  if (!isMap(value)) return emptyStep();
  const step: ConditionStep = { ...value, conditions: textField(value.conditions) };
  if (Array.isArray(value.linkedSheets)) step.linkedSheets = value.linkedSheets as SheetLink[];
  else delete step.linkedSheets;
  return step;
}

/**
 * A stored `condition` map taken whole. Without a step list it is a plan without steps, which the
 * editor opens with one empty step; an empty list stays empty (and fails validation).
 */
export function readPlanCondition(value: unknown): PlanCondition | null {
  if (!isMap(value)) return null;
  const list = value.condition_list;
  return {
    ...value,
    condition_list: Array.isArray(list) ? list.map(readStep) : [emptyStep()],
  };
}

/** A route parameter as the database's JSON text; only text is parsed. */
function parseParam(text: string | undefined, logPrefix: string): unknown {
  if (!text) return undefined;
  try {
    return decodeJson(text);
  } catch (error) {
    console.error(logPrefix, error);
    return undefined;
  }
}

/** The form's starting values from the route parameters. */
export function getInitialValues(params: PlanEditorRouteParams): PlanFormValues {
  const values: PlanFormValues = {
    name: params.name ?? '',
    condition: newPlanCondition(),
    notes: '',
    pace: null,
    exfil: null,
  };
  const content = parseParam(params.content, 'Error parsing content:');
  if (isMap(content)) {
    values.condition = readPlanCondition(content.condition) ?? values.condition;
    const notes = textField(content.notes);
    if (notes !== '') values.notes = notes;
  }
  values.pace = readLinkParam(parseParam(params.pace, 'Error parsing pace:'));
  values.exfil = readLinkParam(parseParam(params.exfil, 'Error parsing exfil:'));
  return values;
}

/** A link from a parameter or a stored plan; an empty map, or any non-map, is none. */
export function readLinkParam(value: unknown): SheetLink | null {
  return isMap(value) ? getSheetLink(value as OptionalSheetLink) : null;
}

/** The stored plan laid over the form, as the load does when the parameters lack it. */
export function applyStoredPlan(values: PlanFormValues, stored: DocumentData): PlanFormValues {
  const next: PlanFormValues = { ...values, name: textField(stored.name) };
  if (isMap(stored.content)) {
    next.condition = readPlanCondition(stored.content.condition) ?? next.condition;
    const notes = textField(stored.content.notes);
    if (notes !== '') next.notes = notes;
  }
  next.pace = readLinkParam(stored.pace) ?? next.pace;
  next.exfil = readLinkParam(stored.exfil) ?? next.exfil;
  return next;
}

/** The editor's label of a sheet type. */
export function getTypeLabel(type: string): string {
  return sheetKindOf(type)?.linkLabel ?? 'Unknown Type';
}

/** The link dialog's order: by type key as text; sheets of one type keep the order read. */
export function sortForLinking(sheets: readonly LinkableSheet[]): LinkableSheet[] {
  return [...sheets].sort((a, b) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0));
}

/** Swaps step `index` with its neighbour `index + offset`; out of range leaves the list as is. */
export function moveStep(steps: readonly ConditionStep[], index: number, offset: -1 | 1) {
  const target = index + offset;
  if (index < 0 || target < 0 || index >= steps.length || target >= steps.length) return [...steps];
  const next = [...steps];
  [next[index], next[target]] = [next[target] as ConditionStep, next[index] as ConditionStep];
  return next;
}

/** The last remaining step is never removed. */
export function removeStep(steps: readonly ConditionStep[], index: number): ConditionStep[] {
  return steps.length < 2 ? [...steps] : steps.filter((_, at) => at !== index);
}

/** An empty step at the end, or null at the limit (a longer stored plan keeps all its steps). */
export function addStep(steps: readonly ConditionStep[]): ConditionStep[] | null {
  return steps.length >= MAX_CONDITION_STEPS ? null : [...steps, emptyStep()];
}

export function linkSheetToStep(
  steps: readonly ConditionStep[],
  index: number,
  sheet: LinkableSheet,
): ConditionStep[] {
  return steps.map((step, at) =>
    at === index
      ? { ...step, linkedSheets: [...(step.linkedSheets ?? []), toSheetLink(sheet)] }
      : step,
  );
}

/** Takes away every link of the step to that sheet: a sheet linked twice goes in one tap. */
export function unlinkSheetFromStep(
  steps: readonly ConditionStep[],
  index: number,
  sheetId: string,
): ConditionStep[] {
  return steps.map((step, at) =>
    at === index
      ? { ...step, linkedSheets: (step.linkedSheets ?? []).filter((link) => link.id !== sheetId) }
      : step,
  );
}

/** The first failed rule's message, or null when the plan may be saved. */
export function validateDocument(name: string, steps: readonly ConditionStep[]): string | null {
  if (name.trim() === '') return 'Please enter a document name.';
  if (steps.some((step) => step.conditions.trim() === '')) {
    return 'Please fill in all condition steps.';
  }
  if (steps.length === 0) return 'At least one condition step is required.';
  return null;
}
