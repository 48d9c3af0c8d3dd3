// A browser has no screen lock to ask for: the web build never locks.
import type { DeviceLock } from './deviceLock.types';

export type * from './deviceLock.types';

export function createDeviceLock(): DeviceLock {
  return {
    offered: false,
    available: async () => false,
    authenticate: async () => false,
    onActivity: () => ({ remove: () => undefined }),
  };
}
