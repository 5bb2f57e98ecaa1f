/*
 * Lets the user pick one plan from a list in a modal window. The parent controls `visible` and
 * supplies the plans; this component reports a tap and leaves both storing the choice and closing
 * the window to the parent. With no plans, a message takes the place of the list and Close is the
 * one button left.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../../../platform/ui';
import type { PacePlanChoice } from '../../hooks/usePacePlanChoices';
import { screenViewStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';

export interface PaceLinkDialogProps {
  visible: boolean;
  /**
   * Shown in the order given, without sorting. The ids serve as React keys and must be unique.
   */
  plans: readonly PacePlanChoice[];
  /**
   * Receives the whole entry, so the parent has its id and name at hand without a second lookup.
   */
  onChoose: (plan: PacePlanChoice) => void;
  /** Close, and the back action: no change. */
  onClose: () => void;
}

/** The small window that picks which of the user's PACE plans an EXFIL plan links to. */
export function PaceLinkDialog({ visible, plans, onChoose, onClose }: PaceLinkDialogProps) {
  // The dimmed area around the panel has no press handler here, so a tap beside the panel does not
  // call onClose. On Android, the back button reaches it through onRequestClose.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Select PACE Plan"
    >
      <View style={screenViewStyles.modalOverlay}>
        <View style={screenViewStyles.modalContent} testID="pace-link-dialog">
          <Text style={screenViewStyles.modalTitle}>Select PACE Plan</Text>
          {plans.length === 0 ? (
            <Text style={styles.empty}>No PACE plans available</Text>
          ) : (
            <ScrollView style={styles.list}>
              {plans.map((plan, index) => (
                <Pressable
                  key={plan.id}
                  accessibilityRole="button"
                  onPress={() => onChoose(plan)}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 && styles.rowDivider,
                    pressed && styles.rowPressed,
                  ]}
                >
                  <Text style={styles.rowText}>{plan.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [screenViewStyles.modalCloseButton, pressed && styles.pressed]}
          >
            <Text style={screenViewStyles.modalCloseButtonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list stops growing at a height of 300 and scrolls from there, which keeps Close below it in
 * view. The divider is a top border that the first row goes without, so three plans are parted by
 * two lines.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 300, marginBottom: spacing.sm },
  empty: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  row: { paddingVertical: spacing.md, paddingHorizontal: spacing.sm, borderRadius: radii.sm },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderLight },
  rowPressed: { backgroundColor: colors.primarySoft },
  rowText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.primary },
  pressed: { opacity: 0.6 },
});
