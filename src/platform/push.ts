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
  type Notification,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { Log } from './log';
import { REMINDER_PREFIX } from './reminders.types';
import type { PushClient, PushEvent, BannerFeed } from './push.types';
import { eventOfRemote } from './pushEvents';
import { isPush } from './notificationHandler';
import { responseKey } from './responses';

export type * from './push.types';

const CHANNEL = 'solicitudes';

// expo-notifications alone: on Android the device token is the FCM registration token; on
// iOS it is the APNs token. The token is registered with its platform, so the back end sends
// each through its own service (see the README).
export function createPushClient(deps: { apiUrl: string; log: Log }): PushClient {
  const { log } = deps;
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  let prepared: Promise<void> | null = null;

  const prepare = () =>
    (prepared ??= (async () => {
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
    const key = responseKey(r);
    if (handled.has(key)) return false;
    handled.add(key);
    return true;
  };

  // A tap on a due-day reminder is the reminders' own, not a request's.
  const fromResponse = (r: NotificationResponse): PushEvent | null =>
    isPush(r.notification)
      ? { ...fromRemote(r.notification), notification: undefined, openedFromTray: true }
      : r.notification.request.identifier.startsWith(REMINDER_PREFIX)
        ? null
        : {
            localTap: true,
            click_action: stringOf(r.notification.request.content.data?.click_action),
          };

  return {
    platform,
    async getToken() {
      await prepare();
      const { status } = await requestPermissionsAsync();
      if (status !== 'granted') throw new Error(`notification permission ${status}`);
      const token = await getDevicePushTokenAsync();
      // Registered as this platform's: a token of another kind would be sent the wrong way.
      if (token.type !== platform) throw new Error(`a ${String(token.type)} token on ${platform}`);
      return String(token.data);
    },
    async getInitialNotification() {
      const last = getLastNotificationResponse();
      const event = last ? fromResponse(last) : null;
      if (!last || !event || !firstTime(last)) return null;
      clearLastNotificationResponse();
      return event;
    },
    onNotification(handler) {
      void prepare().catch((e: unknown) => log.warn(`push setup failed: ${String(e)}`));
      const received = addNotificationReceivedListener((n) => {
        if (isPush(n)) handler(fromRemote(n));
      });
      const tapped = addNotificationResponseReceivedListener((r) => {
        const event = firstTime(r) ? fromResponse(r) : null;
        if (event) handler(event);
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

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Phones show notifications in the system tray; there are no in-app banners. */
export const bannerFeed: BannerFeed | null = null;
