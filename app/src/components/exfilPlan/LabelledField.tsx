import { StyleSheet, Text, TextInput } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, spacing } from '../../theme';

const lineHeight = 22;

export interface LabelledFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** A several-line field this many lines high (default one line). */
  lines?: number;
}

/** An input under its label, in the editors' look. */
export function LabelledField({
  label,
  value,
  placeholder,
  onChangeText,
  lines,
}: LabelledFieldProps) {
  return (
    <>
      <Text style={newSheetStyles.label}>{label}</Text>
      <TextInput
        style={
          lines === undefined
            ? newSheetStyles.input
            : [
                newSheetStyles.notesInput,
                styles.lines,
                { height: lines * lineHeight + 2 * spacing.sm },
              ]
        }
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        {...(lines === undefined ? {} : { multiline: true, numberOfLines: lines })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // The height follows the line count, below the notes field's usual minimum.
  lines: { minHeight: 0 },
});
