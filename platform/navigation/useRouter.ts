import { useContext, useMemo } from 'react';
import { navigationStore } from './navigationStore';
import type { RouteParamsOf } from './params';
import { prefetchRoute } from './prefetch';
import { resolveRoute } from './resolveRoute';
import { ScreenContext } from './screenContext';

export interface Router {
  push<P extends RouteParamsOf<P>>(name: string, params?: P): void;
  replace<P extends RouteParamsOf<P>>(name: string, params?: P): void;
  /** A replace that returns to the screen directly beneath when it is that same route. */
  replaceOrReturn<P extends RouteParamsOf<P>>(name: string, params?: P): void;
  back(): void;
  canGoBack(): boolean;
  /** Changes the calling screen's own parameters without a new arrival. */
  setParams<P extends RouteParamsOf<P>>(params: P): void;
  /** Fetches a route's screen ahead, so that opening it later does not wait for its code. */
  prefetch(name: string): void;
}

/**
 * A router bound to one screen. Names resolve against `baseRoute` for as long as the router
 * lives, so an operation that finishes after its screen has left the stack still moves where
 * that screen meant; push and replace always act on the top of the stack.
 */
export function createRouter(baseRoute: string, entryKey: string | null = null): Router {
  return {
    push(name, params) {
      navigationStore.push(resolveRoute(name, baseRoute), params);
    },
    replace(name, params) {
      navigationStore.replace(resolveRoute(name, baseRoute), params);
    },
    replaceOrReturn(name, params) {
      navigationStore.replaceOrReturn(resolveRoute(name, baseRoute), params);
    },
    back() {
      navigationStore.back();
    },
    canGoBack() {
      return navigationStore.canGoBack();
    },
    setParams(params) {
      if (entryKey !== null) navigationStore.setParams(entryKey, params);
    },
    prefetch(name) {
      prefetchRoute(resolveRoute(name, baseRoute));
    },
  };
}

/** The router of the calling screen; outside any screen (the root layout) it resolves against "/". */
export function useRouter(): Router {
  const { route, entryKey } = useContext(ScreenContext);
  return useMemo(() => createRouter(route, entryKey), [route, entryKey]);
}

/**
 * The calling screen's parameters. Every value is text; a parameter that was not passed is
 * absent, never "undefined".
 */
export function useLocalSearchParams<
  T extends { [K in keyof T]?: string } = Record<string, string | undefined>,
>(): Partial<T> {
  return useContext(ScreenContext).params as Partial<T>;
}
