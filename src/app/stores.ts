import { apiUrl } from '../backend/apiUrl';
import { createApi } from '../backend/api';
import { createDeviceLock } from '../platform/deviceLock';
import { deviceKeyValue } from '../platform/keyValue';
import { consoleSink, createLog } from '../platform/log';
import { createPushClient } from '../platform/push';
import { createReminderClient } from '../platform/reminders';
import { secureStore } from '../platform/secureStore';
import { createStores } from '../stores/registry';
import type { Registry } from '../stores/stores';
import { openSceneNow } from '../services/navigation';

const log = createLog(consoleSink);

/** The one registry of the run, created when the program loads. */
export const registry: Registry = createStores({
  api: createApi({ apiUrl }),
  platform: {
    keyValue: deviceKeyValue,
    secureStore,
    push: createPushClient({ apiUrl, log }),
    reminders: createReminderClient(),
    deviceLock: createDeviceLock(),
    log,
  },
  // A notification's tap comes from outside the screen, never from a burst of taps on it.
  openScene: (scene, codigo) =>
    scene === 'Contrato' ? openSceneNow('Contrato', { codigo: codigo ?? '' }) : openSceneNow(scene),
});
