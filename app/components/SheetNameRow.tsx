/*
 * Draws the labelled name field as a controlled input: the caller owns the text, receives edits
 * through onChangeText and must pass them back as value.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../src/styles/sharedStyles';
import { colors, spacing } from '../src/theme';

export interface SheetNameRowProps {
  value: string;
  onChangeText: (name: string) => void;
  placeholder: string;
}

/** "Sheet Name:" with its field on one line, clear of the "i" button floating above its right. */
export function SheetNameRow({ value, onChangeText, placeholder }: SheetNameRowProps) {
  return (
    <View style={[newSheetStyles.sheetNameContainer, styles.row]}>
      <Text style={[newSheetStyles.label, styles.label]}>Sheet Name:</Text>
      <TextInput
        style={[newSheetStyles.nameInput, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Sheet Name:"
      />
    </View>
  );
}

/**
 * These stand after the shared styles in each array, so they win: the width is left undefined and
 * flex lets the field fill what the label leaves.
 */
const styles = StyleSheet.create({
  row: { marginTop: spacing.xxl },
  label: { marginBottom: 0, marginRight: spacing.sm },
  input: { flex: 1, width: undefined },
});
