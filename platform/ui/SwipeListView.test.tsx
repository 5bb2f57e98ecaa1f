/*
 * Covers swipe rows from the gesture up to the list: simulated mouse and touch drags slide a row's
 * front aside, and the tests read its offset from the inline transform and check whether the back
 * is in the tree. Offsets are negative when the front stands to the left, which uses
 * `rightOpenValue`, and positive to the right, which uses `leftOpenValue`. Later groups cover what
 * closes an open row, and the last one checks the release arithmetic of `restingPlace` without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mouseDrag, openSwipeRowOf, touchDrag } from '../../test/harness/gestures';
import { SwipeListView, type SwipeListViewHandle, type SwipeListViewProps } from './SwipeListView';
import { openSwipeRow, restingPlace, type SwipeSettings } from './SwipeRow';

interface Sheet {
  id: string;
  name: string;
}

/**
 * The third id is a deliberate trap: on an ordinary object, assigning to "__proto__" replaces the
 * prototype instead of storing an entry, so a row map built that way would lose this row.
 */
const sheets: Sheet[] = [
  { id: 'a', name: 'Alpha' },
  { id: 'b', name: 'Bravo' },
  { id: '__proto__', name: 'Charlie' },
];

type FixtureProps = Partial<SwipeListViewProps<Sheet>> & {
  onPress?: (id: string) => void;
  onLongPress?: (id: string) => void;
  onBack?: (side: string, id: string) => void;
};

/** Rows as a sheet list draws them: a pressable card in front, a button on each side behind. */
function SheetRows({ onPress, onLongPress, onBack, ...props }: FixtureProps) {
  // The remaining props are spread last, so a test can replace any default given here, including
  // the open values and the hidden back.
  return (
    <SwipeListView
      data={sheets}
      keyExtractor={(sheet) => sheet.id}
      leftOpenValue={80}
      rightOpenValue={-80}
      renderItem={({ item }) => (
        <Pressable onPress={() => onPress?.(item.id)} onLongPress={() => onLongPress?.(item.id)}>
          <Text>{item.name}</Text>
        </Pressable>
      )}
      renderHiddenItem={({ item }) => (
        <View>
          <Pressable onPress={() => onBack?.('left', item.id)}>
            <Text>{`Drill ${item.name}`}</Text>
          </Pressable>
          <Pressable onPress={() => onBack?.('right', item.id)}>
            <Text>{`Pin ${item.name}`}</Text>
          </Pressable>
        </View>
      )}
      {...props}
    />
  );
}

/** How far the row showing `text` stands aside, from its front's transform. */
function offsetOf(text: string): number {
  // The text sits deep inside the sliding front, so this climbs to the nearest ancestor with a
  // `translateX`. If none has one, the row counts as standing at 0.
  let node: HTMLElement | null = screen.getByText(text);
  while (node && !node.style.transform.includes('translateX')) node = node.parentElement;
  const match = node?.style.transform.match(/translateX\((-?[\d.]+)px\)/);
  return match ? Number(match[1]) : 0;
}

/**
 * Tests for presence in the tree rather than visibility: a row at rest is expected not to render
 * its back at all.
 */
function backShown(name: string): boolean {
  return screen.queryByText(`Pin ${name}`) !== null;
}

afterEach(() => {
  // Restores real timers even when a test that faked them fails halfway, so that later tests do
  // not inherit a stopped clock.
  vi.useRealTimers();
});

