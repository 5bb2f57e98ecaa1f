import { StyleSheet } from 'react-native';
import { colors, fonts, fontSizes, spacing } from '../../src/theme';

/** A stored body as the read-only views take it: any members, read leniently. */
export type StoredBody = Readonly<Record<string, unknown>>;

/** A stored value as display text: text as it is, numbers and flags spelled out, else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The frame both read-only plan views share: the scrolling page, its title, an empty value. */
export const pageStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  missing: { color: colors.textMuted, fontStyle: 'italic' },
});
