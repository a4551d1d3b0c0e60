import type { ApiResult } from '../services/HttpClient';
import { NETWORK_ERROR } from '../services/HttpClient';
import { storeSignIn, type CustomerRecord } from '../services/session';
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
    // A success whose message is no text at all is a broken reply, not another kind of success.
    if (typeof reply.message !== 'string') {
      Toast.show(NETWORK_ERROR, Toast.LONG);
      return;
    }
    if (reply.message !== SIGNED_IN) return;
    if (!signedIn(reply.data, expires)) Toast.show(NETWORK_ERROR, Toast.LONG);
    return;
  }
  if (reply.message === undefined || reply.message === null) {
    Toast.show(NETWORK_ERROR, Toast.LONG);
    return;
  }
  Toast.show(replyText(reply.message) || '密码有误', Toast.SHORT);
}

/**
 * Stores the session and replaces the root stack with "App"; the save is not waited for. False,
 * and nothing done, when the reply's record is not a whole one.
 */
export function signedIn(record: unknown, expires?: number): boolean {
  // The store answers later loads with the new record at once.
  if (!storeSignIn(record, expires)) return false;
  Toast.show(SIGNED_IN, Toast.LONG);
  resetRoot('App');
  return true;
}
