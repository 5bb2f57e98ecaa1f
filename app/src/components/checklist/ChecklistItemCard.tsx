/*
 * Shows one checklist entry as a controlled card: the text and the tick come from `item`, and
 * edits, ticks and removal are reported to the parent through callbacks. Nothing is stored here,
 * so a change shows once the parent renders the card again with a new item. The callbacks carry no
 * index or id, which means that the parent has to bind them to the right entry for each card.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';
import type { ChecklistItem } from '../../types/checklist';

/**
 * Side of the round tick box. With the hitSlop of 8 on both sides, the touch area is 28 + 2 * 8 =
 * 44 wide and high.
 */
const tickSize = 28;
/**
 * Used just to work out the height of the text box; it does not set the line height of the text
 * itself.
 */
const lineHeight = 22;

export interface ChecklistItemCardProps {
  item: ChecklistItem;
  /** Counted from 0; the card shows it from 1. */
  index: number;
  onChangeText: (text: string) => void;
  /**
   * Passes no value, so the parent derives the new state from the current `item.checked`.
   */
  onToggle: () => void;
  onRemove: () => void;
}

/** One item of a checklist: its number, "Remove", the tick box and the item's text. */
export function ChecklistItemCard({
  item,
  index,
  onChangeText,
  onToggle,
  onRemove,
}: ChecklistItemCardProps) {
  // Index 0 gives "Item #1". The tick box reuses this text in its accessibility name, "Item #1
  // done", so that a screen reader can tell the boxes of several cards apart.
  const label = `Item #${index + 1}`;
  return (
    <View style={newSheetStyles.itemContainer}>
      <View style={styles.header}>
        <Text style={[newSheetStyles.itemLabel, styles.headerText]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove item ${index + 1}`}
          onPress={onRemove}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${label} done`}
          accessibilityState={{ checked: item.checked }}
          onPress={onToggle}
          hitSlop={8}
          style={[styles.tick, item.checked && styles.ticked]}
        >
          {item.checked && <Text style={styles.tickMark}>✓</Text>}
        </Pressable>
        <TextInput
          style={[newSheetStyles.notesInput, styles.text]}
          value={item.text}
          onChangeText={onChangeText}
          placeholder="Task or item to check off..."
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={2}
        />
      </View>
    </View>
  );
}

/**
 * `text` comes after the shared notes style in the style array, so its values win: the minimum
 * height is lifted and the box gets room for two lines, 2 * 22 = 44, plus the padding allowance
 * above and below.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  headerText: { marginBottom: 0 },
  removeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.danger,
  },
  body: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tick: {
    width: tickSize,
    height: tickSize,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.text, borderColor: colors.text },
  tickMark: { color: colors.textInverse, fontSize: fontSizes.body, fontWeight: 'bold' },
  text: {
    flex: 1,
    minHeight: 0,
    height: 2 * lineHeight + 2 * spacing.sm,
    marginBottom: 0,
  },
  pressed: { opacity: 0.6 },
});
