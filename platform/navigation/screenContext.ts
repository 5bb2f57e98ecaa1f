import { createContext, useContext } from 'react';
import type { RouteParams } from './params';

export interface ScreenInfo {
  /** The route a relative name resolves against. */
  route: string;
  /** The stack entry of the screen, or null outside any screen (the root layout). */
  entryKey: string | null;
  params: RouteParams;
  /** Whether the screen is the one shown; a screen pushed over stays mounted below it. */
  isTop: boolean;
}

export const ScreenContext = createContext<ScreenInfo>({
  route: '/',
  entryKey: null,
  params: {},
  isTop: true,
});

/**
 * Whether the calling component's screen is the one shown (true outside any screen). A modal
 * layer of a screen that was pushed over is drawn over the whole page, so it must hide with its
 * screen: a layer left open below would cover the screen on top and take its back action.
 */
export function useIsScreenOnTop(): boolean {
  return useContext(ScreenContext).isTop;
}
