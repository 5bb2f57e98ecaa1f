/*
 * Renders a notification center's banners as an overlay. The component subscribes to the center's
 * banner array, draws nothing while it is empty, and otherwise turns each entry into a row with a
 * tappable body and a close button. It keeps no state of its own: both buttons call back into the
 * center, whose changed array reaches the component through the subscription and causes the next
 * render.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationCenter } from './createNotificationCenter';
import { getNotificationCenter } from './index';

interface Props {
  center?: NotificationCenter;
}

/**
 * Draws the notifications that the browser does not show itself, over every screen. A tap on a
 * banner is the tap on the notification. Mount once, at the root.
 */
export function NotificationBannerHost({ center }: Props) {
  const source = center ?? getNotificationCenter();
  // React compares snapshots by identity, so getBanners must return the same array until the
  // banners change; a new array on each call would re-render without end.
  const banners = useSyncExternalStore(source.subscribeToBanners, source.getBanners);
  if (banners.length === 0) return null;
  // The center appends new banners, so the reversed order puts the newest on top. The copy matters
  // because reverse works in place and would reorder the center's own array.
  return (
    <View style={styles.host} pointerEvents="box-none">
      {[...banners].reverse().map(({ key, notification }) => {
        // Either text may be missing: its element is then left out, and the label joins only what
        // remains.
        const { title, body } = notification.request.content;
        return (
          <View key={key} style={styles.banner} accessibilityRole="alert">
            <Pressable
              style={styles.main}
              accessibilityRole="button"
              accessibilityLabel={[title, body].filter(Boolean).join('. ')}
              onPress={() => source.pressBanner(key)}
            >
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {body ? <Text style={styles.body}>{body}</Text> : null}
            </Pressable>
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Dismiss notification"
              onPress={() => source.dismissBanner(key)}
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 1000,
    gap: 8,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#1f2933',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  main: {
    flex: 1,
    paddingVertical: 12,
    paddingLeft: 14,
  },
  title: {
    color: '#ffffff',
    fontWeight: '700',
    fontSize: 15,
    marginBottom: 2,
  },
  body: {
    color: '#e4e7eb',
    fontSize: 14,
  },
  close: {
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  closeText: {
    color: '#cbd2d9',
    fontSize: 20,
  },
});
