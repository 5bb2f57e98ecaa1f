import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/ui';
import { colors, fontSizes, fonts, radii, spacing } from '../src/theme';

export interface ActionSheetOption {
  text: string;
  /** "destructive", "cancel", or anything else for a plain option. */
  style: string;
  onPress: () => void;
}

export interface CustomActionSheetProps {
  visible: boolean;
  /** Asked to close the sheet; it must set `visible` to false. */
  onClose: () => void;
  title?: string;
  options: readonly ActionSheetOption[];
}

/** The sheet closes before an option acts, so the option's screen change or alert is not under it. */
const optionDelayMs = 100;

/** The options that slide up from the bottom when a list row is long-pressed. */
export function CustomActionSheet({ visible, onClose, title, options }: CustomActionSheetProps) {
  // Each option is bound to its item when the list builds it, so it still acts on that item
  // after the list forgets the long-pressed one in onClose.
  const handleOptionPress = (option: ActionSheetOption) => {
    onClose();
    setTimeout(option.onPress, optionDelayMs);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title ?? 'Options'}
    >
      {/* The backdrop and the sheet take taps, not focus: only the options are controls. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        tabIndex={-1}
        testID="action-sheet-backdrop"
      >
        {/* A tap inside the sheet that hits no option does nothing. */}
        <Pressable style={styles.sheet} onPress={() => undefined} accessible={false} tabIndex={-1}>
          <ScrollView bounces={false}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {options.map((option, index) => {
              const last = index === options.length - 1;
              const cancel = option.style === 'cancel';
              return (
                <View key={`${index}-${option.text}`} style={cancel && styles.cancelGap}>
                  <Pressable
                    accessibilityRole="button"
                    style={({ pressed }) => [
                      styles.option,
                      cancel && styles.cancelOption,
                      last && styles.lastOption,
                      pressed && styles.optionPressed,
                    ]}
                    onPress={() => handleOptionPress(option)}
                  >
                    <Text
                      style={[
                        styles.optionText,
                        option.style === 'destructive' && styles.destructiveText,
                        cancel && styles.cancelText,
                      ]}
                    >
                      {option.text}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingBottom: spacing.xl,
    overflow: 'hidden',
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  option: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastOption: { borderBottomWidth: 0 },
  optionPressed: { backgroundColor: colors.neutralButtonLight },
  optionText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
  },
  destructiveText: { color: colors.danger, fontWeight: 'bold' },
  cancelGap: {
    marginTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  cancelOption: { backgroundColor: colors.surfaceMuted },
  cancelText: { color: colors.textMuted, fontWeight: 'bold' },
});
