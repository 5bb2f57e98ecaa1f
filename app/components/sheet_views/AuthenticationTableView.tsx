import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, sheetViewColors, spacing } from '../../src/theme';
import { displayText, mapOf, textOr, type StoredBody } from './sheetViewText';
import { parts, ViewPage } from './viewParts';

const CELL = 24;

/** Column and row labels of the three grids, as the table always has them. */
const letters = (from: string, count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCharCode(from.charCodeAt(0) + index));

const grids = {
  letter: { columns: letters('A', 13), rows: letters('N', 13), size: 13 },
  number1: { columns: ['1', '2', '3', '4', '5'], rows: ['6', '7', '8', '9', '0'], size: 5 },
  number2: { columns: ['6', '7', '8', '9', '0'], rows: ['1', '2', '3', '4', '5'], size: 5 },
} as const;

type GridShape = (typeof grids)[keyof typeof grids];

/**
 * An entry of the older list form: a letter or digit as text or number, or a cell record shown
 * by its `text` (this view has no struck look).
 */
export function cellText(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    return displayText(mapOf(entry).text);
  }
  return displayText(entry);
}

/** The rows of a grid field; only the older list form is read, anything else is an empty grid. */
export function gridRows(value: unknown, size: number): string[][] {
  const empty = () => Array.from({ length: size }, () => '');
  if (!Array.isArray(value)) return Array.from({ length: size }, empty);
  return value.map((row) => (Array.isArray(row) ? row.map(cellText) : empty()));
}

function Grid({ shape, value, title }: { shape: GridShape; value: unknown; title: string }) {
  const rows = gridRows(value, shape.size);
  return (
    <View style={styles.grid}>
      <Text style={styles.gridTitle}>{title}</Text>
      <View role="table" aria-label={title}>
        <View role="row" style={styles.line}>
          <View style={styles.corner} />
          {shape.columns.map((label) => (
            <Text key={label} role="columnheader" style={[styles.box, styles.label]}>
              {label}
            </Text>
          ))}
        </View>
        {rows.map((cells, rowIndex) => (
          <View key={rowIndex} role="row" style={styles.line}>
            {/* A row past the table's labels stands without one. */}
            <Text role="rowheader" style={[styles.box, styles.label]}>
              {shape.rows[rowIndex] ?? ''}
            </Text>
            {cells.map((text, cellIndex) => (
              <Text key={cellIndex} role="cell" style={[styles.box, styles.cell]}>
                {text}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** An authentication table of the older list form as three labelled grids. */
export function AuthenticationTableSheetView({ content = {} }: { content?: StoredBody }) {
  return (
    <ViewPage title={textOr(content.sheetName, 'Authentication Table')}>
      <View style={styles.letterGrid}>
        <Grid shape={grids.letter} value={content.letter_matrix} title="Letter Matrix" />
      </View>
      <View style={styles.numbers}>
        <Grid shape={grids.number1} value={content.number_matrix_1} title="Number Matrix 1" />
        <Grid shape={grids.number2} value={content.number_matrix_2} title="Number Matrix 2" />
      </View>
      <Text style={[parts.value, styles.instruction]}>
        Use this table for authentication purposes. Identify a letter-number pair to create a unique
        code.
      </Text>
    </ViewPage>
  );
}

export default AuthenticationTableSheetView;

const styles = StyleSheet.create({
  grid: { alignItems: 'flex-start' },
  letterGrid: { alignSelf: 'center' },
  gridTitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  numbers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  line: { flexDirection: 'row' },
  corner: { width: CELL, height: CELL },
  box: {
    width: CELL,
    height: CELL,
    lineHeight: CELL - 2,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    marginRight: -1,
    marginBottom: -1,
  },
  label: { fontWeight: 'bold', backgroundColor: sheetViewColors.shadeFill },
  cell: { backgroundColor: colors.surface },
  instruction: { fontStyle: 'italic', textAlign: 'center' },
});
