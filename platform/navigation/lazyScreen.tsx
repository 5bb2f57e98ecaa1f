import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ScreenModule {
  readonly default: ComponentType;
}

/** A route's screen whose code is fetched the first time the route opens. */
export interface LazyScreen extends FunctionComponent {
  /** Fetches the screen's code ahead, once; a failure is left for the route's own opening. */
  preload(): Promise<void>;
  /** The screen, once its code has arrived. */
  loaded(): ComponentType | null;
}

/** What the stack draws in place of a screen whose code is on its way or failed to arrive. */
export interface ScreenLoadViews {
  Loading: ComponentType;
  Failed: ComponentType<{ retry: () => void }>;
}

type LoadState =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<void> }
  | { status: 'loaded'; Screen: ComponentType }
  | { status: 'failed'; failures: number };

function DefaultLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" />
    </View>
  );
}

function DefaultFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text role="alert">This screen could not be loaded.</Text>
      <Pressable role="button" onPress={retry}>
        <Text>Try Again</Text>
      </Pressable>
    </View>
  );
}

export const ScreenLoadViewsContext = createContext<ScreenLoadViews>({
  Loading: DefaultLoading,
  Failed: DefaultFailed,
});

const lazyScreens = new WeakSet<object>();

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && lazyScreens.has(screen);
}

/**
 * A screen loaded on demand: `load` is the bundler's dynamic import of the screen file, so each
 * such screen is its own chunk. Once its code is here the screen draws at once, as if imported.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let state: LoadState = { status: 'idle' };
  let failures = 0;
  const listeners = new Set<() => void>();
  const setState = (next: LoadState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getState = () => state;

  function start(): Promise<void> {
    if (state.status === 'loading') return state.promise;
    if (state.status === 'loaded') return Promise.resolve();
    const promise = load().then(
      (module) => setState({ status: 'loaded', Screen: module.default }),
      (error: unknown) => {
        console.warn('A screen failed to load:', error);
        failures += 1;
        setState({ status: 'failed', failures });
      },
    );
    setState({ status: 'loading', promise });
    return promise;
  }

  // Props pass through, for a caller that draws the screen itself rather than through the stack.
  function LazyRouteScreen(props: object) {
    const current = useSyncExternalStore(subscribe, getState, getState);
    const { Loading, Failed } = useContext(ScreenLoadViewsContext);
    // A failure from before this screen opened (a fetch ahead, an earlier visit) gets a fresh try
    // rather than an error the user never caused here.
    const [failuresBefore] = useState(() => failures);
    useEffect(() => {
      if (state.status === 'idle' || state.status === 'failed') void start();
    }, []);
    if (current.status === 'loaded') return <current.Screen {...props} />;
    if (current.status === 'failed' && current.failures > failuresBefore) {
      return <Failed retry={() => void start()} />;
    }
    return <Loading />;
  }

  const screen = Object.assign(LazyRouteScreen, {
    preload: () => start(),
    loaded: () => (state.status === 'loaded' ? state.Screen : null),
  });
  lazyScreens.add(screen);
  return screen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
