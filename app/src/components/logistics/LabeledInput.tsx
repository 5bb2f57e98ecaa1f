import { StyleSheet, Text, TextInput, View } from 'react-native';
import { textField } from '../../collections/fields';
import { digitQuantity, quantityText } from '../../utils/digitQuantity';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, spacing } from '../../theme';

export interface LabeledInputProps {
  /** Shown over the field; a field under a title of its own has none. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Its share of the line it stands in. */
  flex?: number;
  /** The field's accessible name where the visible label repeats from row to row. */
  accessibilityLabel?: string;
  numeric?: boolean;
  /** Lines of a multi-line field (default one line). */
  lines?: number;
  autoCorrect?: boolean;
  /** A smaller label, for a line of narrow fields whose labels would wrap. */
  dense?: boolean;
}

/** A text field under its label, taking a share of the line it stands in. */
export function LabeledInput({
  label,
  value,
  onChangeText,
  placeholder,
  flex,
  accessibilityLabel,
  numeric = false,
  lines = 1,
  autoCorrect,
  dense = false,
}: LabeledInputProps) {
  const multiline = lines > 1;
  return (
    <View style={flex === undefined ? null : { flex }}>
      {label ? (
        <Text style={[newSheetStyles.label, dense && lineStyles.denseLabel]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      <TextInput
        style={
          multiline
            ? [newSheetStyles.notesInput, { minHeight: lines * lineHeight }]
            : newSheetStyles.input
        }
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : undefined}
        multiline={multiline}
        autoCorrect={autoCorrect}
        numberOfLines={multiline ? lines : undefined}
      />
    </View>
  );
}

// One line of the editors' text with the field's inner padding shared out over its lines.
const lineHeight = 20 + spacing.sm;

export interface QuantityInputProps extends Omit<
  LabeledInputProps,
  'value' | 'onChangeText' | 'numeric' | 'placeholder'
> {
  /** The held quantity: a number, null, or whatever an older row stored. */
  value: unknown;
  onChange: (quantity: number | null) => void;
}

/** A whole-number field: it keeps only the digits typed and hands on the number, or null. */
export function QuantityInput({ value, onChange, ...field }: QuantityInputProps) {
  return (
    <LabeledInput
      {...field}
      numeric
      placeholder="0"
      value={quantityText(value)}
      onChangeText={(text) => onChange(digitQuantity(text))}
    />
  );
}

export const lineStyles = StyleSheet.create({
  /** Fields side by side with room between them. */
  line: { flexDirection: 'row', gap: spacing.sm },
  denseLabel: { fontSize: fontSizes.small },
});

export interface ItemAndQuantityLineProps {
  /** The entry's name, which the fields' accessible names start with ("Item #2"). */
  entryName: string;
  label: string;
  placeholder: string;
  item: unknown;
  qty: unknown;
  onChange: (field: 'item' | 'qty', value: string | number | null) => void;
  autoCorrect?: boolean;
}

/** An entry's name, seven tenths of the line, and its count, the other three. */
export function ItemAndQuantityLine({
  entryName,
  label,
  placeholder,
  item,
  qty,
  onChange,
  autoCorrect,
}: ItemAndQuantityLineProps) {
  return (
    <View style={lineStyles.line}>
      <LabeledInput
        label={label}
        flex={7}
        value={textField(item)}
        onChangeText={(text) => onChange('item', text)}
        placeholder={placeholder}
        accessibilityLabel={`${entryName} ${label}`}
        autoCorrect={autoCorrect}
      />
      <QuantityInput
        label="Qty:"
        flex={3}
        value={qty}
        onChange={(count) => onChange('qty', count)}
        accessibilityLabel={`${entryName} Qty:`}
        autoCorrect={autoCorrect}
      />
    </View>
  );
}
