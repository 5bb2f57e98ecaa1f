import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { navigationStore } from '../platform/navigation/navigationStore';
import { alertQueue } from '../platform/ui/alertQueue';

// jsdom lacks a few browser features that react-native-web leans on. Reduced motion makes its
// animated Modal skip the exit animation, so a closed modal leaves the tree at once.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList => ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    });
  }
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    Object.defineProperty(window, 'ResizeObserver', { value: ResizeObserverStub, writable: true });
    Object.defineProperty(globalThis, 'ResizeObserver', {
      value: ResizeObserverStub,
      writable: true,
    });
  }
}

// A round trip to a test server can take seconds on a loaded machine: findBy* and waitFor wait
// as long as the harness's own eventually().
configure({ asyncUtilTimeout: 10_000 });

// Every test starts from a fresh app: nothing mounted, the stack back at "/", no alert waiting.
// Unmounting first lets modal layers drop their back-action subscriptions.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  navigationStore.reset();
});