describe('SwipeListView rows under a mouse drag', () => {
  it('opens a row to its open value on a drag past the open share, without pressing it', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const onRowOpen = vi.fn();
    render(<SheetRows onPress={onPress} onLongPress={onLongPress} onRowOpen={onRowOpen} />);
    expect(backShown('Alpha')).toBe(false);

    // Held past the long-press delay before letting go.
    const target = screen.getByText('Alpha');
    act(() => {
      // Sent by hand instead of through `mouseDrag`, so that the test can look at the row and let
      // time pass while the button is still down.
      fireEvent.mouseDown(target, { clientX: 200, clientY: 100, button: 0, buttons: 1 });
      fireEvent.mouseMove(target, { clientX: 180, clientY: 100, buttons: 1 });
      fireEvent.mouseMove(target, { clientX: 140, clientY: 100, buttons: 1 });
    });
    expect(backShown('Alpha')).toBe(true);
    act(() => {
      // The clock moves on before the button is released; a long-press timer that survived the
      // drag would fire here.
      vi.advanceTimersByTime(1000);
      fireEvent.mouseUp(target, { clientX: 140, clientY: 100, button: 0 });
      // A browser sends a click after the mouse is released on the same element. `fireEvent` does
      // not, so the test sends it to prove that the row swallows it.
      fireEvent.click(target, { clientX: 140, clientY: 100 });
    });

    expect(offsetOf('Alpha')).toBe(-80);
    expect(backShown('Alpha')).toBe(true);
    expect(onRowOpen).toHaveBeenCalledTimes(1);
    expect(onRowOpen.mock.calls[0]?.[0]).toBe('a');
    // The third argument is the value the row opened to, with its sign: -80 for a front moved
    // left.
    expect(onRowOpen.mock.calls[0]?.[2]).toBe(-80);
    // The drag took the row's press over: neither its click nor its long-press timer fires.
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(offsetOf('Bravo')).toBe(0);
  });

  it('springs back from a short drag and hides the back once at rest', () => {
    const onRowOpen = vi.fn();
    render(<SheetRows onRowOpen={onRowOpen} />);
    mouseDrag(screen.getByText('Alpha'), -30);
    expect(offsetOf('Alpha')).toBe(0);
    expect(backShown('Alpha')).toBe(false);
    expect(onRowOpen).not.toHaveBeenCalled();
  });

  it('never slides a row past its open value', () => {
    render(<SheetRows />);
    const target = screen.getByText('Alpha');
    act(() => {
      fireEvent.mouseDown(target, { clientX: 300, clientY: 100, button: 0, buttons: 1 });
      fireEvent.mouseMove(target, { clientX: 250, clientY: 100, buttons: 1 });
      // The pointer is now 260 left of where it went down, yet the front stops at -80.
      fireEvent.mouseMove(target, { clientX: 40, clientY: 100, buttons: 1 });
    });
    expect(offsetOf('Alpha')).toBe(-80);
    act(() => {
      // Still the same drag, now 300 right of its start: the front crosses over and stops at the
      // other limit, 80.
      fireEvent.mouseMove(target, { clientX: 600, clientY: 100, buttons: 1 });
    });
    expect(offsetOf('Alpha')).toBe(80);
    act(() => {
      fireEvent.mouseUp(target, { clientX: 600, clientY: 100, button: 0 });
    });
  });

  it('opens either side, and a side switched off stays shut while the other still opens', () => {
    const { rerender } = render(<SheetRows />);
    // A drag to the right ends at the positive `leftOpenValue`; 60 is enough, and the row travels
    // the remaining 20 by itself.
    mouseDrag(screen.getByText('Alpha'), 60);
    expect(offsetOf('Alpha')).toBe(80);

    const onPress = vi.fn();
    rerender(<SheetRows disableRightSwipe onPress={onPress} />);
    // The open side was switched off, so its row closed.
    expect(offsetOf('Alpha')).toBe(0);
    expect(backShown('Alpha')).toBe(false);

    // Same drag as the one that opened Alpha, but with the right swipe off the row never claims
    // it, so the front stays put and the press goes through.
    mouseDrag(screen.getByText('Bravo'), 60);
    expect(offsetOf('Bravo')).toBe(0);
    expect(backShown('Bravo')).toBe(false);
    // A drag the row did not take is an ordinary press.
    expect(onPress).toHaveBeenCalledWith('b');

    mouseDrag(screen.getByText('Bravo'), -60);
    expect(offsetOf('Bravo')).toBe(-80);
  });

  it('does not slide at all with both sides off (selection mode), and presses still reach rows', () => {
    const onPress = vi.fn();
    render(<SheetRows disableLeftSwipe disableRightSwipe onPress={onPress} />);
    // Neither direction is claimed, so each of the two drags ends as a press, which gives the
    // count of 2 below.
    for (const dx of [-60, 60]) mouseDrag(screen.getByText('Alpha'), dx);
    expect(offsetOf('Alpha')).toBe(0);
    expect(backShown('Alpha')).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(openSwipeRowOf('Alpha', 'left')).toBe(false);
    expect(openSwipeRowOf('Alpha', 'right')).toBe(false);
  });

  it('leaves a vertical drag to the list', () => {
    render(<SheetRows />);
    // 60 up outweighs 20 to the left, so the movement counts as scrolling and not as a swipe.
    mouseDrag(screen.getByText('Alpha'), -20, -60);
    expect(offsetOf('Alpha')).toBe(0);
  });
});

