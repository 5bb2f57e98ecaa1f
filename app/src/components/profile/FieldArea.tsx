import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Holds a text field inside the screen's tap-outside area: the tap that goes into a field is
 * taken here, so it does not also count as a tap beside the controls (which would take the
 * focus straight out of the field again).
 */
export function FieldArea({ children }: { children: ReactNode }) {
  return <Pressable accessible={false}>{children}</Pressable>;
}
