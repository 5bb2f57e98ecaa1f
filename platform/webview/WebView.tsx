import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
}

/**
 * The settings of a phone web view that a screen gives; on the web they decide what the page's
 * frame may do. Whatever is not granted here is withheld: the framed page never navigates the
 * app's window, opens pop-ups or reaches the app's scripts.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** The frame's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The page runs its scripts. */
  javaScriptEnabled?: boolean;
  /** The page keeps its own storage (and so has its own origin inside the frame). */
  domStorageEnabled?: boolean;
  /** The page's video may go full screen. */
  allowsFullscreenVideo?: boolean;
  /** Playback waits for a gesture unless this is false. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** The loading indicator shows until the first load ends. */
  startInLoadingState?: boolean;
  /** A phone scales the page to the frame; a browser frame lays the page out at its own size. */
  scalesPageToFit?: boolean;
}

/** The frame's sandbox and feature policy for a web view's settings. */
export function frameAttributes(props: WebViewProps): { sandbox: string; allow: string } {
  const sandbox = [
    props.javaScriptEnabled ? 'allow-scripts' : null,
    props.domStorageEnabled ? 'allow-same-origin' : null,
  ].filter((token): token is string => token !== null);
  const allow = [
    props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : null,
    props.allowsFullscreenVideo ? 'fullscreen' : null,
  ].filter((token): token is string => token !== null);
  return { sandbox: sandbox.join(' '), allow: allow.join('; ') };
}

/** A web page inside the screen: on the web a sandboxed frame. */
export function WebView(props: WebViewProps) {
  const [loading, setLoading] = useState(props.startInLoadingState === true);
  const { sandbox, allow } = frameAttributes(props);
  return (
    <View style={[styles.container, props.style]}>
      {createElement('iframe', {
        src: props.source.uri,
        title: props.title,
        sandbox,
        allow,
        allowFullScreen: props.allowsFullscreenVideo === true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => setLoading(false),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
