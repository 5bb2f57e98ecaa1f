import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  ScrollView,
} from 'react-native';
import { Ionicons, type IoniconsName } from '../../platform/icons';
import { newSheetStyles } from '../src/styles/sharedStyles';
import { colors, sizes, spacing } from '../src/theme';

/** One of an editor's own round buttons beside "i" (a table's or a pad's share). */
export interface SheetEditorRoundButton {
  /** Its accessibility label. */
  label: string;
  icon: IoniconsName;
  onPress: () => void;
  disabled?: boolean;
}

export interface SheetEditorFormProps {
  /** The "i" button to the editor's guide; the editors without a guide leave it out. */
  guide?: { label: string; onPress: () => void };
  /** Drawn before "i", in its row, left to right. */
  roundButtons?: readonly SheetEditorRoundButton[];
  /**
   * 'float' pins the round buttons over the form's top right corner, so the first row needs room
   * at its right; 'row' gives them a row of their own above the form.
   */
  guidePlacement?: 'float' | 'row';
  children: ReactNode;
}

function RoundButton({
  label,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.roundButton,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The editors' scrolling form, kept clear of the keyboard, with its round buttons on top: the
 * editor's own ones, then the "i" guide button.
 */
export function SheetEditorForm({
  guide,
  roundButtons = [],
  guidePlacement = 'float',
  children,
}: SheetEditorFormProps) {
  const buttons =
    guide || roundButtons.length > 0 ? (
      <View style={guidePlacement === 'row' ? styles.buttonRow : styles.floatingButtons}>
        {roundButtons.map((button) => (
          <RoundButton
            key={button.label}
            label={button.label}
            onPress={button.onPress}
            disabled={button.disabled}
          >
            <Ionicons
              name={button.icon}
              size={sizes.instructionsIcon / 2}
              color={colors.textInverse}
            />
          </RoundButton>
        ))}
        {guide ? (
          <RoundButton label={guide.label} onPress={guide.onPress}>
            <Text style={newSheetStyles.instructionsIconText}>i</Text>
          </RoundButton>
        ) : null}
      </View>
    ) : null;
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        role="main"
        contentContainerStyle={newSheetStyles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {buttons}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const instructionsIcon = StyleSheet.flatten(newSheetStyles.instructionsIcon);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  floatingButtons: {
    position: 'absolute',
    top: instructionsIcon.top,
    right: instructionsIcon.right,
    zIndex: instructionsIcon.zIndex,
    flexDirection: 'row',
    gap: spacing.sm,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  roundButton: {
    ...instructionsIcon,
    position: 'relative',
    top: 0,
    right: 0,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
