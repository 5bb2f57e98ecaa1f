import { StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../styles/sharedStyles';
import { colors, spacing } from '../theme';

export interface SheetNameRowProps {
  value: string;
  onChangeText: (name: string) => void;
  placeholder: string;
}

/** "Sheet Name:" and its one-line field side by side, the field taking the rest of the row. */
export function SheetNameRow({ value, onChangeText, placeholder }: SheetNameRowProps) {
  return (
    <View style={newSheetStyles.sheetNameContainer}>
      <Text style={[newSheetStyles.label, styles.label]}>Sheet Name:</Text>
      <TextInput
        style={[newSheetStyles.input, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 0, marginRight: spacing.sm },
  input: { flex: 1, marginBottom: 0 },
});
