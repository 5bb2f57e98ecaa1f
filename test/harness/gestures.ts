import { act, fireEvent, screen } from '@testing-library/react';
import { openSwipeRow, type SwipeDirection } from '../../platform/ui/SwipeRow';

const START = { x: 200, y: 300 };
const STEPS = 5;

/**
 * A mouse drag by (dx, dy) as a browser sends it: press, a few moves, release, and the click
 * that follows when the button comes up over the element it went down on.
 */
export function mouseDrag(target: Element, dx: number, dy = 0): void {
  act(() => {
    fireEvent.mouseDown(target, { clientX: START.x, clientY: START.y, button: 0, buttons: 1 });
    for (let step = 1; step <= STEPS; step += 1) {
      fireEvent.mouseMove(target, {
        clientX: START.x + (dx * step) / STEPS,
        clientY: START.y + (dy * step) / STEPS,
        buttons: 1,
      });
    }
    fireEvent.mouseUp(target, { clientX: START.x + dx, clientY: START.y + dy, button: 0 });
    fireEvent.click(target, { clientX: START.x + dx, clientY: START.y + dy });
  });
}

function touchAt(target: Element, x: number, y: number) {
  return { identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y };
}

/**
 * A one-finger drag by (dx, dy). A moved finger makes no click. Returns the touchmove events
 * that a listener cancelled (the browser would then not scroll the page for them).
 */
export function touchDrag(target: Element, dx: number, dy = 0): { prevented: number } {
  let prevented = 0;
  act(() => {
    const start = [touchAt(target, START.x, START.y)];
    fireEvent.touchStart(target, { touches: start, changedTouches: start });
    for (let step = 1; step <= STEPS; step += 1) {
      const moved = [touchAt(target, START.x + (dx * step) / STEPS, START.y + (dy * step) / STEPS)];
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', { value: moved });
      Object.defineProperty(event, 'changedTouches', { value: moved });
      target.dispatchEvent(event);
      if (event.defaultPrevented) prevented += 1;
    }
    const end = [touchAt(target, START.x + dx, START.y + dy)];
    fireEvent.touchEnd(target, { touches: [], changedTouches: end });
  });
  return { prevented };
}

/**
 * Opens the swipe row that shows exactly `text` (on the visible screen) as a swipe in `direction`
 * would: 'left' reveals the row's right-hand buttons. False when that row cannot open that way.
 */
export function openSwipeRowOf(text: string | RegExp, direction: SwipeDirection): boolean {
  const shown = screen
    .queryAllByText(text)
    .filter((element) => element.closest('[data-testid="stack-below"]') === null);
  const [element, ...others] = shown;
  if (!element || others.length > 0) {
    throw new Error(`${shown.length} visible elements match the text ${String(text)}`);
  }
  let opened = false;
  act(() => {
    opened = openSwipeRow(element, direction);
  });
  return opened;
}
