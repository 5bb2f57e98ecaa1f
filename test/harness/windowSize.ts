import { act } from '@testing-library/react';

/**
 * Gives the page a window of this size and tells the app, as a browser does when the window is
 * resized or the phone turned. jsdom lays nothing out, so the size react-native-web reads (the
 * root element's client size) is set by hand.
 */
export function resizeWindow(width: number, height = 844): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}
