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

const usableId = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '');
const usableToken = (token: unknown): token is string => typeof token === 'string' && token !== '';
const isFields = (data: unknown): data is Record<string, unknown> =>
  !!data && typeof data === 'object' && !Array.isArray(data);

/** A user record a reply may store whole: it names the user (`id`) and carries a `token`. */
export function isWholeRecord(data: unknown): data is CustomerRecord {
  return isFields(data) && usableId(data.id) && usableToken(data.token);
}

/**
 * Stores what a success reply says of the signed-in user. A whole record replaces the stored one
 * (the save is issued at once, so a load right after it sees the record); the fields of any other
 * object are laid over the stored record, whose `id` and `token` they cannot blank. A reply
 * without fields changes nothing, and without a signed-in user only a whole record is stored.
 * Resolves with the record now stored, or null when none is.
 */
export async function storeUserReply(
  data: unknown,
  expires?: number | null,
): Promise<SessionRecord | null> {
  if (isWholeRecord(data)) {
    await saveSession(data, expires);
    return { userData: { ...data }, userState: true };
  }
  if (!isFields(data)) return null;
  const current = await loadSession();
  if (!current.userData) return null;
  if (Object.keys(data).length === 0) return current;
  const stored = current.userData;
  const userData = { ...stored, ...data } as CustomerRecord;
  if (!usableId(userData.id)) userData.id = stored.id;
  if (!usableToken(userData.token)) userData.token = stored.token;
  await saveSession(userData, expires);
  return { userData, userState: true };
}

/**
 * Stores the record of a sign-in reply, which must be whole; the save is issued at once and not
 * waited for. False when the reply carries no whole record and nothing was stored.
 */
export function storeSignIn(data: unknown, expires?: number | null): data is CustomerRecord {
  if (!isWholeRecord(data)) return false;
  saveSession(data, expires).catch(() => undefined);
  return true;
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
