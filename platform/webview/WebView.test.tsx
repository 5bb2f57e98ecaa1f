/*
 * Renders the web view and inspects the resulting iframe, found by its title: a table of settings
 * is checked against the frame's permission attributes, and a load event against the loading
 * indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView, type WebViewProps } from './WebView';

const source = { uri: 'https://video.example/embed/abc' };

function frameOf(props: Partial<WebViewProps>): HTMLIFrameElement {
  render(<WebView source={source} title="Video" {...props} />);
  return screen.getByTitle('Video') as HTMLIFrameElement;
}

describe('the web view', () => {
  // Each attribute is compared as one exact string, so token order counts. Autoplay needs an
  // explicit false, as in the last row; leaving the setting out, as the second row does, withholds
  // it.
  it.each([
    [{}, '', ''],
    [{ javaScriptEnabled: true }, 'allow-scripts', ''],
    [
      {
        javaScriptEnabled: true,
        domStorageEnabled: true,
        allowsFullscreenVideo: true,
        mediaPlaybackRequiresUserAction: false,
      },
      'allow-scripts allow-same-origin',
      'autoplay; fullscreen',
    ],
  ])('grants the frame only what %j asks for', (props, sandbox, allow) => {
    const frame = frameOf(props);
    // Never top navigation, pop-ups, forms or modals: none of them is ever granted.
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('allow')).toBe(allow);
    expect(frame.getAttribute('src')).toBe(source.uri);
  });

  it('shows its loading indicator until the page has loaded', () => {
    const frame = frameOf({ startInLoadingState: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Fired by hand to run the frame's onLoad handler, which ends the loading state.
    fireEvent.load(frame);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