describe('SwipeListView rows under a finger', () => {
  it('opens on a sideways touch drag', () => {
    const onPress = vi.fn();
    render(<SheetRows onPress={onPress} />);
    touchDrag(screen.getByText('Bravo'), -70);
    expect(offsetOf('Bravo')).toBe(-80);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SwipeListView open and close rules', () => {
  it('runs the back button of an open row, and a press on the front closes the row', () => {
    const onPress = vi.fn();
    const onBack = vi.fn();
    const onRowClose = vi.fn();
    render(<SheetRows onPress={onPress} onBack={onBack} onRowClose={onRowClose} />);
    // "left" is the direction the front moves, so this uncovers the back's right-hand button, the
    // one labelled "Pin".
    expect(openSwipeRowOf('Alpha', 'left')).toBe(true);

    fireEvent.click(screen.getByText('Pin Alpha'));
    expect(onBack).toHaveBeenCalledWith('right', 'a');
    // Pressing a button on the back leaves the row open; it is the press on the front, below, that
    // closes it.
    expect(offsetOf('Alpha')).toBe(-80);

    fireEvent.click(screen.getByText('Alpha'));
    // The closing press is not consumed: the item's own `onPress` runs as well.
    expect(onPress).toHaveBeenCalledWith('a');
    expect(offsetOf('Alpha')).toBe(0);
    expect(onRowClose).toHaveBeenCalledWith('a', expect.anything());
  });

  it('keeps a pressed open row open when closeOnRowPress is off', () => {
    render(<SheetRows closeOnRowPress={false} />);
    openSwipeRowOf('Alpha', 'left');
    fireEvent.click(screen.getByText('Alpha'));
    expect(offsetOf('Alpha')).toBe(-80);
  });

  // `left` is the offset expected of Alpha after Charlie opens: 0 when the list closes the earlier
  // row, -80 when both may stand open.
  it.each([
    [true, 0],
    [false, -80],
  ])('with closeOnRowOpen %s, opening a second row leaves the first at %d', async (close, left) => {
    render(<SheetRows closeOnRowOpen={close} />);
    openSwipeRowOf('Alpha', 'left');
    mouseDrag(screen.getByText('Charlie'), 60);
    expect(offsetOf('Charlie')).toBe(80);
    expect(offsetOf('Alpha')).toBe(left);
  });

  it('closes open rows when the list scrolls, unless closeOnScroll is off', () => {
    const { rerender, container } = render(<SheetRows />);
    openSwipeRowOf('Alpha', 'left');
    // The list's scroller has no role or test id to query by, so it is found by its computed
    // overflow.
    const scroller = [...container.querySelectorAll('div')].find(
      (element) => getComputedStyle(element).overflowY === 'auto',
    );
    if (!scroller) throw new Error('no scrolling element');
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(offsetOf('Alpha')).toBe(0);

    // A rerender keeps the same mounted list, so `scroller` still points at the live element and
    // the new prop must take effect on existing rows.
    rerender(<SheetRows closeOnScroll={false} />);
    openSwipeRowOf('Alpha', 'left');
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(offsetOf('Alpha')).toBe(-80);
  });

  it('closes rows from code: the list handle and the row map handed to the back', () => {
    const list = createRef<SwipeListViewHandle>();
    render(
      <SheetRows
        ref={list}
        renderHiddenItem={({ item }, rowMap) => (
          <Pressable onPress={() => rowMap[item.id]?.closeRow()}>
            <Text>{`Close ${item.name}`}</Text>
          </Pressable>
        )}
        closeOnRowOpen={false}
      />,
    );
    // Two rows can stand open together here because the fixture is rendered with `closeOnRowOpen`
    // off.
    openSwipeRowOf('Alpha', 'left');
    openSwipeRowOf('Charlie', 'right');
    // Charlie's key is "__proto__": the row map holds it as a row like any other.
    fireEvent.click(screen.getByText('Close Charlie'));
    expect(offsetOf('Charlie')).toBe(0);
    expect(offsetOf('Alpha')).toBe(-80);

    // Alpha is still open at -80 and Bravo now stands at 80, so closing everything has to handle
    // rows on both sides, with Charlie already shut.
    openSwipeRowOf('Bravo', 'right');
    act(() => list.current?.closeAllOpenRows());
    expect(['Alpha', 'Bravo', 'Charlie'].map(offsetOf)).toEqual([0, 0, 0]);
  });

  it('opens a row from any element inside it, and nothing outside a row', () => {
    render(
      <View>
        <Text>Heading</Text>
        <SheetRows rightOpenValue={0} />
      </View>,
    );
    // The heading is on the same page but has no row around it, so the helper reports false
    // instead of opening some nearby row.
    expect(openSwipeRow(screen.getByText('Heading'), 'right')).toBe(false);
    // No open value on that side: nothing to open.
    expect(openSwipeRowOf('Alpha', 'left')).toBe(false);
    // Only the right open value was zeroed; the left one keeps the fixture's 80, so this direction
    // still works.
    expect(openSwipeRowOf('Alpha', 'right')).toBe(true);
    expect(offsetOf('Alpha')).toBe(80);
  });
});

describe('restingPlace', () => {
  // With open values of 80, a 10 percent share opens a closed row after 8 pixels, and a 90 percent
  // share closes an open one after 72 pixels back. The uneven shares make it show if the two were
  // mixed up.
  const settings: SwipeSettings = {
    leftOpenValue: 80,
    rightOpenValue: -80,
    disableLeftSwipe: false,
    disableRightSwipe: false,
    swipeToOpenPercent: 10,
    swipeToClosePercent: 90,
    closeOnRowPress: true,
  };
  // The columns are the offset where the drag began, the offset at release and the expected
  // resting offset. Releasing at -9 from -80 is 71 back, one short of 72, so the row stays open;
  // at -8 it is 72 and closes. Both thresholds are inclusive. A release at 40 has crossed zero, so
  // it is judged as an opening on the other side.
  it.each([
    ['closed, left 8 (the open share)', 0, -8, -80],
    ['closed, left 7', 0, -7, 0],
    ['closed, right 8', 0, 8, 80],
    ['open left, back 71 (under the close share)', -80, -9, -80],
    ['open left, back 72', -80, -8, 0],
    ['open left, across to the right side', -80, 40, 80],
    ['open right, back 72', 80, 8, 0],
  ])('%s', (_case, from, position, expected) => {
    expect(restingPlace(from, position, settings)).toBe(expected);
  });

  it('uses half the open value by default shares', () => {
    // Half of 80 is 40 in both directions: 39 out falls back and 40 opens, while from -80 a
    // release at -41 is 39 back and stays, and -40 is 40 back and closes.
    const halves = { ...settings, swipeToOpenPercent: 50, swipeToClosePercent: 50 };
    expect(restingPlace(0, -39, halves)).toBe(0);
    expect(restingPlace(0, -40, halves)).toBe(-80);
    expect(restingPlace(-80, -41, halves)).toBe(-80);
    expect(restingPlace(-80, -40, halves)).toBe(0);
  });
});
