/*
 * Supplies the two full-screen views that navigation shows around the loading of a screen's code:
 * a spinner, and an error with a retry button. Neither keeps state; the failed view hands the
 * press to the `retry` it is given, and both share one centred container style.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenLoadViews } from '../../platform/navigation';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../src/theme';

/**
 * The spinner has no visible text, so `aria-label` gives it a name for screen readers.
 */
function RouteLoading() {
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        testID="route-loading"
        aria-label="Loading"
      />
    </View>
  );
}

/**
 * The alert role wraps the two lines of text and leaves the button outside, so that the
 * announcement is the message alone. A press calls `retry` directly; what is shown next is up to
 * the caller.
 */
function RouteLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.container}>
      <View role="alert" style={styles.message}>
        <Text style={styles.title}>This screen could not be loaded</Text>
        <Text style={styles.detail}>Check your connection and try again.</Text>
      </View>
      <Pressable
        role="button"
        aria-label="Try Again"
        onPress={retry}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The app's spinner while a screen's code is on its way, and its error with a retry. */
export const routeLoadViews: ScreenLoadViews = { Loading: RouteLoading, Failed: RouteLoadFailed };

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  message: { alignItems: 'center', marginBottom: spacing.xl },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  detail: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  button: {
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  buttonPressed: { backgroundColor: colors.primaryPressed },
  buttonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
