/*
 * Shows the tutorial video in a web view between the app's top and bottom bars, with a card below
 * listing what it teaches. The frame's size is computed from the window width when the screen
 * mounts and kept in state. The configured address then decides whether that frame holds a web
 * view or stays an empty box of the same size, so the card keeps its place either way.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WebView } from '../../platform/webview';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';
import { tutorialVideoUrl } from '../src/config/tutorialVideo';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../src/theme';

/** The margin of the video box on every side; the frame fills the box's width. */
const VIDEO_MARGIN = 16;

/** A 16:9 frame as wide as the window less the box's margins. */
export function videoFrameSize(windowWidth: number): { width: number; height: number } {
  // The margin counts twice, left and right: a window of 390 gives a frame 358 wide.
  const width = windowWidth - 2 * VIDEO_MARGIN;
  // 0.5625 is 9/16, so a width of 368 gives a height of 207. The result is not rounded: 358 gives
  // 201.375.
  return { width, height: width * 0.5625 };
}

/**
 * Joined into one string because a single Text element draws the whole list; each entry becomes a
 * line of its own with a bullet in front.
 */
const learnings = [
  'Moving between the main sections of the app',
  'Creating and managing your sheets',
  'Working with plans and conditions',
  'Group features and working together',
  'Tips and good practice for working efficiently',
]
  .map((line) => `• ${line}`)
  .join('\n');

/** The app's tutorial video, from the configured video service, and what it covers. */
export default function AppVideo() {
  // Measured once: turning the device or resizing the window keeps the first frame.
  const [frame] = useState(() => videoFrameSize(Dimensions.get('window').width));
  // The size comes from useState's initializer, which runs only on mount, so a later render reuses
  // it even if the window has changed. An empty address is treated like a missing one, since the
  // choice below tests for truthiness.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            App Tutorial
          </Text>
          <Text style={styles.subtitle}>
            Learn how to use all the features and segments of the app
          </Text>
        </View>
        <View style={styles.videoBox} testID="tutorial-video-box">
          {tutorialVideoUrl ? (
            <WebView
              source={{ uri: tutorialVideoUrl }}
              title="App tutorial video"
              style={frame}
              allowsFullscreenVideo
              mediaPlaybackRequiresUserAction={false}
              javaScriptEnabled
              domStorageEnabled
              startInLoadingState
              scalesPageToFit
            />
          ) : (
            // Without a configured video nothing is framed, so the page loads nothing from outside.
            <View style={frame} />
          )}
        </View>
        <View style={styles.card}>
          <Text role="heading" style={styles.cardTitle}>
            What You'll Learn:
          </Text>
          <Text style={styles.cardText}>{learnings}</Text>
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

/**
 * videoBox must take its margin from VIDEO_MARGIN, the same constant videoFrameSize subtracts; a
 * different margin here would leave the frame wider or narrower than its box. Its overflow
 * "hidden" clips the square corners of the web view to the box's rounded ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  header: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  title: {
    fontFamily: fonts.system,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  subtitle: {
    fontFamily: fonts.system,
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colors.textMuted,
    marginTop: spacing.sm,
  },
  videoBox: {
    margin: VIDEO_MARGIN,
    backgroundColor: colors.videoBackground,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    ...shadows.card,
  },
  cardTitle: {
    fontFamily: fonts.system,
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  cardText: {
    fontFamily: fonts.system,
    fontSize: fontSizes.body,
    lineHeight: 24,
    color: colors.text,
  },
});
