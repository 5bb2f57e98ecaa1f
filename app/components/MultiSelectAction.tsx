import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deleteDoc } from '../../platform/database';
import { Ionicons } from '../../platform/icons';
import { Alert } from '../../platform/ui';
import { auth } from '../handles';
import { userItemDoc, type UserItemCollection } from '../src/collections';
import { DrillNotificationService } from '../src/services/DrillNotificationService';
import PointService from '../src/services/PointService';
import { colors, fontSizes, fonts, radii, shadows, sizes, spacing } from '../src/theme';

export interface MultiSelectActionProps<T extends { id: string }> {
  isSelectionMode: boolean;
  setIsSelectionMode: Dispatch<SetStateAction<boolean>>;
  selectedItems: ReadonlySet<string>;
  setSelectedItems: Dispatch<SetStateAction<Set<string>>>;
  /** The plural name of the items, used in every message. */
  itemType: string;
  items: readonly T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** The collection of `users/{uid}` that holds the items. */
  collectionPath: UserItemCollection;
}

/**
 * Deletes the selected documents side by side and waits for all of them. Only the deletions that
 * went through earn their award and leave the list; a refused one stays listed and selected, so
 * the screen never shows a deleted item nor hides one that still exists.
 */
async function deleteSelected<T extends { id: string }>(
  uid: string,
  ids: readonly string[],
  props: MultiSelectActionProps<T>,
): Promise<void> {
  const { itemType, collectionPath, setItems, setSelectedItems, setIsSelectionMode } = props;
  // Async, so that an id the client refuses to address fails that one deletion, not the batch.
  const results = await Promise.allSettled(
    ids.map(async (id) => deleteDoc(userItemDoc(uid, collectionPath, id))),
  );
  const deleted = ids.filter((_, index) => results[index]?.status === 'fulfilled');
  const failures = results.filter((result) => result.status === 'rejected');

  // A deleted plan must not stay in the drill rotation with a pending notification: the re-plan
  // comes first, and neither it nor an award may keep the list and the alert from telling the
  // outcome of the deletions themselves.
  if (collectionPath === 'plans' && deleted.length > 0) {
    try {
      await DrillNotificationService.getInstance().scheduleNotificationsForUser();
    } catch (error) {
      console.error('Error rescheduling drill notifications:', error);
    }
  }
  for (const _ of deleted) {
    try {
      await PointService.awardPoints(uid, 'deleteSheet');
    } catch (error) {
      console.error('Error awarding points:', error);
    }
  }

  const gone = new Set(deleted);
  setItems((current) => current.filter((item) => !gone.has(item.id)));
  if (failures.length === 0) {
    setSelectedItems(new Set());
    setIsSelectionMode(false);
    Alert.alert('Deleted', `${ids.length} ${itemType} deleted successfully.`);
    return;
  }
  setSelectedItems(new Set(ids.filter((id) => !gone.has(id))));
  console.error(`Error deleting ${itemType}:`, failures[0]?.reason);
  Alert.alert('Error', `Failed to delete ${itemType}. Please try again.`);
}

/** The floating buttons of selection mode, over the list and just above the bottom bar. */
export function MultiSelectAction<T extends { id: string }>(props: MultiSelectActionProps<T>) {
  const { isSelectionMode, setIsSelectionMode, selectedItems, setSelectedItems, itemType, items } =
    props;
  if (items.length === 0) return null;

  const enterSelectionMode = () => setIsSelectionMode(true);
  const exitSelectionMode = () => {
    setIsSelectionMode(false);
    setSelectedItems(new Set());
  };

  const handleMultiDelete = () => {
    const ids = [...selectedItems];
    if (ids.length === 0) return;
    Alert.alert(
      'Confirm Delete',
      `Are you sure you want to delete ${ids.length} selected ${itemType}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            const uid = auth.currentUser?.uid;
            if (!uid) {
              Alert.alert('Error', 'Not authenticated. Please log in again.');
              return;
            }
            void deleteSelected(uid, ids, props);
          },
        },
      ],
    );
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {isSelectionMode && selectedItems.size > 0 ? (
        <View style={styles.pillRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            onPress={handleMultiDelete}
          >
            <Text style={styles.pillText}>{`Delete Selected (${selectedItems.size})`}</Text>
          </Pressable>
        </View>
      ) : null}
      {isSelectionMode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Leave selection mode"
          style={({ pressed }) => [styles.round, styles.closeButton, pressed && styles.pressed]}
          onPress={exitSelectionMode}
        >
          <Ionicons name="close-outline" size={32} color={colors.textInverse} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select items to delete"
          style={({ pressed }) => [styles.round, styles.trashButton, pressed && styles.pressed]}
          onPress={enterSelectionMode}
        >
          <Ionicons name="trash-outline" size={26} color={colors.textInverse} />
        </Pressable>
      )}
    </View>
  );
}

const floatBottom = sizes.bottomBarHeight + 10;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject },
  round: {
    position: 'absolute',
    right: 20,
    bottom: floatBottom,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  trashButton: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.primary },
  closeButton: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.danger },
  pillRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: floatBottom + 12,
    alignItems: 'center',
  },
  // Narrow enough to stay clear of the round button on a phone-wide screen.
  pill: {
    backgroundColor: colors.danger,
    borderRadius: radii.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    ...shadows.raised,
  },
  pillText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  pressed: { opacity: 0.8 },
});
