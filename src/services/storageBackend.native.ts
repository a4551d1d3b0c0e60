import * as SecureStore from 'expo-secure-store';

import { asyncStorageBackend, type StorageBackend } from './storageBackend.shared';

export type { StorageBackend } from './storageBackend.shared';
export { asyncStorageBackend } from './storageBackend.shared';

// The session record carries the bearer token and the identity number: on a phone it goes to the
// device's secure store; everything else stays in AsyncStorage. The secure store takes only keys
// of letters, digits, ".", "-" and "_", so the store's own key is mapped to one it accepts.
export const SECURE_KEYS: ReadonlyMap<string, string> = new Map([['q:userInfo', 'q.userInfo']]);

export const defaultBackend: StorageBackend = {
  getItem: (key) => {
    const secure = SECURE_KEYS.get(key);
    return secure ? SecureStore.getItemAsync(secure) : asyncStorageBackend.getItem(key);
  },
  setItem: (key, value) => {
    const secure = SECURE_KEYS.get(key);
    return secure
      ? SecureStore.setItemAsync(secure, value)
      : asyncStorageBackend.setItem(key, value);
  },
  removeItem: (key) => {
    const secure = SECURE_KEYS.get(key);
    return secure ? SecureStore.deleteItemAsync(secure) : asyncStorageBackend.removeItem(key);
  },
};
