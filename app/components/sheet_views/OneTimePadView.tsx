/*
 * Draws a one-time pad stored as a list of rows, with each cell in its own box and the rows
 * numbered from 1. Rows and cells are accepted in whatever form they were stored: a cell is
 * flattened to text and then checked, and a bad one is marked rather than dropped, so positions in
 * the pad do not shift. A size line appears above the grid when the first row allows one, and
 * fixed instructions close the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, radii, sheetViewColors, spacing } from '../../src/theme';
import { displayText, firstNonAbsent, textOr, type StoredBody } from './sheetViewText';
import { EmptyBox, GuideBox, ViewPage } from './viewParts';

/**
 * Serves as a cell's height and its least width, so a single character gets a square box while
 * longer text can widen it.
 */
const CELL = 36;

const howToUse = [
  '1. Choose a starting position (row and column)',
  '2. Follow a predetermined pattern through the pad',
  '3. Use each character once for encryption/decryption',
  '4. Never reuse the same one-time pad for multiple messages',
];

/** The older pad lists (`matrices`, else `matrixData`); the current digit map is not read. */
export function padRows(content: StoredBody): readonly unknown[] {
  // The choice between the keys comes before the check for a list. If matrices is present but is
  // not a list, the result is empty and matrixData is not tried.
  const rows = firstNonAbsent(content, 'matrices', 'matrixData');
  return Array.isArray(rows) ? rows : [];
}

/** A cell's value as text: a nested group's digits run together ("12345"). */
export function padCellText(value: unknown): string {
  // The function calls itself for nested lists, so depth does not matter: [['1', '2'], '3']
  // becomes "123". An empty list gives an empty string.
  return Array.isArray(value) ? value.map(padCellText).join('') : displayText(value);
}

/**
 * One printable ASCII character other than the space, "`" and "~": the 92 a pad may hold.
 * Anything else, an empty cell included, is drawn as invalid.
 */
export function isValidPadCell(text: string): boolean {
  // Length counts UTF-16 units, so an emoji stored as a surrogate pair has length 2 and fails
  // here, as does empty text.
  if (text.length !== 1) return false;
  const code = text.charCodeAt(0);
  // The range from "!" (0x21) to "}" (0x7d) holds 93 codes, and taking out the backtick leaves 92.
  // The space (0x20) and "~" (0x7e) lie just outside it.
  return code >= 0x21 && code <= 0x7d && text !== '`';
}

/**
 * Takes the width from the first row alone, so the product is the true count only when the rows
 * are equally long. Ten rows with a first row of 5 give "10 × 5 Grid • 50 Characters".
 */
function sizeLine(rows: readonly unknown[]): string | null {
  const first = rows[0];
  // This also covers a pad without rows, where the first entry is undefined. Null tells the page
  // to leave the line out.
  if (!Array.isArray(first) || first.length === 0) return null;
  return `${rows.length} × ${first.length} Grid • ${rows.length * first.length} Characters`;
}

/** A one-time pad of the older list forms, one labelled line of cells per row. */
export function OneTimePadSheetView({ content = {} }: { content?: StoredBody }) {
  const rows = padRows(content);
  const size = sizeLine(rows);
  return (
    <ViewPage title={textOr(content.sheetName, 'One-Time Pad')}>
      {size !== null && <Text style={styles.size}>{size}</Text>}
      {rows.length === 0 ? (
        <EmptyBox text="No one-time pad data available." />
      ) : (
        rows.map((row, index) => (
          <View key={index} role="row" aria-label={`Row ${index + 1}`} style={styles.row}>
            <Text style={styles.rowLabel}>{`Row ${index + 1}`}</Text>
            {Array.isArray(row) ? (
              <View style={styles.cells}>
                {row.map((value, cellIndex) => {
                  // The flattened text is both what is checked and what is drawn, so the mark
                  // always refers to the characters on screen.
                  const text = padCellText(value);
                  // An invalid cell keeps its text and its place; it gets the warning colours, and
                  // aria-invalid carries the same result to assistive technology.
                  const valid = isValidPadCell(text);
                  return (
                    <Text
                      key={cellIndex}
                      role="cell"
                      aria-invalid={!valid}
                      style={[styles.cell, !valid && styles.invalid]}
                    >
                      {text}
                    </Text>
                  );
                })}
              </View>
            ) : (
              <Text style={styles.invalidRow}>Invalid row data</Text>
            )}
          </View>
        ))
      )}
      <GuideBox title="How to Use:" lines={howToUse} />
    </ViewPage>
  );
}

export default OneTimePadSheetView;

/**
 * The line height in a cell is CELL less 2, that is 34, because the border takes 1 from the top
 * and 1 from the bottom of the 36 high box.
 */
const styles = StyleSheet.create({
  size: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: -spacing.sm,
  },
  row: { gap: spacing.xs },
  rowLabel: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.text,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: {
    minWidth: CELL,
    height: CELL,
    lineHeight: CELL - 2,
    paddingHorizontal: spacing.xs,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
  },
  invalid: {
    borderColor: sheetViewColors.invalidBorder,
    backgroundColor: sheetViewColors.invalidFill,
  },
  invalidRow: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: sheetViewColors.alertText,
  },
});
