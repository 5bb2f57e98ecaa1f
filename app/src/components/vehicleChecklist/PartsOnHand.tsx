/*
 * Draws the editable list of spare parts, with item and quantity side by side and notes below
 * them. The parent owns the list: an edit goes up as position, field name and new text, and the
 * change appears once new parts are passed in. An empty list leaves just the add button.
 */
import { Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import type { NumberText, PartItem } from '../../types/vehicleChecklist';
import { AddButton } from './AddButton';
import { RemoveLink } from './RemoveLink';
import { VehicleField } from './VehicleField';
import { vehicleStyles } from './vehicleStyles';

/**
 * The part fields that can be edited here; the name tells the one onChange handler which of them
 * the text belongs to.
 */
export type PartField = 'item' | 'qty' | 'notes';

export interface PartsOnHandProps {
  /**
   * The quantity is held in its NumberText form and edits to it go up as text like the other
   * fields, so this list does no number parsing.
   */
  parts: readonly PartItem<NumberText>[];
  onChange: (index: number, field: PartField, text: string) => void;
  onAdd: () => void;
  /**
   * The position is that of the list as last rendered, counted from 0.
   */
  onRemove: (index: number) => void;
}

/** The open parts section: one block per part, numbered by its place, and "+ Add Part". */
export function PartsOnHand({ parts, onChange, onAdd, onRemove }: PartsOnHandProps) {
  return (
    <View>
      {parts.map((part, index) => {
        // The part at index 0 is headed "Part #1". The heading also prefixes the accessibility
        // labels, as in "Part #1 Qty", because the visible "Qty:" is the same in each block.
        const heading = `Part #${index + 1}`;
        return (
          // Entries carry no id: a block is its place in the list.
          <View key={index} style={newSheetStyles.itemContainer}>
            <Text style={newSheetStyles.itemLabel}>{heading}</Text>
            <View style={vehicleStyles.row}>
              <VehicleField
                style={vehicleStyles.wideCell}
                label="Item:"
                accessibilityLabel={`${heading} Item`}
                placeholder="Ex: Spare Belt"
                value={part.item}
                onChangeText={(text) => onChange(index, 'item', text)}
              />
              <VehicleField
                style={vehicleStyles.cell}
                label="Qty:"
                accessibilityLabel={`${heading} Qty`}
                placeholder="0"
                numeric
                value={part.qty}
                onChangeText={(text) => onChange(index, 'qty', text)}
              />
            </View>
            <VehicleField
              label="Notes:"
              accessibilityLabel={`${heading} Notes`}
              placeholder="e.g., brand, specs..."
              value={part.notes}
              onChangeText={(text) => onChange(index, 'notes', text)}
            />
            <RemoveLink text="Remove Part" number={index + 1} onPress={() => onRemove(index)} />
          </View>
        );
      })}
      <AddButton text="+ Add Part" onPress={onAdd} />
    </View>
  );
}
