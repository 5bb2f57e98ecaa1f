import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';
import type { LinkableSheet, SheetLink } from '../../types/conditionPlan';

export interface PlanChoiceRowProps {
  /** What the chips choose, for their accessible names ("PACE", "EXFIL"). */
  kind: string;
  sheets: readonly LinkableSheet[];
  chosen: SheetLink | null;
  emptyText: string;
  onNone: () => void;
  onChoose: (sheet: LinkableSheet) => void;
}

function Chip({
  label,
  name,
  selected,
  onPress,
}: {
  label: string;
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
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
    <View style={styles.row}>
      <Chip label="None" name={`No ${kind} plan`} selected={chosen === null} onPress={onNone} />
      {sheets.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
          {sheets.map((sheet) => (
            <Chip
              key={sheet.id}
              label={sheet.name}
              name={`${kind} plan ${sheet.name}`}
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
