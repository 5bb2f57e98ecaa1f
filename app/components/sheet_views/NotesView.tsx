import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../../src/theme';
import { getFormattedDate } from '../../src/utils/formatDateTime';
import { displayText, textOr, type StoredBody } from './sheetViewText';
import { parts, ViewPage } from './viewParts';

/** Characters as stored, in UTF-16 code units, blanks and line breaks included. */
export function countCharacters(notes: string): number {
  return notes.length;
}

/** Pieces of the trimmed text between runs of white space (Unicode's, not only blanks). */
export function countWords(notes: string): number {
  const trimmed = notes.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/u).length;
}

/** "Updated: " when that time is known, else "Created: ", else no line. */
function dateLine(content: StoredBody): string | null {
  const updated = getFormattedDate(content.updatedAt);
  if (updated !== '') return `Updated: ${updated}`;
  const created = getFormattedDate(content.createdAt);
  return created === '' ? null : `Created: ${created}`;
}

/** A notes body as plain text under its title, with its dates and counts. */
export function NotesSheetView({ content = {} }: { content?: StoredBody }) {
  const notes = displayText(content.notes);
  const date = dateLine(content);
  return (
    <ViewPage title={textOr(content.sheetName, 'Notes')}>
      <View style={styles.meta}>
        {date !== null && <Text style={styles.metaText}>{date}</Text>}
        <Text style={styles.metaText}>
          {`${countWords(notes)} words | ${countCharacters(notes)} characters`}
        </Text>
      </View>
      <View style={styles.box}>
        {notes === '' ? (
          <Text style={[parts.value, styles.empty]}>No notes content.</Text>
        ) : (
          <Text style={parts.value}>{notes}</Text>
        )}
      </View>
    </ViewPage>
  );
}

export default NotesSheetView;

const styles = StyleSheet.create({
  meta: { alignItems: 'center', gap: spacing.xs },
  metaText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.textMuted },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.lg,
  },
  empty: { color: colors.textMuted, fontStyle: 'italic', textAlign: 'center' },
});
