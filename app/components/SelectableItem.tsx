import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
  const handlePress = () => {
    if (isSelectionMode) onSelect(id);
    else onItemPress();
  };
  return (
    <Pressable
      ref={ref}
      // While selecting, a row is a check box that says whether it is chosen.
      accessibilityRole={isSelectionMode ? 'checkbox' : 'button'}
      accessibilityState={isSelectionMode ? { checked: isSelected } : undefined}
      onPress={handlePress}
      onLongPress={onItemLongPress}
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
