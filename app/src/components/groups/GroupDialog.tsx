import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { Modal } from '../../../../platform/ui';
import { colors, fontSizes, fonts, radii, shadows, sizes, spacing } from '../../theme';
import { groupStyles } from './groupStyles';

export interface GroupDialogProps {
  visible: boolean;
  title: string;
  /** The close button, the back action and, with `closeOnBackdrop`, a tap beside the card. */
  onClose: () => void;
  /** The one button at the foot of the card. */
  footerLabel: string;
  onFooterPress: () => void;
  /** Dims the footer button and makes it refuse presses. */
  footerDisabled?: boolean;
  /** A tap on the dimmed screen around the card closes it too (and hides the keyboard). */
  closeOnBackdrop?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * The card every groups dialog is drawn on: sliding up over the dimmed screen, a title with a
 * close button, a body that scrolls when it is taller than the screen, and one footer button.
 * The caller keeps the inputs' text, so closing and opening again shows what was typed.
 */
export function GroupDialog({
  visible,
  title,
  onClose,
  footerLabel,
  onFooterPress,
  footerDisabled = false,
  closeOnBackdrop = false,
  testID,
  children,
}: GroupDialogProps) {
  const pressBackdrop = () => {
    Keyboard.dismiss();
    if (closeOnBackdrop) onClose();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={pressBackdrop}
          tabIndex={-1}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={styles.card} accessibilityViewIsModal testID={testID}>
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={spacing.sm}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={colors.textMuted} />
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              onPress={onFooterPress}
              disabled={footerDisabled}
              style={({ pressed }) => [
                groupStyles.primaryButton,
                pressed && { backgroundColor: colors.primaryPressed },
                footerDisabled && styles.footerDisabled,
              ]}
            >
              <Text style={[groupStyles.primaryButtonText, styles.footerText]}>{footerLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  card: {
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    ...shadows.raised,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.touchTarget + spacing.lg,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
  },
  close: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { padding: spacing.lg },
  footer: { padding: spacing.lg, paddingBottom: spacing.xl },
  footerText: { marginLeft: 0 },
  footerDisabled: { opacity: 0.5 },
});
