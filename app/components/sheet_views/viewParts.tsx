/*
 * Supplies the building blocks from which a read-only view is put together: a scrolling page,
 * titled sections in it, and rows, cards or boxes inside those. The components hold no state and
 * do no formatting; they take finished strings, so a caller turns stored values into text first.
 * Styling comes from the shared page styles and from the style sheet at the end, which is exported
 * along with the components.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainScrollView } from '../MainScrollView';
import {
  colors,
  fonts,
  fontSizes,
  radii,
  sheetViewColors,
  shadows,
  spacing,
} from '../../src/theme';
import { pageStyles } from './sheetViewText';

/** The scrolling page of a read-only view under its centred heading. */
export function ViewPage({ title, children }: { title: string; children: ReactNode }) {
  // The title is used twice, as the label handed to the scroll view and as the visible heading. An
  // empty title still renders a heading, with no text in it.
  return (
    <MainScrollView
      label={title}
      style={pageStyles.container}
      contentContainerStyle={pageStyles.content}
    >
      <Text accessibilityRole="header" style={pageStyles.title}>
        {title}
      </Text>
      {children}
    </MainScrollView>
  );
}

/** A card under a tinted title bar; `aside` stands at the bar's right end. */
export function Section({
  title,
  aside,
  children,
}: {
  title: string;
  /**
   * Left out only when undefined: an empty string still puts a text element in the bar.
   */
  aside?: string;
  children: ReactNode;
}) {
  // Children.toArray drops null, undefined and booleans, so a child written as `condition && <Row
  // />` counts as nothing when the condition is false. A component that itself renders null still
  // counts as a child and leaves an empty padded body.
  return (
    <View style={parts.section}>
      <View style={parts.sectionBar}>
        <Text accessibilityRole="header" style={parts.sectionTitle}>
          {title}
        </Text>
        {aside !== undefined && <Text style={parts.sectionAside}>{aside}</Text>}
      </View>
      {/* A section with nothing in it is its title bar alone, not an empty strip below it. */}
      {Children.toArray(children).length > 0 && <View style={parts.sectionBody}>{children}</View>}
    </View>
  );
}

/** A label with its value beside it; `muted` sets a fallback apart from a stored value. */
export function LabelRow({
  label,
  value,
  muted = false,
}: {
  label: string;
  value: string;
  /**
   * Changes only the look of the value. The caller has to know whether it passed a fallback,
   * because the row can't tell one from a stored text.
   */
  muted?: boolean;
}) {
  return (
    <View style={parts.row}>
      <Text style={parts.label}>{label}</Text>
      <Text style={[parts.value, muted && pageStyles.missing]}>{value}</Text>
    </View>
  );
}

/** One row of a list as a card: a shaded head with its position and name, an optional badge. */
export function RowCard({
  heading,
  badge,
  children,
}: {
  heading: string;
  /**
   * Null, undefined and an empty text all mean no badge, so the result of quantityBadge can be
   * passed straight in: 3 gives "x3", 0 gives null and no badge.
   */
  badge?: string | null;
  children: ReactNode;
}) {
  // The body is rendered even without children, unlike that of Section, so such a card keeps a
  // padded strip under its head.
  return (
    <View style={parts.card}>
      <View style={parts.cardHead}>
        <Text style={parts.cardHeading}>{heading}</Text>
        {badge ? <Text style={parts.badge}>{badge}</Text> : null}
      </View>
      <View style={parts.cardBody}>{children}</View>
    </View>
  );
}

/** A box with a line in italics, for a list with nothing in it. */
export function EmptyBox({ text }: { text: string }) {
  // The muted style comes after the value style because later entries in a style array win; its
  // colour would otherwise be overridden.
  return (
    <View style={parts.emptyBox}>
      <Text style={[parts.value, pageStyles.missing, parts.centred]}>{text}</Text>
    </View>
  );
}

/** A highlighted box with a bold title over its lines. */
export function GuideBox({ title, lines }: { title: string; lines: readonly string[] }) {
  // Each line's text is also its React key, so the lines of one box must differ from each other.
  // Two equal lines would give duplicate keys.
  return (
    <View style={parts.guide}>
      <Text style={parts.guideTitle}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={parts.guideLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Sections and cards hide their overflow so that the tinted bars are clipped to the rounded
 * corners. The fixed label width lines the values up in a column, and flex: 1 gives them the rest
 * of the row, where long text wraps. Titles may shrink, so a long one wraps instead of pushing the
 * aside or badge out of the bar.
 */
export const parts = StyleSheet.create({
  section: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    overflow: 'hidden',
    ...shadows.card,
  },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: sheetViewColors.tintFill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  sectionTitle: {
    flexShrink: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
  },
  sectionAside: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  sectionBody: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  label: {
    width: 150,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.text,
  },
  value: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  centred: { textAlign: 'center' },
  card: {
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.borderLight,
    overflow: 'hidden',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: sheetViewColors.shadeFill,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  cardHeading: {
    flexShrink: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.text,
  },
  badge: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.textInverse,
    backgroundColor: sheetViewColors.badgeFill,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  cardBody: { padding: spacing.sm, gap: spacing.xs },
  emptyBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.lg,
  },
  highlight: {
    backgroundColor: sheetViewColors.highlightFill,
    borderColor: sheetViewColors.highlightBorder,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  guide: {
    backgroundColor: sheetViewColors.highlightFill,
    borderColor: sheetViewColors.highlightBorder,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  guideTitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  guideLine: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  bold: { fontWeight: 'bold' },
});
