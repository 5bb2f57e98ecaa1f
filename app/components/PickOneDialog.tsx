import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/ui';
import { newSheetStyles } from '../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../src/theme';

export interface PickOneDialogProps<Choice> {
  visible: boolean;
  title: string;
  /** Shown in place of the list when there is nothing to pick. */
  emptyText: string;
  /** The rows, in the order shown. */
  choices: readonly Choice[];
  keyOf: (choice: Choice) => string;
  labelOf: (choice: Choice) => string;
  onPick: (choice: Choice) => void;
  /** "Close" and the back action: no pick. */
  onClose: () => void;
  /** A tap beside the window closes it too (default: it does not). */
  closeOnBackdrop?: boolean;
  testID?: string;
}

/** A small window over the dimmed screen that picks one of a list of records, or none. */
export function PickOneDialog<Choice>({
  visible,
  title,
  emptyText,
  choices,
  keyOf,
  labelOf,
  onPick,
  onClose,
  closeOnBackdrop = false,
  testID,
}: PickOneDialogProps<Choice>) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={newSheetStyles.modalBackground}>
        {closeOnBackdrop ? (
          // Out of the tab order: "Close" is the keyboard's way out.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            tabIndex={-1}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        ) : null}
        <View style={styles.panel} accessibilityViewIsModal testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {choices.length === 0 ? (
            <Text style={styles.empty}>{emptyText}</Text>
          ) : (
            <ScrollView style={styles.list}>
              {choices.map((choice) => (
                <Pressable
                  key={keyOf(choice)}
                  accessibilityRole="button"
                  onPress={() => onPick(choice)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={styles.rowText}>{labelOf(choice)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [newSheetStyles.closeButton, pressed && styles.pressed]}
          >
            <Text style={newSheetStyles.closeButtonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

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
  pressed: { opacity: 0.6 },
});
