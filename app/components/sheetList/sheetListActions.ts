import type { Dispatch, SetStateAction } from 'react';
import {
  addDoc,
  deleteDoc,
  encodeJson,
  serverTimestamp,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';
import type { Router } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { userSheetDoc, userSheetsCollection, type SheetSummary } from '../../src/collections';
import PointService from '../../src/services/PointService';
import { defaultMessages, type SheetListConfig } from './sheetListConfig';
import { formatDateTime } from '../../src/utils/formatDateTime';

export interface SheetListActions {
  handleSheetPress(sheet: SheetSummary): void;
  handleSheetInfo(sheet: SheetSummary): void;
  confirmDeleteSheet(sheet: SheetSummary): void;
  deleteSheet(sheetId: string): Promise<void>;
  handleTogglePin(sheet: SheetSummary): Promise<void>;
  handleDuplicateSheet(sheet: SheetSummary): Promise<void>;
}

/**
 * The operations of a sheet list on the signed-in user's sheets. Delete and duplicate report the
 * outcome of their own write; the awards after it never turn a completed write into a failure.
 */
export function sheetListActions(
  config: SheetListConfig,
  router: Router,
  setSheets: Dispatch<SetStateAction<SheetSummary[]>>,
  fetchSheets: () => Promise<void>,
): SheetListActions {
  const messages = { ...defaultMessages, ...config.messages };
  const signedInUid = (signedOut = messages.actionSignedOut): string | null => {
    const uid = auth.currentUser?.uid;
    if (!uid) Alert.alert('Error', signedOut);
    return uid ?? null;
  };

  const handleSheetPress = (sheet: SheetSummary) => {
    router.push(config.editorRoute, {
      sheetId: sheet.id,
      sheetName: sheet.name,
      // A sheet stored without `content` sends none, and the editor reads the stored sheet.
      sheetContent: sheet.content === undefined ? undefined : encodeJson(sheet.content),
      linkedSheet: config.linkedSheets ? encodeJson(sheet.linkedSheets ?? null) : undefined,
    });
  };

  const handleSheetInfo = (sheet: SheetSummary) => {
    Alert.alert(
      'Sheet Info',
      [
        `Name: ${sheet.name}`,
        `Type: ${sheet.type}`,
        `Created: ${formatDateTime(sheet.createdAt)}`,
        `Updated: ${formatDateTime(sheet.updatedAt)}`,
      ].join('\n'),
    );
  };

  const deleteSheet = async (sheetId: string) => {
    const uid = signedInUid();
    if (!uid) return;
    try {
      await deleteDoc(userSheetDoc(uid, sheetId));
    } catch (error) {
      console.error('Error deleting sheet:', error);
      Alert.alert('Error', messages.deleteFailure);
      return;
    }
    // Past the write the sheet is gone: nothing after it may report the delete as failed.
    await PointService.awardPoints(uid, 'deleteSheet');
    Alert.alert('Deleted', 'Sheet deleted successfully.');
    if (config.afterDelete === 'reload') void fetchSheets();
    else setSheets((current) => current.filter((sheet) => sheet.id !== sheetId));
  };

  const confirmDeleteSheet = (sheet: SheetSummary) => {
    Alert.alert(
      'Confirm Delete',
      `Are you sure you want to delete "${sheet.name}"?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteSheet(sheet.id) },
      ],
      { cancelable: true },
    );
  };

  const handleTogglePin = async (sheet: SheetSummary) => {
    const uid = signedInUid();
    if (!uid) return;
    const pinned = !sheet.pinned;
    try {
      await updateDoc(userSheetDoc(uid, sheet.id), {
        pinned,
        updatedAt: config.pinClock === 'device' ? Timestamp.now() : serverTimestamp(),
      });
      // The row keeps the update time it was loaded with until the next load.
      setSheets((current) =>
        current.map((entry) => (entry.id === sheet.id ? { ...entry, pinned } : entry)),
      );
    } catch (error) {
      console.error('Error toggling pinned:', error);
      Alert.alert('Error', messages.pinFailure);
    }
  };

  const handleDuplicateSheet = async (sheet: SheetSummary) => {
    // Every list words a signed-out duplicate alike, also one that words pin and delete its own way.
    const uid = signedInUid(defaultMessages.actionSignedOut);
    if (!uid) return;
    const name = `${sheet.name} (Copy)`;
    const copy: DocumentData = {
      name,
      type: sheet.type,
      // The database refuses an absent value: a sheet stored without a body is copied without one.
      ...(sheet.content === undefined ? {} : { content: sheet.content }),
      ...(config.linkedSheets ? { linkedSheets: sheet.linkedSheets ?? null } : {}),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
      pinned: false,
    };
    try {
      await addDoc(userSheetsCollection(uid), copy);
    } catch (error) {
      console.error('Error duplicating sheet:', error);
      Alert.alert('Error', 'Failed to duplicate sheet. Please try again.');
      return;
    }
    await PointService.awardPoints(uid, 'createSheet');
    if (config.duplicateAward) await PointService.awardPoints(uid, config.duplicateAward);
    Alert.alert('Success', `"${name}" has been created successfully!`);
    await fetchSheets();
  };

  return {
    handleSheetPress,
    handleSheetInfo,
    confirmDeleteSheet,
    deleteSheet,
    handleTogglePin,
    handleDuplicateSheet,
  };
}
