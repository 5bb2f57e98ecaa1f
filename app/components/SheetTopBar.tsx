import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from '../../platform/navigation';
import { colors, fontSizes, fonts, sizes, spacing } from '../src/theme';

export interface SheetTopBarProps {
  title: string;
  /** Without it the header has no Save (a view's header), only Cancel and the title. */
  onSave?: () => void;
  /** True while the editor's save runs: Save takes no presses and shows a spinner. */
  loading?: boolean;
  /** The route Cancel puts in the editor's place, relative to the editor's route. */
  back: string;
}

/** The editors' header: Cancel, the title, Save. It keeps no state of its own. */
export function SheetTopBar({ title, onSave, loading = false, back }: SheetTopBarProps) {
  const router = useRouter();
  // Cancel asks nothing and saves nothing, and stays available while a save runs.
  const handleClose = () => router.replace(back);
  return (
    <View style={styles.bar} role="banner">
      <Pressable
        accessibilityRole="button"
        onPress={handleClose}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onSave === undefined ? (
        // Keeps the title in the middle.
        <View style={styles.button} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={onSave}
          hitSlop={8}
          style={({ pressed }) => [styles.button, styles.saveButton, pressed && styles.pressed]}
        >
          {loading ? (
            <ActivityIndicator
              aria-label="Loading"
              size="small"
              color={colors.primary}
              testID="sheet-save-spinner"
            />
          ) : (
            <Text style={styles.saveText}>Save</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.topBarHeight,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  button: {
    minWidth: 80,
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  saveButton: { alignItems: 'flex-end' },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textMuted,
  },
  cancelText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.danger },
  saveText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.primary,
  },
});
