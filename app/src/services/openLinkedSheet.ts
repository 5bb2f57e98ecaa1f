import { encodeJson, getDoc } from '../../../platform/database';
import type { Router } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { ownerSheetDoc, type PlanOwner } from '../collections/planOwner';
import { readSheet } from '../collections/sheets';
import { sheetEditorRouteOf } from '../data/sheetKinds';

/** A sheet to open in its editor: its id, stored type, name and body. */
export interface SheetToOpen {
  id: string;
  type: string;
  name: string;
  body: unknown;
}

/**
 * Pushes the sheet's editor, in view mode, with the owner's parameters (a group's or a
 * template's) that make a stored read take the owner's copy. The body travels as the database's
 * JSON text, so its timestamps arrive as timestamps. A type no editor opens gives "Unknown sheet
 * type" and no move; answers whether the editor was pushed.
 */
export function navigateBasedOnType(
  router: Router,
  sheet: SheetToOpen,
  ownerParams: Readonly<Record<string, string>> = {},
): boolean {
  const route = sheetEditorRouteOf(sheet.type);
  if (!route) {
    Alert.alert('Error', 'Unknown sheet type');
    return false;
  }
  router.push(route, {
    sheetId: sheet.id,
    sheetName: sheet.name,
    sheetContent:
      sheet.body === undefined || sheet.body === null ? undefined : encodeJson(sheet.body),
    showHeader: 'true',
    title: sheet.name,
    ...ownerParams,
  });
  return true;
}

/**
 * Opens a plan's linked sheet in its editor, in view mode, from the owner's sheets. The body
 * travels as the database's JSON text, so its timestamps arrive as timestamps.
 */
export async function handleSheetLinkPress(
  router: Router,
  owner: PlanOwner | null,
  sheetId: string,
  type: string,
): Promise<void> {
  if (!auth.currentUser || !owner) {
    Alert.alert('Error', 'You must be logged in to view this sheet.');
    return;
  }
  try {
    const sheet = readSheet(await getDoc(ownerSheetDoc(owner, sheetId)));
    if (!sheet) {
      Alert.alert('Error', 'Sheet data is missing.');
      return;
    }
    navigateBasedOnType(
      router,
      { id: sheetId, type, name: sheet.name, body: sheet.content },
      owner.kind === 'group'
        ? { isGroupSheet: 'true', groupId: owner.groupId }
        : owner.kind === 'template'
          ? { isTemplate: 'true', templateId: owner.templateId }
          : {},
    );
  } catch (error) {
    console.error('Error fetching sheet data:', error);
    Alert.alert('Error', 'Failed to fetch sheet data.');
  }
}
