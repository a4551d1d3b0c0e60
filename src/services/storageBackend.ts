import type { StorageBackend } from './storageBackend.shared';

export type { StorageBackend } from './storageBackend.shared';

// In the browser everything lives in localStorage, read and written straight (AsyncStorage's web
// half does no more, and would bring its merge helpers into the first bundle). A storage that
// refuses (private mode, quota) rejects, as AsyncStorage's would.
export const defaultBackend: StorageBackend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
