/*
 * Draws a points total as a small coloured pill, with the size name picking both the box and the
 * font size.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, shadows } from '../theme';

/**
 * Each name is a key in both `sizeStyles` and `textSizes`; a new size needs an entry in each.
 */
export type PointsBadgeSize = 'small' | 'medium' | 'large';

export interface PointsBadgeProps {
  points: number;
  size?: PointsBadgeSize;
}

const sizeStyles = StyleSheet.create({
  small: { borderRadius: 12, paddingHorizontal: 6, paddingVertical: 2 },
  medium: { borderRadius: 18, paddingHorizontal: 8, paddingVertical: 4 },
  large: { borderRadius: 24, paddingHorizontal: 10, paddingVertical: 6 },
});

const textSizes = StyleSheet.create({
  small: { fontSize: 10 },
  medium: { fontSize: 14 },
  large: { fontSize: 18 },
});

export default function PointsBadge({ points, size = 'medium' }: PointsBadgeProps) {
  return (
    <View style={[styles.badge, sizeStyles[size]]}>
      <Text style={[styles.text, textSizes[size]]}>{`${points} pts`}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its text where a column parent would
 * otherwise stretch it.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.primary,
    alignSelf: 'flex-start',
    ...shadows.card,
  },
  text: {
    color: colors.textInverse,
    fontWeight: 'bold',
    fontFamily: fonts.mono,
  },
});
