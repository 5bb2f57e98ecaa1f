/*
 * Fills the place of a list that has no sheets with a message and a create button, plus a second
 * button for templates when the list supports them. What happens on a press is decided by the
 * parent's callbacks.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenViewStyles } from '../../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../src/theme';

export interface SheetListEmptyProps {
  /**
   * The wording comes from the parent, so lists of different kinds can share this view.
   */
  text: string;
  createButtonText: string;
  onCreate: () => void;
  /** For a tour that frames the create button. */
  createButtonRef?: Ref<View>;
  /** Absent: no "Or" and no "Browse Templates". */
  onBrowseTemplates?: () => void;
}

/** A list without sheets: the way to the first one, and to the templates where a list offers them. */
export function SheetListEmpty({
  text,
  createButtonText,
  onCreate,
  createButtonRef,
  onBrowseTemplates,
}: SheetListEmptyProps) {
  // Both buttons use a style function, which React Native calls with the press state. The pressed
  // style comes last, so its opacity of 0.8 applies on top of the button's own look while a finger
  // is down.
  return (
    <View style={screenViewStyles.noSheetsContainer}>
      <Text style={screenViewStyles.noSheetsText}>{text}</Text>
      <Pressable
        ref={createButtonRef}
        accessibilityRole="button"
        style={({ pressed }) => [screenViewStyles.createButton, pressed && styles.pressed]}
        onPress={onCreate}
      >
        <Text style={screenViewStyles.createButtonText}>{createButtonText}</Text>
      </Pressable>
      {onBrowseTemplates ? (
        <>
          <Text style={styles.or}>Or</Text>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.browseButton, pressed && styles.pressed]}
            onPress={onBrowseTemplates}
          >
            <Text style={styles.browseText}>Browse Templates</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  or: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginVertical: spacing.md,
  },
  browseButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surface,
  },
  browseText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
  },
});
