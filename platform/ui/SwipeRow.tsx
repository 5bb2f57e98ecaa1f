import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { hostElement, useDragSurface, type DragGesture } from './dragSurface';

/** What a list hands out for each of its rows (in its row map, keyed by the row key). */
export interface SwipeRowHandle {
  /** Slides the row back to rest. */
  closeRow(): void;
  /** Slides the row to `toValue` (an open value, or 0), as if the user had swiped it there. */
  manuallySwipeRow(toValue: number): void;
}

/** The way a finger or the mouse moves: 'left' reveals the right-hand side of the row's back. */
export type SwipeDirection = 'left' | 'right';

export interface SwipeSettings {
  /** How far a swipe to the right opens the row (positive; 0: no right swipe). */
  leftOpenValue: number;
  /** How far a swipe to the left opens the row (negative; 0: no left swipe). */
  rightOpenValue: number;
  disableLeftSwipe: boolean;
  disableRightSwipe: boolean;
  /** Share of the open value, in percent, that a swipe of a closed row needs to open it. */
  swipeToOpenPercent: number;
  /** Share of the open value, in percent, that a swipe back needs to close an open row. */
  swipeToClosePercent: number;
  /** A press on the front of an open row closes it (the press still reaches the row). */
  closeOnRowPress: boolean;
}

interface SwipeRowProps extends SwipeSettings {
  onOpen(toValue: number): void;
  onClose(): void;
  /** The back of the row, drawn only while the row is open or moving. */
  renderHidden(): ReactNode;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
}

/** Movement, in points, before a drag counts as a swipe rather than a shaky tap. */
const SLOP = 5;
const SETTLE_MS = 180;

function bounds(settings: SwipeSettings): { min: number; max: number } {
  return {
    min: settings.disableLeftSwipe ? 0 : Math.min(0, settings.rightOpenValue),
    max: settings.disableRightSwipe ? 0 : Math.max(0, settings.leftOpenValue),
  };
}

function clamp(value: number, { min, max }: { min: number; max: number }): number {
  return Math.min(max, Math.max(min, value));
}

/** Where a row comes to rest when a drag from `from` is let go at `position`. */
export function restingPlace(from: number, position: number, settings: SwipeSettings): number {
  const { min, max } = bounds(settings);
  const opensLeft =
    min < 0 && position < 0 && position <= (min * settings.swipeToOpenPercent) / 100;
  const opensRight =
    max > 0 && position > 0 && position >= (max * settings.swipeToOpenPercent) / 100;
  if (from === 0) {
    if (opensLeft) return min;
    if (opensRight) return max;
    return 0;
  }
  // Dragged across to the other side far enough to open that one instead.
  if (from > 0 && opensLeft) return min;
  if (from < 0 && opensRight) return max;
  const towardClosed = from < 0 ? position - from : from - position;
  return towardClosed >= (Math.abs(from) * settings.swipeToClosePercent) / 100 ? 0 : from;
}

interface RowController {
  open(direction: SwipeDirection): boolean;
}

// Rows on screen, by the id of their element, so a test can open the row around an element it
// found by its text.
const mountedRows = new Map<string, RowController>();
const ROW_ID_PREFIX = 'swipe-row-';

/**
 * Opens the swipe row that holds `element` as a swipe in `direction` would ('left' opens the
 * right-hand side). False when the element is in no row or the row cannot open that way (that
 * side is disabled or has no open value).
 */
export function openSwipeRow(element: Element, direction: SwipeDirection): boolean {
  const row = element.closest(`[id^="${ROW_ID_PREFIX}"]`);
  const controller = row ? mountedRows.get(row.id) : undefined;
  return controller ? controller.open(direction) : false;
}

/**
 * One row of a swipe list: the front slides sideways with the finger or a mouse drag and comes
 * to rest closed or open at an open value, showing the back behind it.
 */
export function SwipeRow(props: SwipeRowProps) {
  const { ref, renderHidden, children, disableLeftSwipe, disableRightSwipe } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const latest = useRef(props);
  const resting = useRef(0);
  const dragFrom = useRef(0);
  const row = useRef<View | null>(null);
  const front = useRef<View | null>(null);
  const rowId = ROW_ID_PREFIX + useId();

  useLayoutEffect(() => {
    latest.current = props;
  });

  const motion = useMemo(() => {
    const settle = (target: number) => {
      const previous = resting.current;
      resting.current = target;
      if (target !== 0) setRevealed(true);
      Animated.timing(offset, {
        toValue: target,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && resting.current === 0) setRevealed(false);
      });
      if (target === previous) return;
      if (target === 0) latest.current.onClose();
      else latest.current.onOpen(target);
    };
    const open = (direction: SwipeDirection): boolean => {
      const { min, max } = bounds(latest.current);
      const target = direction === 'left' ? min : max;
      if (target === 0) return false;
      settle(target);
      return true;
    };
    const positionAt = (dx: number) => clamp(dragFrom.current + dx, bounds(latest.current));
    const gesture: DragGesture = {
      shouldClaim: (dx, dy) => {
        if (Math.abs(dx) <= SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
        const { min, max } = bounds(latest.current);
        return dx < 0 ? min < resting.current : max > resting.current;
      },
      onGrant: () => {
        offset.stopAnimation((value) => {
          dragFrom.current = value;
        });
        setRevealed(true);
      },
      onMove: (dx) => offset.setValue(positionAt(dx)),
      onRelease: (dx) => settle(restingPlace(resting.current, positionAt(dx), latest.current)),
      onTerminate: () => settle(resting.current),
    };
    return { settle, open, gesture };
  }, [offset]);
  const dragHandlers = useDragSurface(row, motion.gesture);

  useImperativeHandle(
    ref,
    () => ({
      closeRow: () => {
        if (resting.current !== 0) motion.settle(0);
      },
      manuallySwipeRow: (toValue: number) => motion.settle(clamp(toValue, bounds(latest.current))),
    }),
    [motion],
  );

  useEffect(() => {
    mountedRows.set(rowId, { open: motion.open });
    return () => {
      mountedRows.delete(rowId);
      offset.stopAnimation();
    };
  }, [rowId, motion, offset]);

  // A side that is switched off while its row stands open (selection mode starts) closes it.
  useEffect(() => {
    const { min, max } = bounds(latest.current);
    if (resting.current < min || resting.current > max) motion.settle(0);
  }, [disableLeftSwipe, disableRightSwipe, motion]);

  useEffect(() => {
    const node = hostElement(front.current);
    if (!node) return undefined;
    const closeOnPress = () => {
      if (latest.current.closeOnRowPress && resting.current !== 0) motion.settle(0);
    };
    node.addEventListener('click', closeOnPress, true);
    return () => node.removeEventListener('click', closeOnPress, true);
  }, [motion]);

  return (
    <View ref={row} nativeID={rowId} {...dragHandlers}>
      {revealed ? <View style={StyleSheet.absoluteFill}>{renderHidden()}</View> : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <View ref={front}>{children}</View>
      </Animated.View>
    </View>
  );
}
