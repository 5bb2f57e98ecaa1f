import { createContext } from 'react';
import type { RouteParams } from './params';

export interface ScreenInfo {
  /** The route a relative name resolves against. */
  route: string;
  /** The stack entry of the screen, or null outside any screen (the root layout). */
  entryKey: string | null;
  params: RouteParams;
}

export const ScreenContext = createContext<ScreenInfo>({
  route: '/',
  entryKey: null,
  params: {},
});
