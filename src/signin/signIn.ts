import type { ApiResult } from '../services/HttpClient';
import { NETWORK_ERROR } from '../services/HttpClient';
import { saveSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { resetRoot } from '../shell/navigation';
import { replyText } from './replyText';

export const SIGNED_IN = '登录成功';

/**
 * Handles a login reply: only `status` true with the message "登录成功" signs in. `expires` (ms)
 * limits the stored session; none by default.
 */
export function finishSignIn(reply: ApiResult<CustomerRecord>, expires?: number): void {
  if (reply.status) {
    if (reply.message !== SIGNED_IN) return;
    if (!reply.data || typeof reply.data !== 'object') {
      Toast.show(NETWORK_ERROR, Toast.LONG);
      return;
    }
    signedIn(reply.data, expires);
    return;
  }
  if (reply.message === undefined || reply.message === null) {
    Toast.show(NETWORK_ERROR, Toast.LONG);
    return;
  }
  Toast.show(replyText(reply.message) || '密码有误', Toast.SHORT);
}

/** Stores the session and replaces the root stack with "App"; the save is not waited for. */
export function signedIn(record: CustomerRecord, expires?: number): void {
  // The store answers later loads with the new record at once.
  saveSession(record, expires).catch(() => undefined);
  Toast.show(SIGNED_IN, Toast.LONG);
  resetRoot('App');
}
