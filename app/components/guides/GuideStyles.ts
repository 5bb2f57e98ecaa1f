/*
 * Holds the look of the guide screens, from page container to end spacer, for the frame and the
 * block view to share. Glyph and bullet text have the same size and line height, so their first
 * lines match, and `flex: 1` keeps wrapped lines beside the glyph. Nested bullets start 28 further
 * in (36 against 8), and the number circle's radius of 12 is half its width of 24.
 */
import { StyleSheet } from 'react-native';
import { colors, fonts, radii, spacing } from '../../src/theme';

/**
 * Spread first in an entry, so keys written after it win. `boldText` leaves it out to keep the
 * colour of the surrounding text, and `numberText` sets its own colour for the filled circle.
 */
const text = { fontFamily: fonts.mono, color: colors.guideText } as const;

/** The one style sheet of the guide articles, a key per block kind. */
export const GuideStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  title: {
    ...text,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  sectionTitle: {
    ...text,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  paragraph: { ...text, fontSize: 16, lineHeight: 22, marginBottom: spacing.md },
  bulletContainer: { flexDirection: 'row', paddingLeft: 8, marginBottom: spacing.sm },
  nestedBulletContainer: { flexDirection: 'row', paddingLeft: 36, marginBottom: spacing.sm },
  bulletPoint: { ...text, fontSize: 16, lineHeight: 22, marginRight: 8 },
  bulletText: { ...text, flex: 1, fontSize: 16, lineHeight: 22 },
  boldText: { fontFamily: fonts.mono, fontWeight: 'bold' },
  numberedItem: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  numberCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  numberText: {
    fontFamily: fonts.mono,
    color: colors.textInverse,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  numberedContent: { flex: 1 },
  numberedTitle: { ...text, fontSize: 16, fontWeight: 'bold', marginBottom: spacing.xs },
  exampleContainer: {
    backgroundColor: colors.guideExampleFill,
    borderRadius: radii.md,
    padding: spacing.md,
    marginVertical: spacing.sm,
  },
  exampleTitle: { ...text, fontSize: 16, fontWeight: 'bold', marginBottom: spacing.xs },
  exampleText: { ...text, fontSize: 15, lineHeight: 21 },
  conclusionText: {
    ...text,
    fontSize: 16,
    lineHeight: 22,
    fontStyle: 'italic',
    marginTop: spacing.xl,
  },
  endSpacer: { height: 80 },
});
