/*
 * Puts string storage behind one small asynchronous interface, with one version on the device's
 * storage and one on a map in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value store (AsyncStorage; localStorage in a browser). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceKeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Copies `initial` into a new map, so writes never reach the caller's object; `data` is the live
 * map, readable without awaiting.
 */
export function createMemoryKeyValue(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A stored empty string comes back as it is; a missing key gives null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
