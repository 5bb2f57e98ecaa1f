/*
 * Renders the tutorial route with and without a configured video address, replacing the config
 * module so that each test picks its own value, and checks the frame's size and the text around
 * it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderRoute, resizeWindow } from '../../test/harness';

/**
 * vi.mock is hoisted above the imports, so the object its factory reads has to be hoisted too.
 */
const configured = vi.hoisted(() => ({ url: null as string | null }));
vi.mock('../src/config/tutorialVideo', () => ({
  // A getter, so the address is read at each access and a test can set it after the mock is in
  // place.
  get tutorialVideoUrl() {
    return configured.url;
  },
}));

// Both the address and the window width outlive a test, so they are put back for the next one.
afterEach(() => {
  configured.url = null;
  resizeWindow(390);
});

describe('the tutorial video screen', () => {
  it('frames the configured video at 16:9 of the first window width, whatever comes after', () => {
    configured.url = 'https://video.example/embed/abc?rel=0&showinfo=0&modestbranding=1';
    resizeWindow(400);
    renderRoute('screens/AppVideo');

    const frame = screen.getByTitle('App tutorial video');
    expect(frame.getAttribute('src')).toBe(configured.url);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const box = frame.parentElement;
    // 400 less two margins of 16 is 368, and 368 × 9/16 is 207.
    expect([box?.style.width, box?.style.height]).toEqual(['368px', '207px']);

    resizeWindow(800);
    // Measured anew, an 800 window would give 768.
    expect(screen.getByTitle('App tutorial video').parentElement?.style.width).toBe('368px');
  });

  it('frames nothing without a configured video, and says what it teaches', () => {
    renderRoute('screens/AppVideo');
    expect(screen.queryByTitle('App tutorial video')).toBeNull();
    expect(screen.getByText('App Tutorial')).toBeTruthy();
    expect(screen.getByText("What You'll Learn:")).toBeTruthy();
    // One line for each of the five learnings.
    expect(screen.getByText(/^• Moving between/).textContent?.split('\n')).toHaveLength(5);
  });
});
