/*
 * Follows a lazy screen through loading, failure, retry and fetching ahead, with every load
 * settled by hand. `controlledLoad` supplies a loader whose promises stay pending, `openDetails`
 * mounts a stack and pushes the lazy route, and `settle` resolves or rejects one attempt and lets
 * React render the result. The length of `attempts` shows how often the code was really requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyScreen, type ScreenModule } from './lazyScreen';
import { NavigationStack } from './NavigationStack';
import { navigationStore } from './navigationStore';
import type { RouteTable } from './routeTable';
import { createRouter } from './useRouter';

/** A screen load that the test settles by hand, one attempt at a time. */
function controlledLoad() {
  // One entry for each call of `load`, in call order, so `attempts[1]` is the first retry.
  const attempts: { resolve: (module: ScreenModule) => void; reject: (error: Error) => void }[] =
    [];
  const load = () =>
    new Promise<ScreenModule>((resolve, reject) => {
      // A promise's executor runs synchronously, so the attempt is recorded before `load` returns.
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

function Details() {
  return <Text>details screen</Text>;
}

const loadViews = {
  Loading: () => <Text>app spinner</Text>,
  Failed: ({ retry }: { retry: () => void }) => (
    <Pressable role="button" onPress={retry}>
      <Text>could not load, retry</Text>
    </Pressable>
  ),
};

function openDetails(load: () => Promise<ScreenModule>, withViews = true) {
  const table: RouteTable = {
    declared: [{ name: 'screens/Details', header: 'never' }],
    screens: { '/': () => <Text>home</Text>, 'screens/Details': lazyScreen(load) },
    ...(withViews ? { loadViews } : {}),
  };
  // The stack starts on the home screen, so nothing is requested until the push below mounts the
  // lazy screen and its effect calls `load`.
  navigationStore.reset('/');
  render(<NavigationStack routes={table} />);
  act(() => navigationStore.push('screens/Details'));
  return table;
}

async function settle(step: () => void) {
  // Settling the promise queues the lazy screen's own reaction first, so a single awaited
  // microtask is enough for its state change to land inside `act`.
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

describe('a screen loaded on demand', () => {
  it('shows the app spinner until its code arrives, then the screen', async () => {
    const { load, attempts } = controlledLoad();
    openDetails(load);
    expect(screen.getByTestId('stack-top').textContent).toBe('app spinner');
    await settle(() => attempts[0]?.resolve({ default: Details }));
    expect(screen.getByTestId('stack-top').textContent).toBe('details screen');
    expect(attempts).toHaveLength(1);
  });

  it('shows its error with a retry when the code fails to arrive, and the retry loads it', async () => {
    const { load, attempts } = controlledLoad();
    openDetails(load);
    await settle(() =>
      attempts[0]?.reject(new Error('Failed to fetch dynamically imported module')),
    );
    expect(screen.getByTestId('stack-top').textContent).toBe('could not load, retry');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'could not load, retry' })));
    expect(screen.getByTestId('stack-top').textContent).toBe('app spinner');
    // The failure count goes from 1 to 2, still above the 0 noted when the screen mounted, so the
    // error shows again. A retry keeps the same mounted screen.
    await settle(() => attempts[1]?.reject(new Error('still offline')));
    expect(screen.getByTestId('stack-top').textContent).toBe('could not load, retry');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'could not load, retry' })));
    await settle(() => attempts[2]?.resolve({ default: Details }));
    expect(screen.getByTestId('stack-top').textContent).toBe('details screen');
  });

  it('tries again on opening after a fetch ahead failed, showing the spinner rather than the old error', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    const preload = Screen.preload();
    await settle(() => attempts[0]?.reject(new Error('offline at the time')));
    // `preload` handles the rejection itself and its promise still fulfils, so this await does not
    // throw.
    await preload;
    navigationStore.reset('screens/Details');
    render(
      <NavigationStack
        routes={{ declared: [], screens: { 'screens/Details': Screen }, loadViews }}
      />,
    );
    // The screen mounts with one failure already counted, and 1 is not greater than 1, so the
    // spinner shows while its effect starts the second attempt. The undeclared route gets a header
    // titled "Details" from `stackHeaderFor`, hence the partial text match.
    expect(screen.getByTestId('stack-top').textContent).toContain('app spinner');
    expect(attempts).toHaveLength(2);
    await settle(() => attempts[1]?.resolve({ default: Details }));
    expect(screen.getByTestId('stack-top').textContent).toContain('details screen');
  });

  it('draws at once when its code came ahead through the router, loading it only once', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    navigationStore.reset('/');
    render(
      <NavigationStack
        routes={{
          declared: [],
          screens: { '/': () => <Text>home</Text>, 'screens/Details': Screen },
        }}
      />,
    );
    await act(async () => {
      createRouter('/').prefetch('./screens/Details');
      // Where `requestIdleCallback` is absent, the prefetch starts from a zero-delay timer, which
      // this wait lets run.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(attempts).toHaveLength(1);
    await settle(() => attempts[0]?.resolve({ default: Details }));
    act(() => navigationStore.push('screens/Details'));
    expect(screen.getByTestId('stack-top').textContent).toContain('details screen');
    // Once the state is loaded, neither opening the screen nor another `preload` calls `load`
    // again.
    expect(attempts).toHaveLength(1);
  });

  it('passes its props on to the screen when drawn outside the stack', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    // `LazyScreen` is typed as taking no props, so the cast is needed to pass `label`, which the
    // component hands on at run time.
    const Labelled = Screen as unknown as (props: { label: string }) => ReactElement;
    render(<Labelled label="given body" />);
    await settle(() =>
      attempts[0]?.resolve({
        default: (({ label }: { label?: string }) => <Text>{label}</Text>) as ComponentType,
      }),
    );
    expect(screen.getByText('given body')).toBeTruthy();
  });

  it('falls back to a plain spinner and retry where the table names no views of its own', async () => {
    const { load, attempts } = controlledLoad();
    openDetails(load, false);
    await settle(() => attempts[0]?.reject(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toBe('This screen could not be loaded.');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    // The press calls `load` synchronously, so the second attempt is counted while still pending.
    expect(attempts).toHaveLength(2);
  });
});
