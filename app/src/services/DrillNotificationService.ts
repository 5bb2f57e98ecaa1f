import { getDocs } from '../../../platform/database';
import {
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  type Notification,
} from '../../../platform/notifications';
import { auth } from '../../handles';
import type { DrillNotificationSettings } from '../types';
import { SettingsService } from './SettingsService';
import { userConditionPlans } from '../collections';

export const DRILL_NOTIFICATION_IDENTIFIER = 'drill_notification';

/** A condition plan as the drill rotation sees it. */
export interface DrillPlan {
  id: string;
  name: string;
  content: unknown;
  drillEnabled: boolean;
  type: string;
}

export interface DrillNotificationContent {
  identifier: string;
  title: string;
  body: string;
  data: { type: typeof DRILL_NOTIFICATION_IDENTIFIER; planId: string; planName: string };
  trigger: { type: 'date'; date: Date };
}

export interface UpcomingDrill {
  id: string;
  planName: string;
  scheduledTime: Date | null;
  title: string | null;
  body: string | null;
}

/** Uniform draws from [0, 1). */
export type RandomSource = () => number;

export interface DrillNotificationServiceOptions {
  random?: RandomSource;
  now?: () => Date;
}

type DrillWindow = Pick<DrillNotificationSettings, 'startTime' | 'endTime' | 'randomize'>;

function readClockTime(text: unknown): { hours: number; minutes: number } {
  const [hoursText, minutesText] = typeof text === 'string' ? text.split(':') : [];
  const hours = Number(hoursText);
  const minutes = Number(minutesText);
  if (
    !Number.isInteger(hours) ||
    !Number.isInteger(minutes) ||
    hours < 0 ||
    hours > 23 ||
    minutes < 0 ||
    minutes > 59
  ) {
    throw new Error(`Unreadable drill window time: ${JSON.stringify(text)}`);
  }
  return { hours, minutes };
}

export function drillNotificationContent(plan: DrillPlan, date: Date): DrillNotificationContent {
  return {
    identifier: `${DRILL_NOTIFICATION_IDENTIFIER}_${plan.id}`,
    title: '🎯 Practice Drill Time!',
    body: `Time to practice your "${plan.name}" contingency plan. Ready to test your preparedness?`,
    data: { type: DRILL_NOTIFICATION_IDENTIFIER, planId: plan.id, planName: plan.name },
    trigger: { type: 'date', date },
  };
}

// Re-plans wait for one another across every instance: the schedule they rewrite is the
// device's, and two interleaved re-plans could bring back a drill that the later one took out.
let running: Promise<void> | null = null;
let queued: Promise<void> | null = null;

/**
 * Keeps one pending, one-shot drill notification for each condition plan of the signed-in user
 * that is in the drill rotation. Never fails to its callers: every failure is logged.
 */
export class DrillNotificationService {
  private static instance: DrillNotificationService | null = null;
  private readonly random: RandomSource;
  private readonly now: () => Date;

  constructor(options: DrillNotificationServiceOptions = {}) {
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
  }

  static getInstance(): DrillNotificationService {
    DrillNotificationService.instance ??= new DrillNotificationService();
    return DrillNotificationService.instance;
  }

  /** A drill delivered while the app is in the foreground: plan the next drills. */
  static async handleDrillNotification(notification: Notification): Promise<void> {
    try {
      const data = notification.request.content.data;
      console.log('Drill notification received:', data.planName, `(${String(data.planId)})`);
      await DrillNotificationService.getInstance().scheduleNotificationsForUser();
    } catch (error) {
      console.error('Error handling drill notification:', error);
    }
  }

  /**
   * Cancels every pending drill and schedules one anew for each plan in the rotation. A request
   * made while a re-plan runs starts once it ends, and requests waiting together share one run:
   * it starts after all of them were made, so it sees the latest state.
   */
  scheduleNotificationsForUser(): Promise<void> {
    if (queued) return queued;
    if (!running) {
      running = this.replan().finally(() => {
        running = null;
      });
      return running;
    }
    const next = running.then(() => {
      queued = null;
      running = this.replan().finally(() => {
        running = null;
      });
      return running;
    });
    queued = next;
    return next;
  }

