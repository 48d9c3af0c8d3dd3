// How the app's notifications show while the app is in front. One handler for the whole app,
// set when it starts: the library keeps only the last one set, and without one it shows
// nothing that arrives in the foreground (a customer's reminder, an employee's request).
import {
  setNotificationHandler,
  type Notification,
  type NotificationBehavior,
} from 'expo-notifications';

export function isPush(n: Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * The app's own notifications (requests presented locally, due-day reminders) show also in
 * the foreground; an arriving push message is shown by our own local notification, not twice.
 */
export function foregroundBehavior(n: Notification): NotificationBehavior {
  const own = !isPush(n);
  return {
    shouldShowBanner: own,
    shouldShowList: own,
    shouldPlaySound: own,
    shouldSetBadge: false,
  };
}

let set = false;

/** Sets the one foreground handler; called once at start, before anything can arrive. */
export function showOwnNotifications(): void {
  if (set) return;
  set = true;
  setNotificationHandler({ handleNotification: async (n) => foregroundBehavior(n) });
}
