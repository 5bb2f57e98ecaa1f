import { hasBackListeners, onBackListenersAdded, performBackAction } from './backAction';
import { navigationStore } from './navigationStore';

const marker = 'corvantaStack';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[marker];
  return value === 'base' || value === 'top' ? value : null;
}

/**
 * Makes the browser's back button the platform back action. The page keeps two history entries
 * of its own, a base and a top one, both at the same address and carrying nothing but a marker:
 * pressing back lands on the base, which runs the back action and steps forward again. When
 * there is nothing to close or pop, the press goes on to the page before the app, as a phone's
 * back leaves an app at its first screen; the top entry comes back as soon as there is something
 * to go back from again.
 */
export function installBrowserBack(win: Window): () => void {
  const arm = (): void => {
    win.history.pushState({ [marker]: 'top' }, '');
  };
  const armIfNeeded = (): void => {
    if (markOf(win.history.state) === 'top') return;
    if (navigationStore.canGoBack() || hasBackListeners()) arm();
  };

  if (markOf(win.history.state) !== 'top') {
    win.history.replaceState({ [marker]: 'base' }, '');
    arm();
  }

  const onPopState = (event: PopStateEvent): void => {
    if (markOf(event.state) !== 'base') return;
    // Popping can re-arm through the stack subscription already; never arm twice.
    if (performBackAction()) {
      if (markOf(win.history.state) !== 'top') arm();
    } else {
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  const stopStack = navigationStore.subscribe(armIfNeeded);
  const stopLayers = onBackListenersAdded(armIfNeeded);
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopStack();
    stopLayers();
  };
}
