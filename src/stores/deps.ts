import type { Api } from '../backend/api';
import type { DeviceLock } from '../platform/deviceLock.types';
import type { KeyValueStore } from '../platform/keyValue';
import type { Log } from '../platform/log';
import type { PushClient } from '../platform/push.types';
import type { ReminderClient } from '../platform/reminders.types';

/** The device as the stores see it. */
export interface Platform {
  keyValue: KeyValueStore;
  secureStore: KeyValueStore;
  push: PushClient;
  reminders: ReminderClient;
  deviceLock: DeviceLock;
  log: Log;
}

export interface StoreDeps {
  api: Api;
  platform: Platform;
  /**
   * Opens a scene: the requests list after a tap on a notification, or a contract's detail
   * (by its code) after a tap on its reminder.
   */
  openScene?: (scene: 'Solicitudes' | 'Contrato', codigo?: string) => void;
}
