import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { newSheetStyles } from '../src/styles/sharedStyles';
import { spacing } from '../src/theme';

export interface SheetEditorFormProps {
  /** The "i" button's accessibility label. */
  guideLabel: string;
  onGuide: () => void;
  /**
   * 'float' pins the "i" button over the form's top right corner, so the first row needs room
   * at its right; 'row' gives it a row of its own above the form.
   */
  guidePlacement?: 'float' | 'row';
  children: ReactNode;
}

/** The editors' scrolling form, kept clear of the keyboard, with the "i" guide button on top. */
export function SheetEditorForm({
  guideLabel,
  onGuide,
  guidePlacement = 'float',
  children,
}: SheetEditorFormProps) {
  const icon = <Text style={newSheetStyles.instructionsIconText}>i</Text>;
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
        {guidePlacement === 'row' ? (
          <View style={styles.guideRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={guideLabel}
              onPress={onGuide}
              hitSlop={8}
              style={({ pressed }) => [styles.guideButton, pressed && styles.pressed]}
            >
              {icon}
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={guideLabel}
            onPress={onGuide}
            style={newSheetStyles.instructionsIcon}
          >
            {icon}
          </Pressable>
        )}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  guideRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.sm },
  guideButton: {
    ...StyleSheet.flatten(newSheetStyles.instructionsIcon),
    position: 'relative',
    top: 0,
    right: 0,
  },
  pressed: { opacity: 0.6 },
});
