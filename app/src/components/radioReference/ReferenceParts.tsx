/*
 * Lays out reference pages as a fixed frame around a scrolling body that holds headings and tables
 * of name and value rows. A table takes its rows together with a drawer function, so one layout
 * serves Morse, phonetic, band, term and Q code data without knowing their fields. The drawers map
 * a row type onto the shared two-cell row and choose its key width. Nothing here holds state; what
 * is drawn follows from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainScrollView } from '../../../components/MainScrollView';
import { BottomBar } from '../../../components/BottomBar';
import { TopBar } from '../../../components/TopBar';
import type {
  MorseCodeRow,
  PhoneticRow,
  QCodeRow,
  RadioBandRow,
  RadioTermRow,
} from '../../data/radioReferences';
import { screenViewStyles } from '../../styles/sharedStyles';
import { colors, fonts, fontSizes, radii, shadows, spacing } from '../../theme';

/** The key column: letters and bands are short, procedure words and Q codes are not. */
const keyWidths = { narrow: 70, wide: 170 } as const;

/** The first half of the rows (the extra one of an odd count) and the rest, in table order. */
export function splitDataIntoColumns<T>(rows: readonly T[]): { column1: T[]; column2: T[] } {
  // Rounding up puts the odd row in the first column: 7 rows give half = 4, so 4 and 3, while 8
  // give 4 and 4. No rows give two empty columns.
  const half = Math.ceil(rows.length / 2);
  // Both slices are new arrays, so the readonly input stays untouched, and sharing one cut point
  // means no row is lost or drawn twice.
  return { column1: rows.slice(0, half), column2: rows.slice(half) };
}

/** The frame of a reference page: the bars stay put while the body between them scrolls. */
export function ReferencePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={screenViewStyles.container}>
      <TopBar />
      <MainScrollView label={title} style={styles.scroll} contentContainerStyle={styles.body}>
        {children}
      </MainScrollView>
      <BottomBar />
    </View>
  );
}

/** A page's own heading: bold, size 22, centred. */
export function PageHeading({ text, spaced = false }: { text: string; spaced?: boolean }) {
  return (
    <Text accessibilityRole="header" style={[styles.pageHeading, spaced && styles.spaced]}>
      {text}
    </Text>
  );
}

/**
 * The name cell has a fixed width and does not shrink, while the value takes the remaining space
 * and wraps there. That is what lines the values up from row to row, so rows of one table should
 * agree on the width.
 */
function ReferenceRow({ name, value, wide }: { name: string; value: string; wide: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.key, { width: wide ? keyWidths.wide : keyWidths.narrow }]}>{name}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Draws one row and must set a React key on the element it returns, because the table adds none.
 * The index is the row's place in the whole table, also in the second column.
 */
export type RowDrawer<T> = (row: T, index: number) => ReactNode;

/**
 * The letter doubles as the key, so it has to be unique among the rows drawn into one column.
 */
export const drawMorseRow: RowDrawer<MorseCodeRow> = (row) => (
  <ReferenceRow key={row.letter} name={row.letter} value={row.code} wide={false} />
);
export const drawPhoneticRow: RowDrawer<PhoneticRow> = (row) => (
  <ReferenceRow key={row.letter} name={row.letter} value={row.word} wide={false} />
);
export const drawBandRow: RowDrawer<RadioBandRow> = (row) => (
  <ReferenceRow key={row.band} name={row.band} value={row.frequencyRange} wide={false} />
);
/**
 * Terms take the 170 key column instead of the 70 one, which leaves less room for the definition
 * beside them.
 */
export const drawTermRow: RowDrawer<RadioTermRow> = (row) => (
  <ReferenceRow key={row.term} name={row.term} value={row.definition} wide />
);
export const drawQCodeRow: RowDrawer<QCodeRow> = (row) => (
  <ReferenceRow key={row.code} name={row.code} value={row.definition} wide />
);

/** A table's rows on a card, in one column or cut into two equally wide ones side by side. */
export function ReferenceTable<T>({
  rows,
  drawRow,
  twoColumns = false,
}: {
  rows: readonly T[];
  drawRow: RowDrawer<T>;
  twoColumns?: boolean;
}) {
  if (!twoColumns) {
    // The drawer goes straight to map, which supplies the row and its index in the order RowDrawer
    // expects.
    return <View style={styles.card}>{rows.map(drawRow)}</View>;
  }
  // The second column restarts its own count at 0, so the first column's length is added back:
  // with 7 rows its first row is drawn with index 4 + 0 = 4.
  const { column1, column2 } = splitDataIntoColumns(rows);
  return (
    <View style={[styles.card, styles.columns]}>
      <View style={styles.column} testID="reference-column-1">
        {column1.map(drawRow)}
      </View>
      <View style={styles.column} testID="reference-column-2">
        {column2.map((row, index) => drawRow(row, column1.length + index))}
      </View>
    </View>
  );
}

/**
 * The columns come out equally wide because both have flex 1, and minWidth 0 keeps long content
 * from pushing one wider than its share.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  pageHeading: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing.md,
  },
  spaced: { marginTop: 20 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    ...shadows.card,
  },
  columns: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, minWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  key: {
    flexShrink: 0,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  value: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
});
