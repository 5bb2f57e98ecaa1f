/*
 * Offers a list of sheets in a modal window and hands the tapped one to the parent. Visibility is
 * the parent's: neither a choice nor a close request hides the window from in here, so both
 * handlers have to lead to `visible` becoming false. The backdrop is drawn before the panel and
 * thus lies under it, which keeps taps inside the panel from closing the window.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../../../platform/ui';
import { getTypeLabel, sortForLinking } from '../../services/conditionPlanEditor';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../../theme';
import type { LinkableSheet } from '../../types/conditionPlan';

export interface LinkSheetDialogProps {
  visible: boolean;
  /**
   * May come in any order, as sortForLinking arranges the rows for display. The ids must be unique
   * because they are the React keys. An empty list shows a message in place of the rows, and Close
   * stays available.
   */
  sheets: readonly LinkableSheet[];
  /**
   * Receives the whole sheet object, not just its id.
   */
  onSelect: (sheet: LinkableSheet) => void;
  /**
   * Reached in three ways: the Close button, a tap on the backdrop, and the modal's own close
   * request, such as the Android back button.
   */
  onClose: () => void;
}

/** The list of sheets a step may link, over a dimmed screen; a tap beside it closes it. */
export function LinkSheetDialog({ visible, sheets, onSelect, onClose }: LinkSheetDialogProps) {
  // The backdrop has a tabIndex of -1 so that keyboard focus skips it; the Close button does the
  // same job for keyboard users.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Link a Sheet"
    >
      <View style={newSheetStyles.modalBackground}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          tabIndex={-1}
          testID="link-dialog-backdrop"
        />
        <View style={styles.panel} accessibilityViewIsModal testID="link-dialog">
          <Text style={styles.title}>Link a Sheet</Text>
          {sheets.length === 0 ? (
            <Text style={styles.empty}>No sheets available to link</Text>
          ) : (
            <ScrollView style={styles.list}>
              {sortForLinking(sheets).map((sheet) => (
                <Pressable
                  key={sheet.id}
                  accessibilityRole="button"
                  onPress={() => onSelect(sheet)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text
                    style={styles.rowText}
                  >{`${sheet.name} - ${getTypeLabel(sheet.type)}`}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={newSheetStyles.closeButton}
          >
            <Text style={newSheetStyles.closeButtonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps a short list as high as its rows. A long one makes the panel grow to 75% of
 * the height, after which the list scrolls.
 */
const styles = StyleSheet.create({
  panel: {
    width: '88%',
    maxHeight: '75%',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    ...shadows.raised,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  empty: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  list: { flexGrow: 0 },
  row: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.primarySoft },
  rowText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
});
