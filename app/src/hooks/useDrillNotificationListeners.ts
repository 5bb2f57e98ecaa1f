import { useEffect, useRef } from 'react';
import { useRouter } from '../../../platform/navigation';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from '../../../platform/notifications';
import {
  DRILL_NOTIFICATION_IDENTIFIER,
  DrillNotificationService,
} from '../services/DrillNotificationService';

/**
 * The root's two drill listeners: a drill delivered in the foreground plans the next drills; a
 * tapped drill opens the home screen. Registered when the root first shows, removed with it.
 */
export function useDrillNotificationListeners(): void {
  const router = useRouter();
  // The listeners are registered once; the ref keeps them on the current router.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    const received = addNotificationReceivedListener((notification) => {
      const data = notification.request.content.data;
      if (data.type !== DRILL_NOTIFICATION_IDENTIFIER) return;
      console.log(
        `Drill notification delivered for plan: ${String(data.planName)} (${String(data.planId)}) - auto-rescheduling next notification`,
      );
      void DrillNotificationService.handleDrillNotification(notification);
    });
    const tapped = addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      if (data.type !== DRILL_NOTIFICATION_IDENTIFIER) return;
      console.log(
        `Drill notification tapped for plan: ${String(data.planName)} (${String(data.planId)})`,
      );
      routerRef.current.push('/screens/Conditions');
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  }, []);
}
