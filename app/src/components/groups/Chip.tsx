import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { groupStyles } from './groupStyles';

interface ChipProps {
  text: string;
  background: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label: a group's privacy, a member's role or level. */
export function Chip({ text, background, color, style }: ChipProps) {
  return (
    <View style={[groupStyles.chip, { backgroundColor: background }, style]}>
      <Text style={[groupStyles.chipText, { color }]}>{text}</Text>
    </View>
  );
}
