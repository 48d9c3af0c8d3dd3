// Scheduled local notifications through expo-notifications. Thin on purpose: what to schedule
// and when to replace it is decided above, and tested there through the fake.
import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  dismissNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPresentedNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { REMINDER_PREFIX, type ReminderClient } from './reminders.types';
import { responseKey } from './responses';

export type * from './reminders.types';

const CHANNEL = 'recordatorios';
const DATA_KEY = 'recordatorio';

const codigoOf = (r: NotificationResponse): string | null => {
  const value = r.notification.request.content.data?.[DATA_KEY];
  return typeof value === 'string' ? value : null;
};

export function createReminderClient(): ReminderClient {
  let channel: Promise<unknown> | null = null;
  const prepare = () =>
    Platform.OS === 'android'
      ? (channel ??= setNotificationChannelAsync(CHANNEL, {
          name: 'Recordatorios de vencimiento',
          importance: AndroidImportance.DEFAULT,
        }))
      : Promise.resolve();

  return {
    available: true,
    async askPermission() {
      const held = await getPermissionsAsync();
      if (held.granted) return true;
      if (!held.canAskAgain) return false;
      return (await requestPermissionsAsync()).granted;
    },
    async scheduled() {
      const all = await getAllScheduledNotificationsAsync();
      return all.map((n) => n.identifier).filter((id) => id.startsWith(REMINDER_PREFIX));
    },
    async schedule(r) {
      await prepare();
      await scheduleNotificationAsync({
        identifier: r.id,
        content: { title: r.title, body: r.body, data: { [DATA_KEY]: r.codigo } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: r.at, channelId: CHANNEL },
      });
    },
    cancel: (id) => cancelScheduledNotificationAsync(id),
    async dismissShown() {
      const shown = await getPresentedNotificationsAsync();
      for (const n of shown) {
        const id = n.request.identifier;
        if (id.startsWith(REMINDER_PREFIX)) await dismissNotificationAsync(id);
      }
    },
    onTap(handler) {
      const launch = getLastNotificationResponse();
      const launched = launch ? codigoOf(launch) : null;
      if (launched) setTimeout(() => handler(launched), 0);
      // The listener may hand over the launching tap again, as a new object: told by its key.
      const launchKey = launch ? responseKey(launch) : null;
      const sub = addNotificationResponseReceivedListener((r) => {
        const codigo = codigoOf(r);
        if (codigo && responseKey(r) !== launchKey) handler(codigo);
      });
      return { remove: () => sub.remove() };
    },
  };
}
