import type { KeyValueStore } from './keyValue';

// A browser has no keystore: the token sits in localStorage under its own prefix, readable
// by any script of this origin. The web build is for testing; the phones use the keystore.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
};
