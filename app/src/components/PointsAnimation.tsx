import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { colors, fonts, radii, spacing } from '../theme';

// The browser has no native animation driver; asking for it there only earns a warning.
const nativeDriver = Platform.OS !== 'web';

export interface PointsAnimationProps {
  points: number;
  onComplete?: () => void;
}

/**
 * A "+N" pill that pops in, holds, then drifts up and fades, over 2.4 s in all. It runs once, when
 * first shown, and floats over the view that holds it.
 */
export default function PointsAnimation({ points, onComplete }: PointsAnimationProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));
  const [rise] = useState(() => new Animated.Value(0));
  // The latest callback, so a parent that re-renders with a new function still hears the end.
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    const run = Animated.sequence([
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }),
        Animated.timing(scale, { toValue: 1.2, duration: 300, useNativeDriver: nativeDriver }),
      ]),
      Animated.delay(800),
      Animated.parallel([
        Animated.timing(rise, {
          toValue: -100,
          duration: 1000,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: 1000,
          delay: 300,
          useNativeDriver: nativeDriver,
        }),
      ]),
    ]);
    run.start(({ finished }) => {
      // A run cut short by unmounting is no completion.
      if (finished) onCompleteRef.current?.();
    });
    return () => run.stop();
  }, [opacity, scale, rise]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="points-animation"
      style={[styles.layer, { opacity, transform: [{ translateY: rise }, { scale }] }]}
    >
      <Text style={styles.pill}>{`+${points}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  pill: {
    backgroundColor: colors.primaryTranslucent,
    color: colors.textInverse,
    fontFamily: fonts.mono,
    fontSize: 24,
    fontWeight: 'bold',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    overflow: 'hidden',
  },
});
