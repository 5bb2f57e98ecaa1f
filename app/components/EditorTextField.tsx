import { Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../src/styles/sharedStyles';
import { colors } from '../src/theme';

export interface EditorTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The editors' notes field: several lines, growing from its least height. */
  multiline?: boolean;
}

/** An editor's text field under its label, named by the label. */
export function EditorTextField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
}: EditorTextFieldProps) {
  return (
    <View>
      <Text style={newSheetStyles.label}>{label}</Text>
      <TextInput
        style={multiline ? newSheetStyles.notesInput : newSheetStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        accessibilityLabel={label}
      />
    </View>
  );
}
