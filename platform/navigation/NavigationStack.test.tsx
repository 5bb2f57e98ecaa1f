/*
 * Drives the real navigationStore and checks what NavigationStack draws for it: which screens stay
 * mounted, what they keep and which params they see. The fixture screens log their mounts and
 * unmounts in arrays shared by the file and hold typed text, which tells a kept screen from a
 * rebuilt one. A test starts with renderStack, which clears those logs and resets the store, and
 * then wraps store calls that change the stack in move, so that React has applied them before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { navigationStore } from './navigationStore';
import type { RouteTable } from './routeTable';
import { useLocalSearchParams, useRouter, type Router } from './useRouter';

const mounts: string[] = [];
const unmounts: string[] = [];
/**
 * Set by pressing a screen's capture button, so a test can go on using that screen's router after
 * the screen has gone.
 */
let capturedRouter: Router | null = null;

/** A screen with state of its own (typed text) that reports its params and lifecycle. */
function makeScreen(route: string) {
  return function FixtureScreen() {
    const params = useLocalSearchParams();
    const router = useRouter();
    const [text, setText] = useState('');
    // The empty dependency list ties the effect to the life of one instance: a re-render or a
    // change of params logs nothing, so each entry stands for one build or one removal.
    useEffect(() => {
      mounts.push(route);
      return () => {
        unmounts.push(route);
      };
    }, []);
    return (
      <View>
        <Text testID="route">{route}</Text>
        <Text testID="params">{JSON.stringify(params)}</Text>
        <TextInput testID="field" value={text} onChangeText={setText} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            capturedRouter = router;
          }}
        >
          <Text>capture</Text>
        </Pressable>
      </View>
    );
  };
}

/**
 * Two routes end in PacePlan at different depths, so a relative path resolved against the wrong
 * screen ends at another route. screens/sheets/Notes has a screen but no declaration.
 */
const fixture: RouteTable = {
  declared: [
    { name: '/', header: 'never' },
    { name: 'screens/Conditions', header: 'never' },
    { name: 'screens/PacePlan', header: 'never' },
    { name: 'screens/sheets/PacePlan', header: 'viewMode', title: 'PACE Plan' },
  ],
  screens: {
    '/': makeScreen('/'),
    'screens/Conditions': makeScreen('screens/Conditions'),
    'screens/PacePlan': makeScreen('screens/PacePlan'),
    'screens/sheets/PacePlan': makeScreen('screens/sheets/PacePlan'),
    'screens/sheets/Notes': makeScreen('screens/sheets/Notes'),
  },
};

function renderStack(route = '/', params?: Record<string, string | undefined>) {
  mounts.length = 0;
  unmounts.length = 0;
  capturedRouter = null;
  // The store outlives a single test and the component reads its entries on the first render, so
  // the reset has to come first.
  navigationStore.reset(route, params);
  return render(<NavigationStack routes={fixture} />);
}

/**
 * Screens beneath stay in the document with the same test ids, so the helpers below search inside
 * the top screen only.
 */
function top() {
  return screen.getByTestId('stack-top');
}

function topText(testId: string): string {
  const element = top().querySelector(`[data-testid="${testId}"]`);
  // A missing element reads as empty text, which JSON.parse refuses, so a params check cannot pass
  // without a screen.
  return element?.textContent ?? '';
}

function topField(): HTMLInputElement {
  const field = top().querySelector('[data-testid="field"]');
  if (!(field instanceof HTMLInputElement)) throw new Error('no field on the top screen');
  return field;
}

function move(action: () => void) {
  act(action);
}

