import * as SecureStore from 'expo-secure-store';

import { asyncStorageBackend, type StorageBackend } from './storageBackend.shared';

export type { StorageBackend } from './storageBackend.shared';
export { asyncStorageBackend } from './storageBackend.shared';

// The session record carries the bearer token and the identity number: on a phone it goes to the
// device's secure store; everything else stays in AsyncStorage.
const SECURE_KEYS = new Set(['q:userInfo']);

export const defaultBackend: StorageBackend = {
  getItem: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : asyncStorageBackend.getItem(key),
  setItem: (key, value) =>
    SECURE_KEYS.has(key)
      ? SecureStore.setItemAsync(key, value)
      : asyncStorageBackend.setItem(key, value),
  removeItem: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : asyncStorageBackend.removeItem(key),
};
