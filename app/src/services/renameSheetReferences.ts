import { hasOwn, isPlainMap, type DocumentData } from '../../../platform/database/values';

export interface RenamedReferences {
  /** Whether any link named the sheet, even when it already carried the new name. */
  changed: boolean;
  /** The plan's new `content`, and `pace` and `exfil` where the plan has them. */
  fields: DocumentData;
}

function renameLink(link: unknown, sheetId: string, newName: string): unknown {
  if (isPlainMap(link) && link.id === sheetId) return { ...link, name: newName };
  return link;
}

/** Gives every link of a stored plan that points at the sheet the sheet's new name. */
export function renameSheetReferences(
  plan: DocumentData,
  sheetId: string,
  newName: string,
): RenamedReferences {
  let changed = false;
  const rename = (link: unknown): unknown => {
    const renamed = renameLink(link, sheetId, newName);
    if (renamed !== link) changed = true;
    return renamed;
  };

  const content: DocumentData = isPlainMap(plan.content) ? { ...plan.content } : {};
  const condition = content.condition;
  if (isPlainMap(condition) && Array.isArray(condition.condition_list)) {
    content.condition = {
      ...condition,
      condition_list: condition.condition_list.map((step: unknown) =>
        isPlainMap(step) && Array.isArray(step.linkedSheets)
          ? { ...step, linkedSheets: step.linkedSheets.map(rename) }
          : step,
      ),
    };
  }

  // A plan without `pace` or `exfil` keeps lacking it: the database refuses undefined values.
  const fields: DocumentData = { content };
  if (hasOwn(plan, 'pace')) fields.pace = rename(plan.pace);
  if (hasOwn(plan, 'exfil')) fields.exfil = rename(plan.exfil);
  return { changed, fields };
}
