import { useEffect, useRef } from 'react';
import { navigationStore } from './navigationStore';

/** Returns true when it consumed the back action (a modal layer closed itself). */
export type BackListener = () => boolean;

const backListeners: BackListener[] = [];
const changeListeners = new Set<() => void>();

/**
 * Subscribes a handler to the platform back action. The newest handler runs first, so the layer
 * opened last closes first.
 */
export function addBackListener(handler: BackListener): () => void {
  backListeners.push(handler);
  for (const listener of [...changeListeners]) listener();
  return () => {
    const index = backListeners.lastIndexOf(handler);
    if (index >= 0) backListeners.splice(index, 1);
  };
}

export function hasBackListeners(): boolean {
  return backListeners.length > 0;
}

/** Lets the browser wiring re-arm itself when a layer opens. */
export function onBackListenersAdded(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/**
 * The platform back action: the top modal layer closes first; with none open, the top screen
 * pops. Returns false when there was nothing to close or pop.
 */
export function performBackAction(): boolean {
  for (const handler of [...backListeners].reverse()) {
    if (handler()) return true;
  }
  return navigationStore.back();
}

/** Keeps `handler` subscribed to the back action while `enabled`. */
export function useBackHandler(handler: BackListener, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackListener(() => latest.current());
  }, [enabled]);
}
