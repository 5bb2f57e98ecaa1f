import type { View } from 'react-native';

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Asks for an element's size and its place from the top left corner of the screen; the answer
 * comes later, on its own turn of the event loop. The app fills the browser window and the page
 * itself never scrolls, so window coordinates are page coordinates here; they also take in any
 * transform around the element (a sliding panel), as a phone's measurement does.
 */
export function measureInPage(element: View, onMeasured: (rect: PageRect) => void): void {
  element.measureInWindow((x, y, width, height) => {
    if ([x, y, width, height].every((value) => typeof value === 'number')) {
      onMeasured({ x, y, width, height });
    }
  });
}
