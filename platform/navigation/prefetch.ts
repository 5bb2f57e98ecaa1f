import { isLazyScreen } from './lazyScreen';
import type { RouteTable } from './routeTable';

let shownRoutes: RouteTable | null = null;

/** The table of the stack on show, whose screens a prefetch fetches ahead. */
export function setPrefetchRoutes(routes: RouteTable | null): void {
  shownRoutes = routes;
}

/**
 * Fetches a route's screen code when the browser is next idle, so that it does not compete with
 * what the screen on show still loads.
 */
export function prefetchRoute(route: string): void {
  const screen = shownRoutes?.screens[route];
  if (!isLazyScreen(screen)) return;
  const fetchAhead = () => void screen.preload();
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
    window.requestIdleCallback(fetchAhead, { timeout: 2000 });
  } else {
    setTimeout(fetchAhead, 0);
  }
}
