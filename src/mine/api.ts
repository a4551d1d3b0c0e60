import { apiBase, type AppConfigShape } from '../services/AppConfig';
import { authorized, multipart, pathSegment } from '../services/api';
import { HttpClient, type ApiResult } from '../services/HttpClient';
import type { CustomerRecord } from '../services/session';

// The personal centre's server calls. Account paths put the `customer` segment after `apiBase`.

type Id = CustomerRecord['id'] | undefined;

const customerUrl = (config: AppConfigShape, path: string) =>
  apiBase(config) + config.api.customer + path;

/** The account fields that the profile binds and unbinds. */
export type BindingField = 'wechat_account' | 'qq_account' | 'weibo_account' | 'email';
/** {thirdAccountObj: {one field}}; an unbinding sends the field with the empty text. */
export interface BindingBody {
  thirdAccountObj: Partial<Record<BindingField, string>>;
}

/** Sends the avatar form; the reply's `data` is the whole updated record. */
export function uploadAvatar(token: string | undefined, id: Id, form: FormData) {
  return authorized<CustomerRecord>(
    token,
    (config) =>
      HttpClient.post(
        customerUrl(config, `/avatar/${pathSegment(id)}`),
        form,
        config.map_post,
        true,
      ),
    multipart,
  );
}

/** `status` true: the account already belongs to a customer. Sent without the bearer header. */
export function thirdAccountExist(body: BindingBody): Promise<ApiResult> {
  return HttpClient.post(apiBase() + '/third/account/exist', body);
}

export function changeThirdAccount(token: string | undefined, id: Id, body: BindingBody) {
  return authorized(token, (config) =>
    HttpClient.put(
      customerUrl(config, `/third/account/${pathSegment(id)}`),
      body,
      '',
      config.map_put,
    ),
  );
}

export interface VerificationBody {
  phone: string;
  name: string;
  id_card: string;
}

/** The reply's `data` holds the verified fields (or the whole record). */
export function verifyRealName(token: string | undefined, body: VerificationBody) {
  return authorized<Partial<CustomerRecord>>(token, (config) =>
    HttpClient.post(customerUrl(config, '/real/name/auth'), body, config.map_post),
  );
}

export function changeNickname(token: string | undefined, id: Id, nickname: string) {
  return authorized(token, (config) =>
    HttpClient.put(
      customerUrl(config, `/nickname/${pathSegment(id)}`),
      { nickname },
      '',
      config.map_put,
    ),
  );
}

export function changeMessageStatus(token: string | undefined, id: Id, receiveMsg: boolean) {
  return authorized(token, (config) =>
    HttpClient.put(
      customerUrl(config, `/msg/status/${pathSegment(id)}`),
      { ReceiveMsgObj: { receive_msg: receiveMsg } },
      '',
      config.map_put,
    ),
  );
}

/** The server's copy of the message switch; the screen shows the stored one instead. */
export function fetchMessageStatus(token: string | undefined, id: Id) {
  return authorized<{ receive_msg?: boolean }>(token, (config) =>
    HttpClient.get(
      customerUrl(config, `/msg/status/${pathSegment(id)}`),
      undefined,
      config.map_get,
    ),
  );
}

/** Whether the server holds a newer app; the empty query leaves a bare "?". */
export function fetchNewAppVersion(token: string | undefined) {
  return authorized<{ hasNew?: boolean }>(token, (config) =>
    HttpClient.get(
      apiBase(config) + `/app/version/new/${config.appVersionCode}`,
      {},
      config.map_get,
    ),
  );
}

export function sendFeedback(token: string | undefined, content: string) {
  return authorized(token, (config) =>
    HttpClient.post(apiBase(config) + '/advice/feedback', { content }, config.map_post),
  );
}

export interface PhoneChangeBody {
  phone: string;
  old_phone: string;
  code: string;
}

/** The reply's `data` is the whole updated record, token included. */
export function changePhone(token: string | undefined, body: PhoneChangeBody) {
  return authorized<CustomerRecord>(token, (config) =>
    HttpClient.post(customerUrl(config, '/phone/modification'), body, config.map_post),
  );
}

export interface PasswordChangeBody {
  phone: string;
  originalPassword: string;
  password: string;
  confirmPassword: string;
}

export function changePassword(token: string | undefined, body: PasswordChangeBody) {
  return authorized(token, (config) =>
    HttpClient.put(customerUrl(config, '/my/password'), body, '', config.map_put),
  );
}

/** Asks for a code to the e-mail address: the receiver alone, without the bearer header. */
export function requestEmailCode(receiver: string): Promise<ApiResult> {
  return HttpClient.get(apiBase() + '/vcode', { receiver });
}

export function bindEmail(token: string | undefined, receiver: string, code: string) {
  return authorized(token, (config) =>
    HttpClient.put(customerUrl(config, '/auth/email'), { receiver, code }, '', config.map_put),
  );
}
