export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermissionsStatus {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
}

/** What a caller hands over when scheduling. */
export interface NotificationContentInput {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  /** Whether the notification may play a sound when shown; true unless set false. */
  sound?: boolean;
}

export interface NotificationContent {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  sound: boolean;
}

/** A one-shot trigger at a moment in time (a Date or epoch milliseconds). */
export interface DateTriggerInput {
  type: 'date';
  date: Date | number;
}

export interface DateTrigger {
  type: 'date';
  date: Date;
}

export interface NotificationRequestInput {
  /** Scheduling an identifier that is already pending replaces that notification. */
  identifier?: string;
  content: NotificationContentInput;
  trigger: DateTriggerInput;
}

export interface NotificationRequest {
  identifier: string;
  content: NotificationContent;
  trigger: DateTrigger;
}

/** A notification as delivered. */
export interface Notification {
  /** Epoch milliseconds of delivery. */
  date: number;
  request: NotificationRequest;
}

export const DEFAULT_ACTION_IDENTIFIER = 'default';

/** The user answered a notification (tapped it). */
export interface NotificationResponse {
  notification: Notification;
  actionIdentifier: string;
}

export interface NotificationBehavior {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface NotificationHandler {
  handleNotification(notification: Notification): Promise<NotificationBehavior>;
}

export interface Subscription {
  remove(): void;
}

/** A notification drawn by the in-app banner host, waiting to be tapped or dismissed. */
export interface NotificationBanner {
  /** Unique per shown banner, so the same identifier delivered twice gives two banners. */
  key: string;
  notification: Notification;
}
