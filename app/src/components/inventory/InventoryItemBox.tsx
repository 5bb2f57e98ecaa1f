/*
 * Edits one inventory item without holding a copy of it. Text and quantity edits go out through
 * onChange with the name of the field, the tick and the removal through callbacks of their own,
 * and the new values come back in the item prop. The parent has to store each change, or the
 * fields fall back to the old value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textField } from '../../collections/fields';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, radii, sizes, spacing } from '../../theme';
import type { InventoryItem } from '../../types/inventory';
import type { HeldRow } from '../../types/sheetRows';
import { ItemAndQuantityLine, LabeledInput } from '../logistics/LabeledInput';
import { RemoveButton } from '../logistics/RemoveButton';

export interface InventoryItemBoxProps {
  /**
   * Stored values may be of any shape, so they are read defensively: the note goes through
   * textField, and the name and quantity are passed on as they are for ItemAndQuantityLine to
   * convert.
   */
  item: HeldRow<InventoryItem>;
  /** The item's place from 1. */
  number: number;
  /**
   * The type of value depends on the field: text for item and notes, a number or null for qty.
   */
  onChange: (field: 'item' | 'qty' | 'notes', value: unknown) => void;
  onToggle: () => void;
  onRemove: () => void;
}

/** One item's shaded box: its tick, number and "Remove", its name and count, and its note. */
export function InventoryItemBox({
  item,
  number,
  onChange,
  onToggle,
  onRemove,
}: InventoryItemBoxProps) {
  // Starts the accessible names of the controls, which would otherwise be the same in every box:
  // for number 2 they include "Item #2 packed", "Remove Item #2" and "Item #2 Notes:".
  const name = `Item #${number}`;
  // Only a stored true counts as ticked, so a missing or odd value shows an empty box.
  const checked = item.checked === true;
  return (
    <View style={newSheetStyles.itemContainer} role="group" aria-label={name}>
      <View style={styles.header}>
        <Pressable
          role="checkbox"
          aria-checked={checked}
          accessibilityLabel={`${name} packed`}
          onPress={onToggle}
          hitSlop={10}
          style={styles.tickTarget}
        >
          <View style={[styles.tick, checked && styles.ticked]} />
        </Pressable>
        <Text style={[newSheetStyles.itemLabel, styles.number]}>{name}</Text>
        <RemoveButton label={`Remove ${name}`} onPress={onRemove} bold />
      </View>
      <ItemAndQuantityLine
        entryName={name}
        label="Name:"
        placeholder="Item Name"
        item={item.item}
        qty={item.qty}
        onChange={onChange}
        autoCorrect
      />
      <LabeledInput
        label="Notes:"
        value={textField(item.notes)}
        onChangeText={(text) => onChange('notes', text)}
        placeholder="Notes about this item..."
        accessibilityLabel={`${name} Notes:`}
        lines={2}
        autoCorrect
      />
    </View>
  );
}

const tickSize = 25;

/**
 * The touch target is larger than the drawn tick, which is held to its left side so that it lines
 * up with the fields below.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  tickTarget: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  tick: {
    width: tickSize,
    height: tickSize,
    borderWidth: 2,
    borderColor: colors.text,
    borderRadius: radii.sm - 2,
    backgroundColor: colors.surface,
  },
  ticked: { backgroundColor: colors.text },
  number: { flex: 1, marginBottom: 0 },
});
