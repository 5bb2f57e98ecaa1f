/*
 * Checks how a modal layer shares the back action with the navigation stack. Back presses go
 * straight to `performBackAction`, and the outcome is read from the rendered text and from the
 * route on top of the navigation store. That store is shared by the tests, so each one resets it
 * to a known route before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { performBackAction } from '../navigation/backAction';
import { NavigationStack } from '../navigation/NavigationStack';
import { navigationStore } from '../navigation/navigationStore';
import type { RouteTable } from '../navigation/routeTable';
import { Modal } from './Modal';

/**
 * Starts open and has no close button: its `open` state changes solely through `onRequestClose`.
 */
function SlidingSheet({ animationType }: { animationType: 'slide' | 'fade' }) {
  const [open, setOpen] = useState(true);
  return (
    <Modal
      animationType={animationType}
      transparent
      visible={open}
      onRequestClose={() => setOpen(false)}
    >
      <Text>sheet content</Text>
    </Modal>
  );
}

describe('Modal', () => {
  // Screen tests assert that a closed layer is gone; an exit animation that never ends in jsdom
  // would leave it in the tree.
  it.each(['slide', 'fade'] as const)(
    'closes an animated (%s) layer on the back action and leaves the tree at once',
    (animationType) => {
      navigationStore.reset('screens/Notes');
      render(<SlidingSheet animationType={animationType} />);
      expect(screen.getByText('sheet content')).toBeTruthy();

      let handled = false;
      act(() => {
        handled = performBackAction();
      });
      // True means the layer consumed the press. The unchanged route below shows that the same
      // press did not also reach the stack.
      expect(handled).toBe(true);
      expect(screen.queryByText('sheet content')).toBeNull();
      expect(navigationStore.top().route).toBe('screens/Notes');
    },
  );

  it('lets the back action through to the stack once the layer is hidden', () => {
    navigationStore.reset('screens/Notes');
    navigationStore.push('screens/sheets/Notes');
    render(<SlidingSheet animationType="slide" />);
    // The two presses need separate `act` calls: the first closes the sheet and lets React render
    // it hidden, which switches its back handler off, so the second can pop the route.
    act(() => {
      performBackAction();
    });
    act(() => {
      performBackAction();
    });
    expect(navigationStore.top().route).toBe('screens/Notes');
  });

  it('hides with its screen when another is pushed over it, and shows again on return', () => {
    const routes: RouteTable = {
      declared: [
        { name: 'screens/Conditions', header: 'never' },
        { name: 'screens/Templates', header: 'never' },
      ],
      screens: {
        'screens/Conditions': () => <SlidingSheet animationType="fade" />,
        'screens/Templates': () => <Text>templates screen</Text>,
      },
    };
    navigationStore.reset('screens/Conditions');
    render(<NavigationStack routes={routes} />);
    expect(screen.getByText('sheet content')).toBeTruthy();

    // The sheet's own `open` state stays true here. It disappears because the modal also requires
    // its screen to be on top.
    act(() => navigationStore.push('screens/Templates'));
    expect(screen.queryByText('sheet content')).toBeNull();
    // The back action is the screen on top's: it pops, and the layer below is still open.
    act(() => {
      performBackAction();
    });
    expect(navigationStore.top().route).toBe('screens/Conditions');
    expect(screen.getByText('sheet content')).toBeTruthy();
  });
});
