import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './types';

/** The keychain (iOS) or the keystore-backed encrypted preferences (Android). */
export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
