/*
 * Draws a collapsible group of key and value inputs and keeps no state of its own. The rows and
 * the open flag come in as props, and a tap or an edit goes out through a callback. Both inputs
 * are controlled, so the parent must pass the changed rows back or the typed text does not stay.
 * Closing the section unmounts its inputs, yet nothing typed is lost as long as the parent holds
 * the rows.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MAX_SECTION_ROWS } from '../../collections/cardOfTheDaySheets';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, spacing } from '../../theme';
import type { KVPair } from '../../types/cardOfTheDay';

export interface CardSectionProps {
  title: string;
  /** The term field's placeholder, the section's key. */
  placeholder: string;
  /**
   * A row is known by its position alone: the index is its React key, the first argument of
   * onChange and, plus one, the number in its accessibility label, so row 0 is read out as number
   * 1.
   */
  rows: readonly KVPair[];
  open: boolean;
  onToggle: () => void;
  /**
   * Can be called just while there are fewer than MAX_SECTION_ROWS rows, because at that count the
   * button is no longer drawn.
   */
  onAdd: () => void;
  /**
   * `text` is the whole new content of the input, so the parent replaces the old string and does
   * not append.
   */
  onChange: (index: number, field: keyof KVPair, text: string) => void;
}

/** One term section of a card: a title that opens and closes it, its rows, and "+ Add Another". */
export function CardSection({
  title,
  placeholder,
  rows,
  open,
  onToggle,
  onAdd,
  onChange,
}: CardSectionProps) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [styles.titleRow, pressed && styles.pressed]}
      >
        <Text style={newSheetStyles.subTitle}>{`${title} ${open ? '▲' : '▼'}`}</Text>
      </Pressable>
      {open ? (
        <View>
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              <TextInput
                style={[newSheetStyles.input, styles.field]}
                value={row.key}
                onChangeText={(text) => onChange(index, 'key', text)}
                placeholder={placeholder}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={`${placeholder} ${index + 1}`}
              />
              <TextInput
                style={[newSheetStyles.input, styles.field]}
                value={row.value}
                onChangeText={(text) => onChange(index, 'value', text)}
                placeholder="code word"
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={`code word for ${placeholder} ${index + 1}`}
              />
            </View>
          ))}
          {rows.length < MAX_SECTION_ROWS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`+ Add Another ${placeholder}`}
              onPress={onAdd}
              style={({ pressed }) => [newSheetStyles.addButton, pressed && styles.pressed]}
            >
              <Text style={newSheetStyles.addButtonText}>+ Add Another</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two fields of a row share its width equally; `minWidth: 0` lets them shrink below their
 * natural width on a narrow screen.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  titleRow: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
  field: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.6 },
});
