import { Pressable, Text } from 'react-native';
import { vehicleStyles } from './vehicleStyles';

/** The red link under a part or an other item that takes it out at once, without asking. */
export function RemoveLink({
  text,
  label,
  onPress,
}: {
  text: string;
  /** Its accessible name: the text and the row it removes. */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [vehicleStyles.removeLink, pressed && vehicleStyles.pressed]}
    >
      <Text style={vehicleStyles.removeText}>{text}</Text>
    </Pressable>
  );
}
