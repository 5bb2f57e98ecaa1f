/*
 * Draws a pressable row that acts as a checkbox, with its tick controlled from outside. The parent
 * flips selected after onPress; the icon, the highlight and the state told to screen readers all
 * follow from that one value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../../theme';

interface SelectableRowProps {
  title: string;
  /** A second line under the title. */
  detail?: string;
  selected: boolean;
  /** Where the tick stands: a box before the title, or a check mark after it. */
  mark: 'box' | 'check';
  /**
   * Carries no argument, so the caller binds the row's id in the closure it passes.
   */
  onPress: () => void;
}

/** One row of a selection dialog: ticked on a tap, and highlighted while ticked. */
export function SelectableRow({ title, detail, selected, mark, onPress }: SelectableRowProps) {
  // The box icon is present in both states, so the title does not move when ticked. The check mark
  // exists only while selected and takes its room from the end of the text.
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, selected && styles.selected]}
    >
      {mark === 'box' ? (
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={24}
          color={selected ? colors.primary : colors.textMuted}
        />
      ) : null}
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {mark === 'check' && selected ? (
        <Ionicons name="checkmark-circle" size={24} color={colors.primary} />
      ) : null}
    </Pressable>
  );
}

/**
 * The border is one unit wide in both states and only its colour changes, so ticking a row does
 * not shift its contents or the rows below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touchTarget,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  selected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  text: { flex: 1, marginHorizontal: spacing.sm },
  title: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
  detail: {
    marginTop: 2,
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
