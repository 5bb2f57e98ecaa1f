/*
 * Draws a bar with a centred one-line title and a pressable chevron at its left edge. It holds no
 * state and does no navigation: a press only calls the `onBack` it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../icons';

export interface StackHeaderProps {
  title: string;
  /**
   * When left out, only the chevron shows and the control is announced as "Back"; a given label is
   * both drawn and announced.
   */
  backLabel?: string;
  onBack: () => void;
}

/** The stack's own header: a back control at the left and the screen title in the middle. */
export function StackHeader({ title, backLabel, onBack }: StackHeaderProps) {
  return (
    <View style={styles.bar} role="banner" testID="stack-header">
      <Pressable
        accessibilityRole="button"
        aria-label={backLabel ?? 'Back'}
        onPress={onBack}
        style={styles.back}
        testID="stack-header-back"
      >
        <Ionicons name="chevron-back" size={26} color="#1f4e8c" testID="stack-header-back-icon" />
        {backLabel !== undefined ? <Text style={styles.backLabel}>{backLabel}</Text> : null}
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.title} testID="stack-header-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back control is positioned absolutely, so it takes no room in the row and the title stays
 * centred however wide the label is. On a bar 320 wide, the 60% cap holds the title to 192,
 * leaving 64 at each side.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 1,
  },
  backLabel: {
    fontFamily: '"Courier New", Courier, monospace',
    fontSize: 16,
    color: '#1f4e8c',
  },
  title: {
    maxWidth: '60%',
    fontFamily: '"Courier New", Courier, monospace',
    fontSize: 17,
    fontWeight: 'bold',
    color: '#111111',
  },
});
