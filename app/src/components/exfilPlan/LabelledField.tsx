import { Text, TextInput } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors } from '../../theme';

export interface LabelledFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/** A one-line input under its label, in the editors' look. */
export function LabelledField({ label, value, placeholder, onChangeText }: LabelledFieldProps) {
  return (
    <>
      <Text style={newSheetStyles.label}>{label}</Text>
      <TextInput
        style={newSheetStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
      />
    </>
  );
}
