/*
 * Draws a primary button with an icon before its label, taking its look from the shared group
 * styles.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Ionicons, type IoniconsName } from '../../../../platform/icons';
import { colors, spacing } from '../../theme';
import { groupStyles } from './groupStyles';

/** The filled button at the head of a tab, with its icon. */
export function GroupActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IoniconsName;
  onPress: () => void;
}) {
  // The pressed colour comes last in the style list so that it overrides the button's normal
  // background; when not pressed, the `false` entry is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        groupStyles.primaryButton,
        styles.button,
        pressed && { backgroundColor: colors.primaryPressed },
      ]}
    >
      <Ionicons name={icon} size={20} color={colors.textInverse} />
      <Text style={groupStyles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: spacing.sm },
});
