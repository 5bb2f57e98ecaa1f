/*
 * Wraps the shared add-button styles in a pressable that fades while held; its visible text is
 * also what screen readers announce.
 */
import { Pressable, Text } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';

/** A full-width grey button in the editors' add-button look. */
export function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [newSheetStyles.addButton, pressed && { opacity: 0.6 }]}
    >
      <Text style={newSheetStyles.addButtonText}>{text}</Text>
    </Pressable>
  );
}
