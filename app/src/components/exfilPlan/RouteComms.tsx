/*
 * Pairs a free text input with an optional link to another plan. The text and the link are
 * independent: editing one does not touch the other, and each has its own callbacks. The parent
 * holds both values and runs the dialog that the link button asks for, so a chosen plan shows up
 * here as a new `link` prop.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../../theme';
import type { ExfilPaceLink } from '../../types/exfilPlan';

export interface RouteCommsProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null hides the box under the input. The name shown is the `sheetName` held in the link; it is
   * not looked up again here.
   */
  link: ExfilPaceLink | null;
  /**
   * Stays available while a link is set, so a plan can be replaced without being cleared first.
   */
  onOpenLinkDialog: () => void;
  /**
   * Concerns the link alone; the parent should expect the typed text to remain. The button exists
   * just while `link` is set.
   */
  onClearLink: () => void;
}

/** The communications on the way, with the PACE plan they fall back on. */
export function RouteComms({
  value,
  onChangeText,
  link,
  onOpenLinkDialog,
  onClearLink,
}: RouteCommsProps) {
  // A fragment adds no view of its own, so the label, the row and the linked box become direct
  // children of the surrounding layout and follow its direction and spacing.
  return (
    <>
      <Text style={newSheetStyles.label}>Route Comms:</Text>
      <View style={styles.row}>
        <TextInput
          style={[newSheetStyles.input, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder="e.g., GMRS Radio on Channel XX"
          placeholderTextColor={colors.textMuted}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onOpenLinkDialog}
          style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
        >
          <Text style={styles.linkButtonText}>Link PACE Plan</Text>
        </Pressable>
      </View>
      {link && (
        <View style={styles.linked}>
          <Text style={styles.linkedText}>{`Linked PACE Plan: ${link.sheetName}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClearLink}
            hitSlop={8}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.clearLinkText}>Clear Link</Text>
          </Pressable>
        </View>
      )}
    </>
  );
}

/**
 * The link button uses the shared input height to match the field beside it. `linkedText` takes
 * the free width, so a long plan name wraps and leaves room for "Clear Link".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // A text field keeps its own width in a row unless allowed below it.
  input: { flex: 1, minWidth: 0 },
  linkButton: {
    backgroundColor: colors.neutralButtonLight,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    height: sizes.inputHeight,
    justifyContent: 'center',
  },
  linkButtonText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.primary },
  linked: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: colors.primarySoft,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  linkedText: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  clearLinkText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.danger,
  },
  pressed: { opacity: 0.6 },
});
