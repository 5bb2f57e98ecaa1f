import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hostElement, useDragSurface, type DragGesture } from './dragSurface';

export interface PullToRefreshProps {
  /** The spinner shows while this is true; the owner sets it for as long as its refresh runs. */
  refreshing: boolean;
  /** Runs when a pull is let go past the trigger line. No pulling without it. */
  onRefresh?: () => void;
  /** The scrolling element inside: a pull starts only while it is scrolled to its top. */
  scrollNode?: () => HTMLElement | null;
  tintColor?: string;
  progressBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const SLOP = 5;
/** The spinner travels half as far as the pointer, up to a stop. */
const DAMPING = 0.5;
const DISC = 40;
const MAX_TRAVEL = 96;
/** Travel at which a let-go refreshes; the spinner also rests here while refreshing. */
const PULL_TRIGGER = DISC + 16;
const MOTION_MS = 200;

/**
 * Pull-to-refresh for the web, where a list's RefreshControl draws nothing: a touch or a mouse
 * drag pulled down from the top of the content brings the refresh spinner down; let go past the
 * trigger line, it runs `onRefresh` and the spinner stays while `refreshing` holds.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { refreshing, tintColor = '#5f6368', progressBackgroundColor = '#ffffff' } = props;
  const [travel] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const [armed, setArmed] = useState(false);
  const [shown, setShown] = useState(refreshing);
  const latest = useRef(props);
  const isPulling = useRef(false);
  const container = useRef<View | null>(null);

  // A refresh started elsewhere shows the spinner too.
  if (refreshing && !shown) setShown(true);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const motion = useMemo(() => {
    const atTop = () => (latest.current.scrollNode?.()?.scrollTop ?? 0) <= 0;
    const canPull = () =>
      latest.current.onRefresh !== undefined && !latest.current.refreshing && atTop();
    const moveTo = (value: number, then?: () => void) => {
      Animated.timing(travel, {
        toValue: value,
        duration: MOTION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) then?.();
      });
    };
    const hide = () =>
      moveTo(0, () => {
        if (!isPulling.current && !latest.current.refreshing) setShown(false);
      });
    const rest = () =>
      moveTo(PULL_TRIGGER, () => {
        // A refresh that never set `refreshing` has nothing to show.
        if (!latest.current.refreshing) hide();
      });
    const pulledTo = (dy: number) => Math.min(MAX_TRAVEL, Math.max(0, dy * DAMPING));
    const endPull = () => {
      isPulling.current = false;
      setPulling(false);
      setArmed(false);
    };
    const gesture: DragGesture = {
      shouldClaim: (dx, dy) => dy > SLOP && dy > Math.abs(dx) && canPull(),
      onGrant: () => {
        travel.stopAnimation();
        isPulling.current = true;
        setPulling(true);
        setShown(true);
      },
      onMove: (_dx, dy) => {
        const value = pulledTo(dy);
        travel.setValue(value);
        setArmed(value >= PULL_TRIGGER);
      },
      onRelease: (_dx, dy) => {
        endPull();
        if (pulledTo(dy) >= PULL_TRIGGER && !latest.current.refreshing) {
          latest.current.onRefresh?.();
          rest();
        } else if (latest.current.refreshing) {
          rest();
        } else {
          hide();
        }
      },
      onTerminate: () => {
        endPull();
        if (latest.current.refreshing) rest();
        else hide();
      },
    };
    return { gesture, rest, hide, canPull };
  }, [travel]);
  const dragHandlers = useDragSurface(container, motion.gesture);

  // The owner's `refreshing` leads: the spinner rests in view while it holds and leaves after.
  useEffect(() => {
    if (refreshing) motion.rest();
    else if (!isPulling.current) motion.hide();
  }, [refreshing, motion]);

  // A touch pulled down from the top would otherwise scroll the page or run the browser's own
  // pull-to-refresh, which reloads the whole app.
  useEffect(() => {
    const node = hostElement(container.current);
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!event.cancelable || !touch) return;
      if (isPulling.current) {
        event.preventDefault();
        return;
      }
      if (!start) return;
      const dy = touch.clientY - start.y;
      if (dy > 0 && dy > Math.abs(touch.clientX - start.x) && motion.canPull()) {
        event.preventDefault();
      }
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [motion]);

  const indicatorStyle = {
    opacity: refreshing
      ? 1
      : travel.interpolate({
          inputRange: [0, PULL_TRIGGER],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
    transform: [
      { translateY: Animated.subtract(travel, DISC) },
      {
        rotate: travel.interpolate({
          inputRange: [0, MAX_TRAVEL],
          outputRange: ['0deg', '270deg'],
        }),
      },
    ],
  };

  return (
    <View ref={container} style={[styles.container, props.style]} {...dragHandlers}>
      {props.children}
      {shown ? (
        <View pointerEvents="none" style={styles.indicatorLane}>
          <Animated.View
            style={[styles.disc, { backgroundColor: progressBackgroundColor }, indicatorStyle]}
          >
            <ActivityIndicator
              aria-label="Loading"
              size={24}
              color={tintColor}
              animating={refreshing && !pulling}
              hidesWhenStopped={false}
              style={!refreshing && !armed ? styles.faint : undefined}
            />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  indicatorLane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  faint: { opacity: 0.5 },
});
