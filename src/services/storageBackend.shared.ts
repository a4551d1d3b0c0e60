/*
 * Declares the asynchronous string medium the store writes through, and an implementation that
 * forwards each call to AsyncStorage, where a missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The raw key-value medium under `storage`. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const asyncStorageBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