  private async replan(): Promise<void> {
    try {
      const user = auth.currentUser;
      if (!user) return;
      const settings = await SettingsService.getUserSettings(user.uid);
      const drill = settings.notifications.drillNotifications;
      if (!drill.enabled) {
        await this.cancelAllDrillNotifications();
        return;
      }
      const plans = (await this.getUserPlans(user.uid)).filter((plan) => plan.drillEnabled);
      await this.cancelAllDrillNotifications();
      for (const plan of plans) await this.scheduleNotificationForPlan(plan, drill);
    } catch (error) {
      console.error('Error scheduling drill notifications:', error);
    }
  }

  async getUserPlans(uid: string): Promise<DrillPlan[]> {
    try {
      // No ordering: a plan without createdAt must still take part.
      const snapshot = await getDocs(userConditionPlans(uid));
      return snapshot.docs.map((document) => {
        const data = document.data();
        return {
          id: document.id,
          name: typeof data.name === 'string' ? data.name : '',
          content: data.content,
          drillEnabled: data.drillEnabled === true,
          type: typeof data.type === 'string' ? data.type : '',
        };
      });
    } catch (error) {
      console.error('Error fetching user plans:', error);
      return [];
    }
  }

  async scheduleNotificationForPlan(plan: DrillPlan, settings: DrillWindow): Promise<void> {
    try {
      const date = this.calculateNextNotificationTime(settings);
      const content = drillNotificationContent(plan, date);
      await scheduleNotificationAsync({
        identifier: content.identifier,
        content: { title: content.title, body: content.body, data: content.data },
        trigger: content.trigger,
      });
      console.log(`Drill scheduled for plan "${plan.name}" at ${date.toString()}`);
    } catch (error) {
      console.error(`Error scheduling notification for plan ${plan.name}:`, error);
    }
  }

  /**
   * A whole minute of today's window (or its start), on the device's local clock; tomorrow at
   * the same clock time when that is not later than now. Days are stepped by calendar date, not
   * by 24 hours, so a daylight-saving change keeps the clock time.
   */
  calculateNextNotificationTime(settings: DrillWindow): Date {
    const now = this.now();
    const start = readClockTime(settings.startTime);
    let hours = start.hours;
    let minutes = start.minutes;
    if (settings.randomize) {
      const end = readClockTime(settings.endTime);
      const s = start.hours * 60 + start.minutes;
      const e = end.hours * 60 + end.minutes;
      const minute = Math.floor(this.random() * (e - s)) + s;
      hours = Math.floor(minute / 60);
      minutes = minute % 60;
    }
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
    if (today.getTime() > now.getTime()) return today;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes, 0, 0);
  }

  async cancelAllDrillNotifications(): Promise<void> {
    try {
      const scheduled = await getAllScheduledNotificationsAsync();
      let count = 0;
      for (const request of scheduled) {
        if (!request.identifier.startsWith(DRILL_NOTIFICATION_IDENTIFIER)) continue;
        await cancelScheduledNotificationAsync(request.identifier);
        count += 1;
      }
      console.log(`Cancelled ${count} drill notifications`);
    } catch (error) {
      console.error('Error cancelling drill notifications:', error);
    }
  }

  async checkAndRequestPermissions(): Promise<boolean> {
    try {
      const current = await getPermissionsAsync();
      if (current.status === 'granted') return true;
      const requested = await requestPermissionsAsync();
      return requested.status === 'granted';
    } catch (error) {
      console.error('Error checking notification permissions:', error);
      return false;
    }
  }

  async getUpcomingDrillNotifications(): Promise<UpcomingDrill[]> {
    try {
      const scheduled = await getAllScheduledNotificationsAsync();
      return scheduled
        .filter((request) => request.identifier.startsWith(DRILL_NOTIFICATION_IDENTIFIER))
        .map((request) => {
          const planName = request.content.data.planName;
          return {
            id: request.identifier,
            planName: typeof planName === 'string' && planName ? planName : 'Unknown Plan',
            scheduledTime: request.trigger.date ?? null,
            title: request.content.title,
            body: request.content.body,
          };
        });
    } catch (error) {
      console.error('Error getting upcoming drill notifications:', error);
      return [];
    }
  }
}
