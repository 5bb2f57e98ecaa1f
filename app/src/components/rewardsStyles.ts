import { StyleSheet } from 'react-native';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../theme';

/** The card look that the rewards screen's fixed sections share. */
export const rewardsSectionStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...shadows.card,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.md,
  },
  heading: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  text: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    lineHeight: 20,
  },
});
