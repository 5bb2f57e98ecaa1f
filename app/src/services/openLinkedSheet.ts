import { encodeJson, getDoc } from '../../../platform/database';
import type { Router } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { ownerSheetDoc, type PlanOwner } from '../collections/planOwner';
import { readSheet } from '../collections/sheets';
import { sheetEditorRouteOf } from '../data/sheetKinds';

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
    const route = sheetEditorRouteOf(type);
    if (!route) {
      Alert.alert('Error', 'Unknown sheet type');
      return;
    }
    router.push(route, {
      sheetId,
      sheetName: sheet.name,
      sheetContent: sheet.content === undefined ? undefined : encodeJson(sheet.content),
      showHeader: 'true',
      title: sheet.name,
      ...(owner.kind === 'group' ? { isGroupSheet: 'true', groupId: owner.groupId } : {}),
      ...(owner.kind === 'template' ? { isTemplate: 'true', templateId: owner.templateId } : {}),
    });
  } catch (error) {
    console.error('Error fetching sheet data:', error);
    Alert.alert('Error', 'Failed to fetch sheet data.');
  }
}
