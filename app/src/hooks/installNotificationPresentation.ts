import { setNotificationHandler } from '../../../platform/notifications';

let installed = false;

/**
 * How a notification that arrives while the app is in the foreground is presented: as an alert
 * with its sound, leaving the badge alone. The same for every notification. Installed once per
 * app run, when the root module loads, so that nothing delivered before the first screen is lost.
 */
export function installNotificationPresentation(): void {
  if (installed) return;
  installed = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
