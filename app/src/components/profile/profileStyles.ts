import { StyleSheet } from 'react-native';
import { colors, fonts, fontSizes, radii, sizes, spacing } from '../../theme';

/** Fields and buttons the profile screen's cards and dialog share. */
export const profileStyles = StyleSheet.create({
  input: {
    height: sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  button: {
    minHeight: sizes.touchTarget,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
    backgroundColor: colors.primary,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.textInverse,
  },
  secondaryButton: { backgroundColor: colors.neutralButtonLight },
  secondaryButtonText: { color: colors.text },
  dangerButton: { backgroundColor: colors.danger },
});