describe('the navigation stack', () => {
  it('keeps a pushed-over screen mounted with its typed state, and back returns to it', () => {
    renderStack('screens/PacePlan');
    fireEvent.change(topField(), { target: { value: 'typed before the push' } });

    move(() => navigationStore.push('screens/sheets/PacePlan'));
    expect(topText('route')).toBe('screens/sheets/PacePlan');
    expect(screen.getAllByTestId('stack-below')).toHaveLength(1);
    expect(unmounts).toEqual([]);

    move(() => navigationStore.back());
    expect(topText('route')).toBe('screens/PacePlan');
    // The text lives in component state, so it survives only if the same instance was kept.
    expect(topField().value).toBe('typed before the push');
    expect(unmounts).toEqual(['screens/sheets/PacePlan']);
  });

  it('unmounts a replaced screen and does not bring it back on back', () => {
    renderStack('/');
    move(() => navigationStore.push('screens/PacePlan'));
    move(() => navigationStore.replace('screens/Conditions'));
    expect(unmounts).toEqual(['screens/PacePlan']);
    expect(topText('route')).toBe('screens/Conditions');

    move(() => navigationStore.back());
    expect(topText('route')).toBe('/');
    // With one entry left, back answers false and leaves the stack alone.
    expect(navigationStore.back()).toBe(false);
    expect(topText('route')).toBe('/');
  });

  it('builds a fresh screen on every arrival, even at the same route', () => {
    renderStack('screens/PacePlan', { sheetId: 'a' });
    fireEvent.change(topField(), { target: { value: 'old' } });
    // The route stays the same but the arrival gets an entry of its own, so React builds a new
    // screen and the typed text is lost.
    move(() => navigationStore.replace('screens/PacePlan', { sheetId: 'b' }));
    expect(topField().value).toBe('');
    expect(JSON.parse(topText('params'))).toEqual({ sheetId: 'b' });

    move(() => navigationStore.push('screens/PacePlan'));
    // Three arrivals: the first render, the replace and the push. The push named no params, and
    // the screen sees none from the entry before it.
    expect(mounts).toEqual(['screens/PacePlan', 'screens/PacePlan', 'screens/PacePlan']);
    expect(JSON.parse(topText('params'))).toEqual({});
  });

  // Before the call the stack is '/', screens/PacePlan with tab 'a', then the sheet. Only a match
  // of both route and params shortens it to two entries; otherwise the sheet is swapped for the
  // new arrival and three remain. Passing no params does not count as a match for tab 'a'.
  it.each([
    ['the same route and params', 'screens/PacePlan', { tab: 'a' }, ['/', 'screens/PacePlan']],
    [
      'the same route with other params',
      'screens/PacePlan',
      { tab: 'b' },
      ['/', 'screens/PacePlan', 'screens/PacePlan'],
    ],
    [
      'the same route with fewer params',
      'screens/PacePlan',
      {},
      ['/', 'screens/PacePlan', 'screens/PacePlan'],
    ],
    [
      'another route',
      'screens/Conditions',
      { tab: 'a' },
      ['/', 'screens/PacePlan', 'screens/Conditions'],
    ],
  ])(
    'a replace that returns, by %s as the screen beneath, leaves this stack',
    (_, route, params, expected) => {
      renderStack('/');
      move(() => navigationStore.push('screens/PacePlan', { tab: 'a' }));
      // Typed into the very entry the matching case returns to. Its loss shows that
      // replaceOrReturn rebuilds that screen, where back would have kept it.
      fireEvent.change(topField(), { target: { value: 'stale' } });
      move(() => navigationStore.push('screens/sheets/PacePlan'));
      move(() => navigationStore.replaceOrReturn(route, params));
      expect(navigationStore.getEntries().map((entry) => entry.route)).toEqual(expected);
      // The screen that arrives is always built afresh, so it reads its data again.
      expect(topField().value).toBe('');
      expect(JSON.parse(topText('params'))).toEqual(params);
    },
  );

  it('keeps a plain replace by the screen beneath as a second arrival on top of it', () => {
    renderStack('/');
    move(() => navigationStore.push('screens/PacePlan'));
    move(() => navigationStore.replace('/'));
    expect(navigationStore.getEntries().map((entry) => entry.route)).toEqual(['/', '/']);
  });

  it('omits absent params instead of passing the text "undefined"', () => {
    renderStack('/');
    move(() =>
      navigationStore.push('screens/PacePlan', {
        sheetId: 'x1',
        sheetContent: undefined,
        title: '',
      }),
    );
    // JSON.stringify drops undefined by itself, so the text check below is there for a value
    // already turned into a string. An empty title is a real value and stays.
    expect(JSON.parse(topText('params'))).toEqual({ sheetId: 'x1', title: '' });
    expect(topText('params')).not.toContain('undefined');
  });

  it('delivers changed params to the mounted screen without rebuilding it', () => {
    renderStack('screens/PacePlan', { sheetId: 'a', mode: 'edit' });
    fireEvent.change(topField(), { target: { value: 'kept' } });
    pressCapture();
    // Giving mode as undefined takes it out of the params, while the screen keeps its instance and
    // its typed text.
    move(() => capturedRouter?.setParams({ sheetId: 'b', mode: undefined }));
    expect(JSON.parse(topText('params'))).toEqual({ sheetId: 'b' });
    expect(topField().value).toBe('kept');
    expect(mounts).toEqual(['screens/PacePlan']);
  });

  it('resolves a router used after its screen left the stack against that screen', () => {
    renderStack('screens/sheets/PacePlan');
    pressCapture();
    const leftBehind = capturedRouter;
    move(() => navigationStore.replace('screens/Conditions'));
    expect(unmounts).toEqual(['screens/sheets/PacePlan']);

    // Against screens/sheets/PacePlan this is screens/sheets/Notes; against the Conditions screen
    // now on top it would be screens/Notes.
    move(() => leftBehind?.push('./Notes'));
    expect(topText('route')).toBe('screens/sheets/Notes');
    // The path climbs from screens/sheets to screens and loses its trailing slash. The replace
    // acts on the current top, Notes, so Conditions stays beneath.
    move(() => leftBehind?.replace('../PacePlan/'));
    expect(topText('route')).toBe('screens/PacePlan');
    expect(navigationStore.getEntries().map((entry) => entry.route)).toEqual([
      'screens/Conditions',
      'screens/PacePlan',
    ]);
  });

  it('shows a header back control that pops the screen', () => {
    renderStack('screens/PacePlan');
    move(() => navigationStore.push('screens/sheets/PacePlan', { showHeader: 'true' }));
    // The fixture screen prints its route but not this title, so finding it shows that the
    // declared title was drawn.
    expect(top().textContent).toContain('PACE Plan');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topText('route')).toBe('screens/PacePlan');
  });

  it('shows a not-found screen for an unknown route and logs it, instead of crashing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderStack('/');
    move(() => navigationStore.push('screens/NoSuchScreen'));
    expect(top().textContent).toContain('Screen not found: screens/NoSuchScreen');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('screens/NoSuchScreen'));
    // A route without a screen still gets a header, which leaves the user a way back.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topText('route')).toBe('/');
    warn.mockRestore();
  });
});

/**
 * Looks inside the top screen only, because each fixture screen has a capture button of its own.
 */
function pressCapture() {
  const button = Array.from(top().querySelectorAll('[role="button"]')).find(
    (element) => element.textContent === 'capture',
  );
  if (!button) throw new Error('no capture button');
  fireEvent.click(button);
}
