import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, spacing } from '../src/theme';

export interface SelectableItemProps {
  id: string;
  isSelectionMode: boolean;
  isSelected: boolean;
  /** Toggles this item's selection in the list. */
  onSelect: (id: string) => void;
  onItemPress: () => void;
  onItemLongPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Reaches the touchable row, for a tutorial that measures it. */
  ref?: Ref<View>;
}

/** React Native's long-press time. */
const LONG_PRESS_MS = 500;
/** A pointer that moves farther than this is dragging (a swipe or a scroll), not holding. */
const HOLD_SLOP = 10;

/**
 * A long press timed from the pointer itself. The press handling of the list's own touchables
 * gives way whenever the list around them takes the gesture (a scroll or a re-render of the
 * rows as they settle), and then turned a held row into a tap; a pointer held in place for the
 * long-press time is a long press whatever renders meanwhile. `consumeTap` swallows the tap the
 * browser sends when that pointer lifts.
 */
function useHold(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.nativeEvent.button > 0) return;
        cancel();
        fired.current = false;
        origin.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          latest.current();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event: PointerEvent) => {
        const dx = event.nativeEvent.clientX - origin.current.x;
        const dy = event.nativeEvent.clientY - origin.current.y;
        if (Math.hypot(dx, dy) > HOLD_SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
    },
    consumeTap(): boolean {
      const wasHeld = fired.current;
      fired.current = false;
      return wasHeld;
    },
  };
}

/** A list row: opens its item on a tap or, in selection mode, selects it. */
export function SelectableItem({
  id,
  isSelectionMode,
  isSelected,
  onSelect,
  onItemPress,
  onItemLongPress,
  containerStyle,
  selectedStyle,
  children,
  ref,
}: SelectableItemProps) {
  const hold = useHold(onItemLongPress);
  // The touchable has no long-press handler of its own: it reports a press after a short or a
  // long hold alike, and the press after a long one is swallowed.
  const handlePress = () => {
    if (hold.consumeTap()) return;
    if (isSelectionMode) onSelect(id);
    else onItemPress();
  };
  return (
    <Pressable
      ref={ref}
      // While selecting, a row is a check box that says whether it is chosen.
      accessibilityRole={isSelectionMode ? 'checkbox' : 'button'}
      accessibilityState={isSelectionMode ? { checked: isSelected } : undefined}
      {...hold.handlers}
      onPress={handlePress}
      style={[containerStyle, isSelected && selectedStyle, isSelectionMode && styles.selecting]}
    >
      {isSelectionMode ? (
        <View
          style={[styles.mark, isSelected && styles.markSelected]}
          aria-hidden
          testID="selection-mark"
        >
          {isSelected ? <Text style={styles.check}>✓</Text> : null}
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const markSize = 22;

const styles = StyleSheet.create({
  selecting: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: colors.primary },
  check: { color: colors.textInverse, fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
});
