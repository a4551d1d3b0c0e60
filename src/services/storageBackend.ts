import { asyncStorageBackend, type StorageBackend } from './storageBackend.shared';

export type { StorageBackend } from './storageBackend.shared';
export { asyncStorageBackend } from './storageBackend.shared';

/** In the browser everything lives in AsyncStorage (localStorage). */
export const defaultBackend: StorageBackend = asyncStorageBackend;
