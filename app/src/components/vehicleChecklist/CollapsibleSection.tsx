import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { vehicleStyles } from './vehicleStyles';

export interface CollapsibleSectionProps {
  title: string;
  open: boolean;
  /** The question a closed section shows in its place, which opens it. */
  revealText: string;
  onReveal: () => void;
  children: ReactNode;
}

/** An optional part of the form, closed until it holds something or the user asks for it. */
export function CollapsibleSection({
  title,
  open,
  revealText,
  onReveal,
  children,
}: CollapsibleSectionProps) {
  return (
    <View>
      <Text role="heading" style={newSheetStyles.sectionTitle}>
        {title}
      </Text>
      {open ? (
        children
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onReveal}
          style={({ pressed }) => [vehicleStyles.revealButton, pressed && vehicleStyles.pressed]}
        >
          <Text style={vehicleStyles.revealText}>{revealText}</Text>
        </Pressable>
      )}
    </View>
  );
}
