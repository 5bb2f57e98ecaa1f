/*
 * Draws a stored PACE plan as a scrolling page with a title, a box of labelled rows and a box of
 * fixed guidance. The first box is driven by a table that pairs a label with the body field it
 * reads and the text to show when that field comes out empty. Stored values pass through
 * displayText before they are drawn. The component holds no state, so the page depends on its
 * content prop alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MainScrollView } from '../MainScrollView';
import { colors, fonts, fontSizes, radii, shadows, spacing } from '../../src/theme';
import type { PacePlanContent } from '../../src/types/pacePlan';
import { displayText, pageStyles, type StoredBody } from './sheetViewText';

/**
 * Array order is display order. Typing field as keyof PacePlanContent lets the compiler reject a
 * key that the plan type does not have.
 */
const rows: readonly { label: string; field: keyof PacePlanContent; empty: string }[] = [
  { label: 'Primary:', field: 'primary', empty: 'Not specified' },
  { label: 'Alternative:', field: 'alternative', empty: 'Not specified' },
  { label: 'Contingency:', field: 'contingency', empty: 'Not specified' },
  { label: 'Emergency:', field: 'emergency', empty: 'Not specified' },
  { label: 'Notes:', field: 'notes', empty: 'No additional notes' },
];

/**
 * Each line doubles as its own React key, so the texts must stay distinct.
 */
const guidance = [
  'P - Primary: Your main method or route',
  'A - Alternative: Secondary option if primary fails',
  'C - Contingency: Backup plan if both primary and alternative fail',
  'E - Emergency: Last resort option when all other plans fail',
];

/** A PACE plan's body as a formatted page; `sheetName` in the body, when given, is its title. */
export function PacePlanSheetView({ content }: { content: StoredBody }) {
  // The || replaces an empty string as well, which ?? would let through as a blank title.
  const title = displayText(content.sheetName) || 'PACE Plan';
  return (
    <MainScrollView
      label="PACE Plan"
      style={pageStyles.container}
      contentContainerStyle={pageStyles.content}
    >
      <Text style={pageStyles.title}>{title}</Text>
      <View style={styles.box}>
        {rows.map(({ label, field, empty }, index) => {
          // An empty result does two jobs below: it selects the row's fallback text and adds the
          // missing style.
          const value = displayText(content[field]);
          return (
            <View key={field} style={[styles.row, index > 0 && styles.rowDivider]}>
              <Text style={styles.label}>{label}</Text>
              <Text style={[styles.value, !value && pageStyles.missing]}>{value || empty}</Text>
            </View>
          );
        })}
      </View>
      <View style={[styles.box, styles.guidance]}>
        <Text style={styles.guidanceTitle}>How to Use PACE Plan:</Text>
        {guidance.map((line) => (
          <Text key={line} style={styles.guidanceLine}>
            {line}
          </Text>
        ))}
      </View>
    </MainScrollView>
  );
}

export default PacePlanSheetView;

/**
 * The guidance style follows box in its style array so that its muted background overrides the
 * surface colour. The fixed label width keeps the values in one column.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    ...shadows.card,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  rowDivider: { borderTopWidth: 1, borderTopColor: colors.borderLight },
  label: {
    width: 130,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  value: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
  guidance: { padding: spacing.md, gap: spacing.sm, backgroundColor: colors.surfaceMuted },
  guidanceTitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  guidanceLine: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
});
