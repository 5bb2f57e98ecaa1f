import { isLazyScreen } from './lazyScreen';
import type { RouteTable } from './routeTable';

let shownRoutes: RouteTable | null = null;

/** The table of the stack on show, whose screens a prefetch fetches ahead. */
export function setPrefetchRoutes(routes: RouteTable | null): void {
  shownRoutes = routes;
}

/**
 * Fetches a route's screen code once the page on show has loaded (its fonts too) and the browser
 * is idle, so that it never competes with what the screen on show still needs.
 */
export function prefetchRoute(route: string): void {
  const screen = shownRoutes?.screens[route];
  if (!isLazyScreen(screen)) return;
  const fetchAhead = () => void screen.preload();
  if (typeof window === 'undefined' || !('requestIdleCallback' in window)) {
    setTimeout(fetchAhead, 0);
    return;
  }
  const whenIdle = () => {
    void document.fonts.ready.then(() => window.requestIdleCallback(fetchAhead, { timeout: 2000 }));
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
