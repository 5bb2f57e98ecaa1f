import { StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../styles/sharedStyles';
import { colors, spacing } from '../theme';

export interface SheetNameRowProps {
  value: string;
  onChangeText: (name: string) => void;
  placeholder: string;
  /** Room above the row for the "i" button floating over the form's top right corner. */
  belowGuide?: boolean;
}

/** "Sheet Name:" and its one-line field side by side, the field taking the rest of the row. */
export function SheetNameRow({
  value,
  onChangeText,
  placeholder,
  belowGuide = false,
}: SheetNameRowProps) {
  return (
    <View style={[newSheetStyles.sheetNameContainer, belowGuide && styles.belowGuide]}>
      <Text style={[newSheetStyles.label, styles.label]}>Sheet Name:</Text>
      <TextInput
        style={[newSheetStyles.input, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Sheet Name:"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  belowGuide: { marginTop: spacing.xxl },
  label: { marginBottom: 0, marginRight: spacing.sm },
  input: { flex: 1, marginBottom: 0 },
});
