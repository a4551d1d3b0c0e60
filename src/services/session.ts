import { storage } from './storage';

/** The signed-in user as the server returns it. */
export interface CustomerRecord {
  id: number | string;
  token: string;
  nickname?: string;
  name?: string;
  phone?: string;
  email?: string;
  avatar_url?: string;
  id_card?: string;
  id_card_cert_status?: number;
  is_volunteer?: boolean | number;
  receive_msg?: boolean | number;
  wechat_account?: string;
  qq_account?: string;
  weibo_account?: string;
  joined_activities?: boolean | number;
  [field: string]: unknown;
}

/** The record under "userInfo"; {} means nobody is signed in. */
export interface SessionRecord {
  userData?: CustomerRecord;
  userState?: boolean;
}

export const SESSION_KEY = 'userInfo';
export const SMS_SESSION_EXPIRES = 604800000;

/** The app-wide mirror of the session; no screen reads it. */
export const user: { userState: boolean; userData?: CustomerRecord } = { userState: false };

export function isSignedIn(
  record: SessionRecord | null | undefined,
): record is Required<SessionRecord> {
  return !!record && !!record.userData;
}

export function loadSession(): Promise<SessionRecord> {
  return storage.load<SessionRecord>({ key: SESSION_KEY });
}

/** Stores {userData, userState: true}; `expires` in milliseconds, none by default. */
export function saveSession(userData: CustomerRecord, expires?: number | null): Promise<void> {
  const record: SessionRecord = { userData: { ...userData }, userState: true };
  user.userState = true;
  user.userData = record.userData;
  return storage.save({ key: SESSION_KEY, data: record, expires: expires ?? null });
}

/** Lays `changes` over the stored record and saves the whole record again. */
export async function updateSession(changes: Partial<CustomerRecord>): Promise<SessionRecord> {
  const current = await loadSession();
  if (!current.userData) return current;
  const userData = { ...current.userData, ...changes } as CustomerRecord;
  await saveSession(userData);
  return { userData, userState: true };
}

export function clearSession(): Promise<void> {
  user.userState = false;
  delete user.userData;
  return storage.remove({ key: SESSION_KEY });
}
