import { StyleSheet } from 'react-native';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../../theme';

/** What the vehicle checklist's form adds to the editors' shared look. */
export const vehicleStyles = StyleSheet.create({
  /** Fields side by side share a row evenly. */
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, minWidth: 0 },
  wideCell: { flex: 3, minWidth: 0 },
  compactInput: { fontSize: fontSizes.small, paddingHorizontal: spacing.sm },
  fieldLabel: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  revealButton: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    minHeight: sizes.touchTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revealText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.primary },
  removeLink: { alignSelf: 'flex-start', minHeight: sizes.touchTarget, justifyContent: 'center' },
  removeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.danger,
    textDecorationLine: 'underline',
  },
  calendarButton: {
    width: sizes.touchTarget,
    height: sizes.inputHeight,
    marginLeft: spacing.xs,
    // Level with the input, which keeps the editors' gap under it.
    marginBottom: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  cornerTitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  /** A label level with the control beside it. */
  flush: { marginBottom: 0 },
  pressed: { opacity: 0.6 },
});
