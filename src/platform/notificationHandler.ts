// How the app's notifications show while the app is in front. One handler for the whole app:
// the library keeps only the last one set, and push messages and reminders both need it.
import { setNotificationHandler, type Notification } from 'expo-notifications';

export function isPush(n: Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

let set = false;

/**
 * Shows the app's own notifications (requests presented locally, due-day reminders) also in
 * the foreground; an arriving push message is shown by our own local notification, not twice.
 */
export function showOwnNotifications(): void {
  if (set) return;
  set = true;
  setNotificationHandler({
    handleNotification: async (n) => {
      const own = !isPush(n);
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: false,
      };
    },
  });
}
