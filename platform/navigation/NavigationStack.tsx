/*
 * Subscribes to navigationStore and renders each entry as its own screen, finding the component
 * and the declaration by the entry's route. StackScreen hands the entry to its screen through
 * ScreenContext and adds a header where one is due. The header's back control only calls the
 * store; the shortened stack then returns through the subscription. While mounted, the component
 * also connects the browser's back handling and lends the route table to prefetching.
 */
import { useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { installBrowserBack } from './browserBack';
import { ScreenLoadViewsContext } from './lazyScreen';
import { navigationStore, type StackEntry } from './navigationStore';
import { setPrefetchRoutes } from './prefetch';
import { stackHeaderFor, type RouteDeclaration, type RouteTable } from './routeTable';
import { ScreenContext, type ScreenInfo } from './screenContext';
import { StackHeader } from './StackHeader';

export interface NavigationStackProps {
  routes: RouteTable;
}

/**
 * Draws the stack: every entry stays mounted, and only the top one is shown. Screens come and go
 * without a transition and there is no swipe-back.
 */
export function NavigationStack({ routes }: NavigationStackProps) {
  // React compares snapshots by identity, so getEntries must return the same array until the stack
  // changes.
  const entries = useSyncExternalStore(
    navigationStore.subscribe,
    navigationStore.getEntries,
    navigationStore.getEntries,
  );
  const declarations = useMemo(
    () => new Map(routes.declared.map((declaration) => [declaration.name, declaration])),
    [routes],
  );
  useEffect(() => (typeof window === 'undefined' ? undefined : installBrowserBack(window)), []);
  useEffect(() => {
    setPrefetchRoutes(routes);
    return () => setPrefetchRoutes(null);
  }, [routes]);

  // The key belongs to the entry, not the route or position, so two arrivals at one route stay
  // separate and a push leaves the screens beneath untouched.
  const stack = (
    <View style={styles.stack}>
      {entries.map((entry, index) => (
        <StackScreen
          key={entry.key}
          entry={entry}
          isTop={index === entries.length - 1}
          declaration={declarations.get(entry.route)}
          Screen={routes.screens[entry.route]}
        />
      ))}
    </View>
  );
  // Gaining or losing loadViews changes the element at this position, which would remount the
  // whole stack and lose its state.
  return routes.loadViews ? (
    <ScreenLoadViewsContext.Provider value={routes.loadViews}>
      {stack}
    </ScreenLoadViewsContext.Provider>
  ) : (
    stack
  );
}

interface StackScreenProps {
  entry: StackEntry;
  isTop: boolean;
  declaration: RouteDeclaration | undefined;
  Screen: ComponentType | undefined;
}

function StackScreen({ entry, isTop, declaration, Screen }: StackScreenProps) {
  // Rebuilt only when the entry object or isTop changes, so new params reach a screen only through
  // a new entry object.
  const info = useMemo<ScreenInfo>(
    () => ({ route: entry.route, entryKey: entry.key, params: entry.params, isTop }),
    [entry, isTop],
  );
  const header = Screen
    ? stackHeaderFor(entry.route, entry.params, declaration)
    : { shown: true, title: 'Not found' };
  return (
    <View
      style={[styles.screen, !isTop && styles.hidden]}
      aria-hidden={!isTop}
      testID={isTop ? 'stack-top' : 'stack-below'}
    >
      <ScreenContext.Provider value={info}>
        {header.shown ? (
          <StackHeader
            title={header.title}
            backLabel={header.backLabel}
            onBack={() => navigationStore.back()}
          />
        ) : null}
        <View style={styles.body}>
          {Screen ? <Screen /> : <RouteNotFound route={entry.route} />}
        </View>
      </ScreenContext.Provider>
    </View>
  );
}

function RouteNotFound({ route }: { route: string }) {
  // Logging in an effect warns once per mounted route instead of on every render.
  useEffect(() => {
    console.warn(`No screen for route "${route}"`);
  }, [route]);
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundText}>{`Screen not found: ${route}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  body: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { fontFamily: '"Courier New", Courier, monospace', fontSize: 14, color: '#333333' },
});
