import { alertQueue, type AlertButton, type AlertOptions } from './alertQueue';

/**
 * React Native's alert call. On the web the dialog is drawn by the AlertHost that the root layout
 * mounts; with no buttons the alert offers one "OK".
 */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    alertQueue.enqueue(title, message, buttons, options);
  },
};
