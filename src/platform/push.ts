// Named imports, so that tree shaking leaves the module's unused exports out of the bundle.
import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { Log } from './log';
import type { PushClient, PushEvent, BannerFeed } from './push.types';
import { eventOfRemote } from './pushEvents';

export type * from './push.types';

const CHANNEL = 'solicitudes';

// expo-notifications alone: on Android the device token is the FCM registration token; on
// iOS it is the APNs token, which an FCM-only back end can't address (see the README).
export function createPushClient(deps: { apiUrl: string; log: Log }): PushClient {
  const { log } = deps;
  let prepared: Promise<void> | null = null;

  const prepare = () =>
    (prepared ??= (async () => {
      setNotificationHandler({
        // Arriving push messages are shown by our own local notification, not twice.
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
      if (Platform.OS === 'android') {
        await setNotificationChannelAsync(CHANNEL, {
          name: 'Solicitudes',
          importance: AndroidImportance.HIGH,
          vibrationPattern: [0, 300],
        });
      }
    })());

  const fromRemote = (n: Notification): PushEvent =>
    eventOfRemote(
      {
        title: n.request.content.title,
        body: n.request.content.body,
        data: n.request.content.data as Record<string, unknown> | null,
      },
      n.request.trigger,
    );

  // A tap is handled once: the response that launched the app can reach both the listener
  // and the launch question, and the device keeps it as "last" for the rest of the run.
  const handled = new Set<string>();
  const firstTime = (r: NotificationResponse): boolean => {
    const key = `${r.notification.request.identifier}|${r.actionIdentifier}`;
    if (handled.has(key)) return false;
    handled.add(key);
    return true;
  };

  const fromResponse = (r: NotificationResponse): PushEvent =>
    isPush(r.notification)
      ? { ...fromRemote(r.notification), notification: undefined, openedFromTray: true }
      : {
          localTap: true,
          click_action: stringOf(r.notification.request.content.data?.click_action),
        };

  return {
    async getToken() {
      await prepare();
      const { status } = await requestPermissionsAsync();
      if (status !== 'granted') throw new Error(`notification permission ${status}`);
      const token = await getDevicePushTokenAsync();
      return String(token.data);
    },
    async getInitialNotification() {
      const last = getLastNotificationResponse();
      if (!last || !firstTime(last)) return null;
      clearLastNotificationResponse();
      return fromResponse(last);
    },
    onNotification(handler) {
      void prepare().catch((e: unknown) => log.warn(`push setup failed: ${String(e)}`));
      const received = addNotificationReceivedListener((n) => {
        if (isPush(n)) handler(fromRemote(n));
      });
      const tapped = addNotificationResponseReceivedListener((r) => {
        if (firstTime(r)) handler(fromResponse(r));
      });
      return {
        remove() {
          received.remove();
          tapped.remove();
        },
      };
    },
    onTokenRefresh(handler) {
      const sub = addPushTokenListener((t) => handler(String(t.data)));
      return { remove: () => sub.remove() };
    },
    async presentLocal(n) {
      await prepare();
      await scheduleNotificationAsync({
        content: {
          title: n.title,
          body: n.body,
          priority: AndroidNotificationPriority.HIGH,
          vibrate: [0, n.vibrationMs],
          data: n.clickAction ? { click_action: n.clickAction } : {},
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      });
    },
  };
}

function isPush(n: Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Phones show notifications in the system tray; there are no in-app banners. */
export const bannerFeed: BannerFeed | null = null;
