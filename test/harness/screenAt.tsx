import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationStack, navigationStore, resolveRoute } from '../../platform/navigation';
import { AlertHost } from '../../platform/ui';
import { routeTable } from '../../app/routes';
import './screensLoaded';

/**
 * The app's stack opened at `route`, whose screen is swapped for `Screen` (and the routes named in
 * `others` for theirs), so a widget can be tried on the route it serves; every other route opens
 * its real screen.
 */
export function renderScreenAt(
  route: string,
  Screen: ComponentType,
  others: Readonly<Record<string, ComponentType>> = {},
): RenderResult {
  const canonical = resolveRoute(route, '/');
  navigationStore.reset(canonical);
  const routes = {
    declared: routeTable.declared,
    screens: { ...routeTable.screens, ...others, [canonical]: Screen },
  };
  return render(
    <View style={styles.root}>
      <NavigationStack routes={routes} />
      <AlertHost />
    </View>,
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
