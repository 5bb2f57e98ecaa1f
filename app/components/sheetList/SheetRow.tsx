/*
 * Draws one sheet as a card inside `SelectableItem` and keeps no state of its own. The list passes
 * the selection flags in and hears of touches through the three callbacks. Selection travels by
 * id, while press and long press are wrapped here so that the list gets the whole summary back.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SheetSummary } from '../../src/collections';
import { formatDateTime } from '../../src/utils/formatDateTime';
import { screenViewStyles } from '../../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../src/theme';
import { SelectableItem } from '../SelectableItem';

export interface SheetRowProps {
  sheet: SheetSummary;
  isSelectionMode: boolean;
  isSelected: boolean;
  /**
   * Handed to `SelectableItem` unwrapped, so it receives only the id and fits `toggleSelection`
   * from `useListSelection` as it is.
   */
  onSelect: (id: string) => void;
  onPress: (sheet: SheetSummary) => void;
  onLongPress: (sheet: SheetSummary) => void;
}

/** One card of a sheet list: the name, when it was last updated, and a badge when pinned. */
export function SheetRow({
  sheet,
  isSelectionMode,
  isSelected,
  onSelect,
  onPress,
  onLongPress,
}: SheetRowProps) {
  return (
    <SelectableItem
      id={sheet.id}
      isSelectionMode={isSelectionMode}
      isSelected={isSelected}
      onSelect={onSelect}
      onItemPress={() => onPress(sheet)}
      onItemLongPress={() => onLongPress(sheet)}
      containerStyle={[screenViewStyles.sheetCard, styles.card]}
      selectedStyle={styles.selected}
    >
      <View style={styles.titleRow}>
        <Text style={[screenViewStyles.sheetTitle, styles.title]}>{sheet.name}</Text>
        {sheet.pinned ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Pinned</Text>
          </View>
        ) : null}
      </View>
      <Text style={screenViewStyles.sheetInfo}>
        {`Last Updated: ${formatDateTime(sheet.updatedAt)}`}
      </Text>
    </SelectableItem>
  );
}

/**
 * The border has the same width in both states and only colours change, so selecting a card does
 * not shift its content. `flex: 1` on the title leaves the badge its own width, and a long name
 * wraps beside it.
 */
const styles = StyleSheet.create({
  // The card covers the strip behind it until the row slides aside; the border shows selection.
  card: { borderWidth: 1, borderColor: colors.surface },
  selected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  badge: {
    marginLeft: spacing.sm,
    marginTop: -spacing.xs,
    marginRight: -spacing.xs,
    backgroundColor: colors.pinned,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.text,
  },
});
