import { Pressable, Text } from 'react-native';
import { vehicleStyles } from './vehicleStyles';

/** The red link under a part or an other item that takes it out at once, without asking. */
export function RemoveLink({
  text,
  number,
  onPress,
}: {
  text: string;
  /** The row's number, which its accessible name adds to the text. */
  number: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${number}`}
      onPress={onPress}
      style={({ pressed }) => [vehicleStyles.removeLink, pressed && vehicleStyles.pressed]}
    >
      <Text style={vehicleStyles.removeText}>{text}</Text>
    </Pressable>
  );
}
