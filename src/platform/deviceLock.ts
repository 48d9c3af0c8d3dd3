// The device's own authentication (Face ID, a fingerprint, the passcode) and the app's moves
// between the front and the background.
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';
import { AppState } from 'react-native';

import type { AppActivity, DeviceLock } from './deviceLock.types';

export type * from './deviceLock.types';

export function createDeviceLock(): DeviceLock {
  return {
    offered: true,
    async available() {
      const [hardware, enrolled, level] = await Promise.all([
        hasHardwareAsync(),
        isEnrolledAsync(),
        getEnrolledLevelAsync(),
      ]);
      // A passcode alone is a screen lock too: the device falls back to it.
      return (hardware && enrolled) || level !== SecurityLevel.NONE;
    },
    async authenticate() {
      const result = await authenticateAsync({
        promptMessage: 'Desbloquear Morvatel',
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar código',
      });
      return result.success;
    },
    onActivity(listener) {
      return AppState.addEventListener('change', (state) => {
        if (state === 'active' || state === 'inactive' || state === 'background') {
          listener(state satisfies AppActivity, Date.now());
        }
      });
    },
  };
}
