import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValue';

/** The platform's protected storage for secrets: Keychain on iOS, Keystore on Android. */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
