import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fonts, fontSizes, spacing } from '../../theme';

const digits = '0123456789';

export interface CodeWordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onRandom: () => void;
}

/**
 * The code word with the digit each letter stands for under it: both lines share one face, size
 * and letter spacing, so that digit i stands under the letter at position i.
 */
export function CodeWordField({ value, onChangeText, onRandom }: CodeWordFieldProps) {
  return (
    <View style={styles.box}>
      <Text style={[newSheetStyles.label, styles.centred]}>Code Word:</Text>
      <TextInput
        style={[newSheetStyles.input, styles.code, styles.codeInput]}
        value={value}
        onChangeText={onChangeText}
        placeholder="ABCDEFGHIJ"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Code Word:"
      />
      <Text style={[styles.code, styles.digits]}>{digits}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRandom}
        style={({ pressed }) => [newSheetStyles.addButton, pressed && styles.pressed]}
      >
        <Text style={newSheetStyles.addButtonText}>Random</Text>
      </Pressable>
    </View>
  );
}

/** Wide spacing lets a reader match each letter with its digit at a glance. */
const LETTER_SPACING = 8;

const styles = StyleSheet.create({
  box: { marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  code: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    letterSpacing: LETTER_SPACING,
    textAlign: 'center',
  },
  codeInput: { marginBottom: spacing.xs },
  digits: { color: colors.textMuted, marginBottom: spacing.sm },
  pressed: { opacity: 0.6 },
});
