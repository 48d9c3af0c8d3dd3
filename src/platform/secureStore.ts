import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { KeyValueStore } from './keyValue';

/** The platform's protected storage for secrets: Keychain on iOS, Keystore on Android. */
export const secureStore: KeyValueStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
