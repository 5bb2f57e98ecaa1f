/*
 * Draws a text-only button that asks for no confirmation: a tap calls onPress at once. The visible
 * word is the same for each entry, so callers put the entry's name in label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, fonts, sizes, spacing } from '../../theme';

/** The small red "Remove" of one entry; its accessible name says which entry it takes out. */
export function RemoveButton({
  label,
  onPress,
  bold = false,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, bold && styles.bold]}>Remove</Text>
    </Pressable>
  );
}

/**
 * Aligning to the end puts the button at the right in a column, but at the bottom edge in a row,
 * as in a header line.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.danger },
  bold: { fontWeight: 'bold' },
});
