import { useCallback, useMemo, useState } from 'react';
import { useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { GroupService } from '../services/GroupService';
import { readGroupCopy, readPersonalSheets } from '../services/groupSharing';
import { navigateBasedOnType } from '../services/openLinkedSheet';
import { groupSheetsByType } from '../services/templateEntries';
import type { GroupSheet } from '../types/group';
import { errorMessage } from '../utils/errorMessage';
import type { useGroupDetail } from './useGroupDetail';

export type GroupDetailState = ReturnType<typeof useGroupDetail>;

/** A new selection goes to the end; an unticked one leaves the others in their order. */
export function toggledSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}

/**
 * Reads the group's copies again after an action. The action stands either way, so a failed
 * read is only logged and the list stays as it was.
 */
export async function refreshGroupSheets(detail: GroupDetailState, groupId: string) {
  try {
    detail.setSheets(await GroupService.getGroupSheets(groupId));
  } catch (error) {
    console.error('Error refreshing group sheets:', error);
  }
}

/**
 * The Sheets tab of the group detail screen: the group's copies in sections by type, sharing the
 * viewer's own sheets into the group, deleting copies, saving a copy as a new sheet of one's own,
 * and opening a copy in its editor in view mode. Every action runs under the screen's busy flag.
 */
export function useGroupSheetsTab(detail: GroupDetailState) {
  const router = useRouter();
  const { group, viewerId, runBusy } = detail;
  // One set for the tab and the selection dialog: a type opened in one is open in the other.
  const [expandedTypes, setExpandedTypes] = useState<ReadonlySet<string>>(() => new Set());
  const [selectOpen, setSelectOpen] = useState(false);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [saveOpen, setSaveOpen] = useState(false);
  const [saveSheetId, setSaveSheetId] = useState('');
  const [saveName, setSaveName] = useState('');
  const groupedSheets = useMemo(() => groupSheetsByType(detail.sheets), [detail.sheets]);
  const groupedPersonalSheets = useMemo(
    () => groupSheetsByType(detail.personalSheets),
    [detail.personalSheets],
  );

  const toggleSheetType = useCallback((type: string) => {
    setExpandedTypes((current) => {
      const next = new Set(current);
      if (next.has(type)) next.delete(type);
      else next.add(type);
      return next;
    });
  }, []);

  const handleSelectSheetPress = () => {
    if (!viewerId) {
      Alert.alert('Error', 'User ID is not available');
      return;
    }
    void runBusy(async () => {
      try {
        detail.setPersonalSheets(await readPersonalSheets(viewerId));
        setSelectOpen(true);
      } catch (error) {
        console.error('Error loading user sheets:', error);
        Alert.alert('Error', 'Failed to load your sheets');
      }
    });
  };

  const toggleSheetSelection = (id: string) =>
    setSelectedIds((current) => toggledSelection(current, id));

  const closeSelect = () => {
    setSelectOpen(false);
    setSelectedIds([]);
  };

  const handleAddSheet = () => {
    if (!group) return;
    void runBusy(async () => {
      const notAdded = [...selectedIds];
      try {
        for (const id of selectedIds) {
          const sheet = detail.personalSheets.find((each) => each.id === id);
          if (!sheet) continue;
          await GroupService.copySheetToGroup(id, group.id, sheet.title);
          notAdded.splice(notAdded.indexOf(id), 1);
        }
      } catch (error) {
        console.error('Error adding sheets:', error);
        Alert.alert('Error', errorMessage(error) ?? 'Failed to add sheets');
        // Pressing again adds only what is still missing, never a second copy of the others.
        setSelectedIds(notAdded);
        return;
      }
      Alert.alert('Success', 'Sheets added successfully');
      closeSelect();
      await detail.reloadGroup();
      await refreshGroupSheets(detail, group.id);
    });
  };

  const deleteSheet = (sheet: GroupSheet) => {
    if (!group) return;
    void runBusy(async () => {
      try {
        await GroupService.deleteGroupSheet(sheet.id, group.id);
      } catch (error) {
        console.error('Error deleting sheet:', error);
        Alert.alert('Error', 'Failed to delete sheet');
        return;
      }
      Alert.alert('Success', 'Sheet deleted successfully');
      await detail.reloadGroup();
      await refreshGroupSheets(detail, group.id);
    });
  };

  const handleDeleteSheet = (sheet: GroupSheet) =>
    Alert.alert('Confirm Deletion', 'Are you sure you want to delete this sheet?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => deleteSheet(sheet) },
    ]);

  const handleSaveToPersonal = (sheet: GroupSheet) => {
    const held = detail.sheets.find((each) => each.id === sheet.id);
    if (!held) {
      Alert.alert('Error', 'Sheet not found');
      return;
    }
    setSaveSheetId(held.id);
    setSaveName(held.title);
    setSaveOpen(true);
  };

  const closeSave = () => {
    setSaveOpen(false);
    setSaveSheetId('');
    setSaveName('');
  };

  const handleConfirmSave = () => {
    if (!saveName.trim()) {
      Alert.alert('Error', 'Please enter a title for the sheet');
      return;
    }
    if (!group) return;
    const sheetId = saveSheetId;
    const name = saveName;
    closeSave();
    void runBusy(async () => {
      try {
        await GroupService.saveGroupSheetToPersonal(group.id, sheetId, name);
      } catch (error) {
        console.error('Error saving sheet to personal:', error);
        Alert.alert('Error', 'Failed to save sheet to personal sheets');
        return;
      }
      Alert.alert('Success', 'Sheet saved to your personal sheets successfully');
    });
  };

  const navigateToSheet = (sheet: GroupSheet) => {
    if (!group) return;
    void runBusy(async () => {
      try {
        const copy =
          detail.sheets.find((each) => each.id === sheet.id) ??
          (await readGroupCopy(group.id, sheet.id));
        if (!copy) {
          Alert.alert('Error', 'Sheet not found');
          return;
        }
        navigateBasedOnType(
          router,
          { id: copy.id, type: copy.type, name: copy.title, body: copy.data },
          { isGroupSheet: 'true', groupId: group.id },
        );
      } catch (error) {
        console.error('Error navigating to sheet:', error);
        Alert.alert('Error', 'Failed to load sheet details');
      }
    });
  };

  return {
    groupedSheets,
    groupedPersonalSheets,
    expandedTypes,
    toggleSheetType,
    selectOpen,
    selectedIds,
    handleSelectSheetPress,
    toggleSheetSelection,
    closeSelect,
    handleAddSheet,
    handleDeleteSheet,
    handleSaveToPersonal,
    saveOpen,
    saveName,
    setSaveName,
    closeSave,
    handleConfirmSave,
    navigateToSheet,
  };
}
