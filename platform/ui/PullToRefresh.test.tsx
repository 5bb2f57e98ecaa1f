/*
 * Exercises pull-to-refresh through a swipe list, where vertical pulls, sideways row swipes,
 * presses and scrolling compete for the same pointer. Simulated drags go in on a row's text, and
 * the tests read back the `onRefresh` calls, the spinner's presence and how many touch moves were
 * cancelled. The owner component keeps `refreshing` true from the pull until `finish` clicks its
 * button, so the state during a refresh can be inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { mouseDrag, touchDrag } from '../../test/harness/gestures';
import { SwipeListView } from './SwipeListView';

const rows = [{ key: 'a', name: 'Alpha' }];

interface ListProps {
  onRefresh?: () => void;
  onPress?: () => void;
  startRefreshing?: boolean;
}

/** A list whose refresh runs until the test ends it, as a screen's load does. */
function RefreshingList({ onRefresh, onPress, startRefreshing = false }: ListProps) {
  const [refreshing, setRefreshing] = useState(startRefreshing);
  return (
    <>
      <Pressable onPress={() => setRefreshing(false)}>
        <Text>Finish</Text>
      </Pressable>
      <SwipeListView
        data={rows}
        rightOpenValue={-80}
        renderItem={({ item }) => (
          <Pressable onPress={onPress}>
            <Text>{item.name}</Text>
          </Pressable>
        )}
        renderHiddenItem={() => <Text>Pin</Text>}
        refreshing={refreshing}
        onRefresh={
          onRefresh &&
          (() => {
            // Set before the callback runs: once the spinner reaches its resting place it checks
            // `refreshing`, and slides away again if that is still false.
            setRefreshing(true);
            onRefresh();
          })
        }
      />
    </>
  );
}

function spinnerShown(): boolean {
  // Looks for the indicator in the tree, whatever its opacity, so a spinner that has faded out but
  // is still mounted counts as shown.
  return screen.queryByRole('progressbar') !== null;
}

function finish() {
  act(() => {
    screen.getByText('Finish').click();
  });
}

/** The list's scrolling element, scrolled to `top`. */
function scrollListTo(container: HTMLElement, top: number) {
  const scroller = [...container.querySelectorAll('div')].find(
    (element) => getComputedStyle(element).overflowY === 'auto',
  );
  if (!scroller) throw new Error('no scrolling element');
  // An own property shadows the inherited `scrollTop`, so the pull's check for the top reads
  // exactly this number without any real layout or scrolling.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
}

describe('pull-to-refresh on a swipe list', () => {
  it('refreshes once on a mouse pull from the top, shows the spinner while it runs, presses nothing', () => {
    const onRefresh = vi.fn();
    const onPress = vi.fn();
    render(<RefreshingList onRefresh={onRefresh} onPress={onPress} />);
    expect(spinnerShown()).toBe(false);

    // The spinner travels half the pointer's distance: 160 down gives 80, past the trigger at 56.
    // The 4 sideways is less than the downward move, so the drag still counts as a pull.
    mouseDrag(screen.getByText('Alpha'), 4, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Pin')).toBeNull();

    // A second pull while the first refresh runs starts nothing.
    mouseDrag(screen.getByText('Alpha'), 0, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    // The spinner unmounts when its slide back to 0 ends, not when `refreshing` turns false, so
    // this also needs that animation to have finished.
    expect(spinnerShown()).toBe(false);
  });

  it('lets a short pull go without refreshing', () => {
    const onRefresh = vi.fn();
    render(<RefreshingList onRefresh={onRefresh} />);
    // 90 down moves the spinner 45, short of the 56 that triggers a refresh.
    mouseDrag(screen.getByText('Alpha'), 0, 90);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
  });

  it('does not pull while the list is scrolled down', () => {
    const onRefresh = vi.fn();
    const onPress = vi.fn();
    const { container } = render(<RefreshingList onRefresh={onRefresh} onPress={onPress} />);
    scrollListTo(container, 40);
    // From the top this distance would refresh: half of 200 is 100, held at the maximum of 96. The
    // scroll offset of 40 alone stops it.
    mouseDrag(screen.getByText('Alpha'), 0, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
  });

  it('does not pull without onRefresh', () => {
    render(<RefreshingList />);
    mouseDrag(screen.getByText('Alpha'), 0, 200);
    expect(spinnerShown()).toBe(false);
  });

  it('shows the spinner for a refresh the owner started itself', () => {
    render(<RefreshingList startRefreshing onRefresh={vi.fn()} />);
    expect(spinnerShown()).toBe(true);
    finish();
    expect(spinnerShown()).toBe(false);
  });

  it('refreshes on a touch pull and keeps that touch from the page', () => {
    const onRefresh = vi.fn();
    render(<RefreshingList onRefresh={onRefresh} />);
    const { prevented } = touchDrag(screen.getByText('Alpha'), 0, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Every move of the pull was cancelled, so the browser neither scrolls nor reloads the page.
    expect(prevented).toBe(5);
  });

  // Each case fails a different condition: the first has no downward movement, the second does not
  // start at the top, and in the third 10 down is less than 70 sideways.
  it.each([
    ['upward, to scroll the list', 0, 0, -160],
    ['down while scrolled down', 40, 0, 160],
    ['sideways, to swipe a row', 0, -70, 10],
  ])('leaves a touch moving %s to the browser', (_case, top, dx, dy) => {
    const onRefresh = vi.fn();
    const { container } = render(<RefreshingList onRefresh={onRefresh} />);
    scrollListTo(container, top);
    expect(touchDrag(screen.getByText('Alpha'), dx, dy).prevented).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
