import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';
import type { LinkableSheet, SheetLink } from '../../types/conditionPlan';

export interface PlanChoiceRowProps {
  /** What the chips choose ("PACE", "EXFIL"): the radio group is named after it. */
  kind: string;
  sheets: readonly LinkableSheet[];
  chosen: SheetLink | null;
  emptyText: string;
  onNone: () => void;
  onChoose: (sheet: LinkableSheet) => void;
}

// Radio buttons, so that a screen reader says which one is chosen; each is named by its text, the
// group by what it chooses.
function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "None" and one chip per sheet of the slot's type; the chosen one is highlighted. */
export function PlanChoiceRow({
  kind,
  sheets,
  chosen,
  emptyText,
  onNone,
  onChoose,
}: PlanChoiceRowProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={`${kind} plan`}>
      <Chip label="None" selected={chosen === null} onPress={onNone} />
      {sheets.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
          {sheets.map((sheet) => (
            <Chip
              key={sheet.id}
              label={sheet.name}
              selected={chosen?.id === sheet.id}
              onPress={() => onChoose(sheet)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  scroll: { flex: 1 },
  chip: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    marginRight: spacing.sm,
    maxWidth: 200,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  chipTextSelected: { color: colors.textInverse, fontWeight: 'bold' },
  empty: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
});
