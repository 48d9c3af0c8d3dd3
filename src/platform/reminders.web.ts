// A browser has no scheduled notifications: the web build reminds of nothing.
import type { ReminderClient } from './reminders.types';

export type * from './reminders.types';

export function createReminderClient(): ReminderClient {
  return {
    available: false,
    askPermission: async () => false,
    scheduled: async () => [],
    schedule: async () => undefined,
    cancel: async () => undefined,
    dismissShown: async () => undefined,
    onTap: () => ({ remove: () => undefined }),
  };
}
