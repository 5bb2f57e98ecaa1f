import { Pressable, Text } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { vehicleStyles } from './vehicleStyles';

/** The full-width button after a list's blocks that appends a blank row. */
export function AddButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [newSheetStyles.addButton, pressed && vehicleStyles.pressed]}
    >
      <Text style={newSheetStyles.addButtonText}>{text}</Text>
    </Pressable>
  );
}
