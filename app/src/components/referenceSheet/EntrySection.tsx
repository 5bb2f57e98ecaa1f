import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';

export interface EntrySectionProps<Entry> {
  title: string;
  /** The button a closed section shows alone. */
  question: string;
  addLabel: string;
  /** Names the entry in its "Remove" button ("location" gives "Remove location 2"). */
  noun: string;
  entries: readonly Entry[];
  keyOf: (entry: Entry) => number;
  renderEntry: (entry: Entry, index: number) => ReactNode;
  /** The question and the add button both append one empty entry. */
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/**
 * One list of a reference sheet. A section is open exactly while it holds entries: its question
 * adds the first one and removing the last closes it, so the list's length is the open flag.
 */
export function EntrySection<Entry>({
  title,
  question,
  addLabel,
  noun,
  entries,
  keyOf,
  renderEntry,
  onAdd,
  onRemove,
}: EntrySectionProps<Entry>) {
  return (
    <View>
      <Text style={newSheetStyles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {entries.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={({ pressed }) => [styles.question, pressed && styles.pressed]}
        >
          <Text style={styles.questionText}>{question}</Text>
        </Pressable>
      ) : (
        <>
          {entries.map((entry, index) => (
            // Earlier boxes lie over later ones, so an address's open suggestions cover the next.
            <View
              key={keyOf(entry)}
              style={[newSheetStyles.itemContainer, { zIndex: entries.length - index }]}
            >
              {renderEntry(entry, index)}
              <View style={styles.removeRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${noun} ${index + 1}`}
                  onPress={() => onRemove(index)}
                  hitSlop={8}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Text style={styles.removeText}>Remove</Text>
                </Pressable>
              </View>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onAdd}
            style={({ pressed }) => [newSheetStyles.addButton, pressed && styles.pressed]}
          >
            <Text style={newSheetStyles.addButtonText}>{addLabel}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  question: {
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  questionText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
    textAlign: 'center',
  },
  removeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  removeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.danger,
  },
  pressed: { opacity: 0.6 },
});
