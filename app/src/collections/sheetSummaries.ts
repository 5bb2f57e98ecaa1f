import type { DocumentData, QueryDocumentSnapshot, Timestamp } from '../../../platform/database';
import { isMap, textField, timestampField } from './fields';

/** One listed sheet as a sheet list holds it. */
export interface SheetSummary {
  id: string;
  /** The stored `name`; "" (or the list's fallback) when there is none, never "undefined". */
  name: string;
  type: string;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
  /** The stored `content` only: a list never reads `data`. */
  content: unknown;
  pinned: boolean;
  /** Only on lists whose sheets carry a link (EXFIL plans): the link map as stored, or null. */
  linkedSheets?: DocumentData | null;
}

export interface SheetSummaryOptions {
  /** The name of a document without one (or with an empty one); "" when not given. */
  nameFallback?: string;
  /** Also take `created_at` and `updated_at` when the camelCase fields are missing. */
  snakeCaseTimes: boolean;
  /** Read `linkedSheets`, else `linked_sheets`, else null. */
  linkedSheets: boolean;
}

// Kept as stored: a duplicate writes the link back unchanged.
function readLink(value: unknown): DocumentData | null {
  return isMap(value) ? value : null;
}

function readTime(data: DocumentData, camel: string, snake: string, snakeCase: boolean) {
  return timestampField(data[camel]) ?? (snakeCase ? timestampField(data[snake]) : undefined);
}

export function readSheetSummary(
  snapshot: QueryDocumentSnapshot,
  options: SheetSummaryOptions,
): SheetSummary {
  const data = snapshot.data();
  const stored = textField(data.name);
  const summary: SheetSummary = {
    id: snapshot.id,
    name: stored === '' && options.nameFallback !== undefined ? options.nameFallback : stored,
    type: textField(data.type),
    content: data.content,
    pinned: data.pinned === true,
  };
  const createdAt = readTime(data, 'createdAt', 'created_at', options.snakeCaseTimes);
  if (createdAt) summary.createdAt = createdAt;
  const updatedAt = readTime(data, 'updatedAt', 'updated_at', options.snakeCaseTimes);
  if (updatedAt) summary.updatedAt = updatedAt;
  if (options.linkedSheets)
    summary.linkedSheets = readLink(data.linkedSheets ?? data.linked_sheets);
  return summary;
}

export type SheetSortKey = 'updatedAt' | 'createdAt';

/**
 * Pinned sheets first, then the newest by `key`; a sheet without the time counts as 0. A sorted
 * copy: the loaded order is kept, and equal keys stay in it (the sort is stable).
 */
export function sortSheetSummaries(
  summaries: readonly SheetSummary[],
  key: SheetSortKey,
): SheetSummary[] {
  const millis = (summary: SheetSummary) => summary[key]?.toMillis() ?? 0;
  return [...summaries].sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    return millis(b) - millis(a);
  });
}
