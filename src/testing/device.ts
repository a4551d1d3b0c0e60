// What the phone build wrote to the device: the storage's own entry, read through the phone's
// backend (for the session, the secure store's real JavaScript over its in-memory native half).
import { defaultBackend } from '../services/storageBackend.native';

export interface DeviceEntry {
  json: string;
  expiresAt: number | null;
}

export async function deviceEntry(key: string): Promise<DeviceEntry | null> {
  const raw = await defaultBackend.getItem(`q:${key}`);
  return raw ? (JSON.parse(raw) as DeviceEntry) : null;
}
