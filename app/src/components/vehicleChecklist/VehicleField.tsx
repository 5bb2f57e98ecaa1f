import { Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors } from '../../theme';
import { vehicleStyles } from './vehicleStyles';

export interface VehicleFieldProps {
  /** The text over the input; without one the input stands alone. */
  label?: string;
  /** The input's accessible name (default the label). */
  accessibilityLabel?: string;
  placeholder: string;
  /** A number field holds null while empty. */
  value: string | null;
  onChangeText: (text: string) => void;
  /** The decimal keypad, for the fields that keep only digits and one dot. */
  numeric?: boolean;
  multiline?: boolean;
  /** A smaller text, for three fields in one row of a phone's width. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One input of the checklist, under its label. */
export function VehicleField(props: VehicleFieldProps) {
  const { label, multiline = false } = props;
  return (
    <View style={props.style}>
      {label === undefined ? null : <Text style={vehicleStyles.fieldLabel}>{label}</Text>}
      <TextInput
        style={[
          multiline ? newSheetStyles.notesInput : newSheetStyles.input,
          props.compact && vehicleStyles.compactInput,
        ]}
        value={props.value ?? ''}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={props.accessibilityLabel ?? label}
        keyboardType={props.numeric ? 'decimal-pad' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
      />
    </View>
  );
}
