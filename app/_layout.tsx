import { StyleSheet, View } from 'react-native';
import { NavigationStack } from '../platform/navigation';
import { AlertHost } from '../platform/ui';
import { routeTable } from './routes';
import { NotificationBannerHost } from '../platform/notifications/NotificationBannerHost';
import { installNotificationPresentation } from './src/hooks/installNotificationPresentation';
import { useDrillNotificationListeners } from './src/hooks/useDrillNotificationListeners';
import { useSignInStateRule } from './src/hooks/useSignInStateRule';

installNotificationPresentation();

/** The stack and the alert host, without the root's listeners: what a single route renders in. */
export function AppFrame() {
  return (
    <View style={styles.root}>
      <NavigationStack routes={routeTable} />
      <NotificationBannerHost />
      <AlertHost />
    </View>
  );
}

/**
 * The app's root, created once at start-up. The stack opens at "/", the sign-in screen. The
 * app-wide rules (sign-in state, notifications) are hooks called here, before the frame renders.
 */
export default function RootLayout() {
  useSignInStateRule();
  useDrillNotificationListeners();
  return <AppFrame />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
