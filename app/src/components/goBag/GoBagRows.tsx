/*
 * Draws one editable row of a go-bag list in three forms: food, water and plain equipment. The
 * three take the same props, which lets the section block choose one from a table and render it
 * without knowing which it got. Rows hold no state; an edit goes up as a field name and a value,
 * and the section block adds the row's position. The visible or spoken name, such as "Water #2",
 * is built from the row's number and handed down to tell repeated fields apart.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { textField } from '../../collections/fields';
import { newSheetStyles } from '../../styles/sharedStyles';
import type { HeldRow } from '../../types/sheetRows';
import {
  ItemAndQuantityLine,
  LabeledInput,
  lineStyles,
  QuantityInput,
} from '../logistics/LabeledInput';
import { LabeledSwitch } from '../logistics/LabeledSwitch';
import { RemoveButton } from '../logistics/RemoveButton';

export interface GoBagRowProps {
  /**
   * The type says nothing about which fields a row holds, so text is read through `textField` and
   * flags are compared with true.
   */
  row: HeldRow<object>;
  /** The row's place from 1. */
  number: number;
  /** The section's title, for the names of fields that repeat from row to row. */
  section: string;
  /**
   * The field is a plain string, so the compiler does not catch a misspelt key; it has to match
   * the property the row is read from.
   */
  onChange: (field: string, value: unknown) => void;
  onRemove: () => void;
}

/** A row's shaded box, named for the row, ending with its "Remove". */
function RowBox({
  name,
  showName,
  children,
  onRemove,
}: {
  name: string;
  /**
   * False drops just the visible heading; the name still labels the group and its "Remove" button.
   */
  showName: boolean;
  children: ReactNode;
  onRemove: () => void;
}) {
  return (
    <View style={newSheetStyles.itemContainer} role="group" aria-label={name}>
      {showName ? <Text style={newSheetStyles.itemLabel}>{name}</Text> : null}
      {children}
      <RemoveButton label={`Remove ${name}`} onPress={onRemove} />
    </View>
  );
}

/** The first line of a food or water row: its kind, count and days. */
function KindCountDays({
  row,
  name,
  kindPlaceholder,
  onChange,
}: {
  row: HeldRow<object>;
  name: string;
  kindPlaceholder: string;
  /**
   * Borrowed from the row's props, so a row can pass its own callback straight through.
   */
  onChange: GoBagRowProps['onChange'];
}) {
  return (
    <View style={lineStyles.line}>
      <LabeledInput
        label="Type:"
        flex={3}
        value={textField(row.type)}
        onChangeText={(text) => onChange('type', text)}
        placeholder={kindPlaceholder}
        accessibilityLabel={`${name} Type:`}
      />
      <QuantityInput
        label="Qty:"
        flex={1}
        value={row.qty}
        onChange={(qty) => onChange('qty', qty)}
        accessibilityLabel={`${name} Qty:`}
      />
      <QuantityInput
        label="Days:"
        flex={1}
        value={row.days}
        onChange={(days) => onChange('days', days)}
        accessibilityLabel={`${name} Days:`}
      />
    </View>
  );
}

export function FoodRow({ row, number, onChange, onRemove }: GoBagRowProps) {
  const name = `Food #${number}`;
  return (
    <RowBox name={name} showName onRemove={onRemove}>
      <KindCountDays row={row} name={name} kindPlaceholder="Ex: MRE" onChange={onChange} />
    </RowBox>
  );
}

/**
 * Shares its first line with food and adds a second. Purification is on for exactly `true`; a
 * missing value shows as off.
 */
export function WaterRow({ row, number, onChange, onRemove }: GoBagRowProps) {
  const name = `Water #${number}`;
  return (
    <RowBox name={name} showName onRemove={onRemove}>
      <KindCountDays row={row} name={name} kindPlaceholder="Ex: Bottled" onChange={onChange} />
      <View style={lineStyles.line}>
        <LabeledInput
          label="Capacity:"
          flex={1}
          value={textField(row.capacity)}
          onChangeText={(text) => onChange('capacity', text)}
          placeholder="Ex: 1L Bottles"
          accessibilityLabel={`${name} Capacity:`}
        />
        <LabeledSwitch
          label="Purification:"
          accessibilityLabel={`${name} Purification:`}
          value={row.purification === true}
          onChange={(on) => onChange('purification', on)}
          layout="stacked"
        />
      </View>
    </RowBox>
  );
}

/** A row of the seven equipment sections: no heading, the item and its count. */
export function EquipmentRow({ row, number, section, onChange, onRemove }: GoBagRowProps) {
  // The section's title goes into the name because several lists use this row: the second row
  // under Tools is "Tools #2", and under Weapons "Weapons #2".
  const name = `${section} #${number}`;
  return (
    <RowBox name={name} showName={false} onRemove={onRemove}>
      <ItemAndQuantityLine
        entryName={name}
        label="Item:"
        placeholder="Ex: item"
        item={row.item}
        qty={row.qty}
        onChange={onChange}
      />
    </RowBox>
  );
}
