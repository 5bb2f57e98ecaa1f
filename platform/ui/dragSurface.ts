import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

/** The DOM element behind a View reference on the web; null anywhere else. */
export function hostElement(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** A drag, told by how far the pointer has moved since it went down. */
export interface DragGesture {
  /** Asked on every move until it answers true: take the touch or mouse drag over? */
  shouldClaim(dx: number, dy: number): boolean;
  onGrant(): void;
  onMove(dx: number, dy: number): void;
  onRelease(dx: number, dy: number): void;
  /** The drag was taken away (a scroll of the page, the window lost focus). */
  onTerminate(): void;
}

/** Responder props for the surface's View. */
export interface DragHandlers {
  onStartShouldSetResponderCapture(event: GestureResponderEvent): boolean;
  onMoveShouldSetResponderCapture(event: GestureResponderEvent): boolean;
  onResponderGrant(): void;
  onResponderMove(event: GestureResponderEvent): void;
  onResponderRelease(event: GestureResponderEvent): void;
  onResponderTerminate(): void;
  onResponderTerminationRequest(): boolean;
}

/**
 * A View that takes drags over from the Pressables inside it, through the responder system that
 * serves both touch and the mouse: an ancestor asks to capture a move before the pressed row
 * keeps it, so the row's press and long press are cancelled once the drag is claimed.
 *
 * A mouse drag that begins and ends over one row still makes the browser send a click when the
 * button comes up, and the row's Pressable would open its item: the surface swallows that one
 * click in the capture phase, before any Pressable under it sees it. Text under a dragging mouse
 * would be selected, which ends the drag, so the surface is not selectable; and the browser keeps
 * only vertical panning of a touch, so a sideways finger reaches the drag instead of the page.
 */
export function useDragSurface(ref: RefObject<View | null>, gesture: DragGesture): DragHandlers {
  const latest = useRef(gesture);
  const origin = useRef({ x: 0, y: 0 });
  const dragged = useRef(false);

  useLayoutEffect(() => {
    latest.current = gesture;
  });

  useEffect(() => {
    const node = hostElement(ref.current);
    if (!node) return undefined;
    node.style.userSelect = 'none';
    node.style.touchAction = 'pan-y';
    const reset = () => {
      dragged.current = false;
    };
    const swallowClick = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('mousedown', reset, true);
    node.addEventListener('touchstart', reset, { capture: true, passive: true });
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('mousedown', reset, true);
      node.removeEventListener('touchstart', reset, true);
      node.removeEventListener('click', swallowClick, true);
    };
  }, [ref]);

  return useMemo(() => {
    const delta = (event: GestureResponderEvent) => ({
      dx: event.nativeEvent.pageX - origin.current.x,
      dy: event.nativeEvent.pageY - origin.current.y,
    });
    return {
      // Never claims the start: it only notes where the pointer went down.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { dx, dy } = delta(event);
        return latest.current.shouldClaim(dx, dy);
      },
      onResponderGrant: () => {
        dragged.current = true;
        latest.current.onGrant();
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const { dx, dy } = delta(event);
        latest.current.onMove(dx, dy);
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const { dx, dy } = delta(event);
        latest.current.onRelease(dx, dy);
      },
      onResponderTerminate: () => latest.current.onTerminate(),
      onResponderTerminationRequest: () => false,
    };
  }, []);
}
