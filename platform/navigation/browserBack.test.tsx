/*
 * Mounts a real stack and presses back through `window.history`, checking which layer or screen
 * each press removes and what the history entries hold. The stack under test is the module-wide
 * `navigationStore`, so each test resets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Modal } from '../ui/Modal';
import { NavigationStack } from './NavigationStack';
import { navigationStore } from './navigationStore';
import type { RouteTable } from './routeTable';

function ScreenWithMenu() {
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <View>
      <Text>list screen</Text>
      <Pressable accessibilityRole="button" onPress={() => setMenuOpen(true)}>
        <Text>open menu</Text>
      </Pressable>
      <Modal transparent visible={menuOpen} onRequestClose={() => setMenuOpen(false)}>
        <Text>menu layer</Text>
        <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)}>
          <Text>open sheet</Text>
        </Pressable>
      </Modal>
      <Modal transparent visible={sheetOpen} onRequestClose={() => setSheetOpen(false)}>
        <Text>sheet layer</Text>
      </Modal>
    </View>
  );
}

const table: RouteTable = {
  declared: [
    { name: '/', header: 'never' },
    { name: 'screens/Notes', header: 'never' },
  ],
  screens: {
    '/': () => <Text>sign-in screen</Text>,
    'screens/Notes': ScreenWithMenu,
  },
};

/**
 * Presses back once and waits for the outcome. It suits only a press that has something to close
 * or pop: otherwise the handler goes back further instead of adding a top entry, and the marker
 * check fails.
 */
async function browserBack() {
  const before = window.history.length;
  await act(async () => {
    // jsdom delivers popstate on a later task
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    // The popstate listener has to be in place before this call, and `act` stays open until the
    // event arrives so that the updates it causes are rendered.
    window.history.back();
    await popped;
  });
  // the handler stepped forward again, so the next press is caught as well
  expect(window.history.state).toMatchObject({ corvantaStack: 'top' });
  // From a base and a top entry, going back lands on the base and pushing replaces the entry
  // ahead, so 2 stays 2. Arming twice would make it 3.
  expect(window.history.length).toBe(before);
}

describe("the browser's back button", () => {
  it('closes the top modal layer first, then the next, then pops the screen', async () => {
    navigationStore.reset('/');
    render(<NavigationStack routes={table} />);
    act(() => navigationStore.push('screens/Notes'));
    fireEvent.click(screen.getByText('open menu'));
    fireEvent.click(screen.getByText('open sheet'));
    expect(screen.getByText('sheet layer')).toBeTruthy();

    await browserBack();
    expect(screen.queryByText('sheet layer')).toBeNull();
    expect(screen.getByText('menu layer')).toBeTruthy();

    await browserBack();
    expect(screen.queryByText('menu layer')).toBeNull();
    // Both presses so far were consumed by modal layers, so the stack still holds two entries.
    // With no layer left, the next press falls through to `navigationStore.back()`.
    expect(navigationStore.top().route).toBe('screens/Notes');

    await browserBack();
    expect(navigationStore.top().route).toBe('/');
  });

  it('keeps params out of the address and the history state', () => {
    navigationStore.reset('/');
    const address = window.location.href;
    render(<NavigationStack routes={table} />);
    act(() => navigationStore.push('screens/Notes', { sheetContent: '{"secret":"body"}' }));
    // `pushState` is called without an address, and the state object carries the marker alone.
    expect(window.location.href).toBe(address);
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
  });
});
