import { AppConfig, apiBase } from '../services/AppConfig';
import { segmentOf } from '../services/api';
import { createHttpClient, HttpClient, type ApiResult } from '../services/HttpClient';
import type { CustomerRecord } from '../services/session';
import { settings } from '../services/settings';

// Sign-in, registration and password calls. None of them carries a bearer header.

const customerBase = () => apiBase() + AppConfig.api.customer;

/** The query of a verification-code request; every value goes as text. */
export type VcodeQuery = {
  receiver: string;
  type: 'customer';
  must_exsit: 'false';
  t: string;
  validated: 'false';
};

export function vcodeQuery(receiver: string): VcodeQuery {
  return {
    receiver,
    type: 'customer',
    must_exsit: 'false',
    t: String(Math.random()),
    validated: 'false',
  };
}

/** Asks the server to send a code to a phone (by SMS) or an e-mail address. */
export function requestVcode(receiver: string): Promise<ApiResult> {
  return HttpClient.get(apiBase() + '/vcode', vcodeQuery(receiver));
}

export interface PasswordLoginBody {
  phone: string;
  password: string;
  customer_type: number;
  login_type: 1 | 2;
}

export interface KnownAccountLoginBody {
  phone: string;
  customer_type: number;
  login_type: 3;
}

export function login(
  body: PasswordLoginBody | KnownAccountLoginBody,
): Promise<ApiResult<CustomerRecord>> {
  return HttpClient.post(customerBase() + '/login', body);
}

/** One WeChat, QQ or Weibo sign-in attempt's account; each attempt builds a new one. */
export interface ThirdAccount {
  thirdRegister: true;
  type: 'weichat' | 'qq' | 'weibo';
  wechat_account?: string;
  qq_account?: string;
  weibo_account?: string;
}

/** Whether the server knows the account; `data.phone` names the customer it is bound to. */
export function accountExist(account: ThirdAccount): Promise<ApiResult<{ phone?: string }>> {
  return HttpClient.post(apiBase() + '/third/account/exist', account);
}

export interface RegisterBody {
  phone: string;
  code: string;
  nickname: string;
  password: string;
  validated?: boolean;
  customer_type: '2';
}

export function register(body: RegisterBody): Promise<ApiResult> {
  return HttpClient.post(customerBase() + '/register', body);
}

export interface ResetBody {
  receiver: string;
  password: string;
  code: string;
}

export function resetPassword(body: ResetBody): Promise<ApiResult> {
  return HttpClient.put(customerBase() + '/password', body);
}

/** `status` true: the phone may register a new customer; otherwise it belongs to one. */
export function phoneExist(phone: string): Promise<ApiResult> {
  // One path segment whatever was typed: "/" or "?" must not change the address. The text is no
  // id: an empty field (or "..") is still asked about, with nothing after the last "/".
  return HttpClient.get(apiBase() + '/phone/exist/' + (segmentOf(phone) ?? ''));
}

export interface BindBody {
  phone: string;
  code: string;
  weibo_account: string;
  wechat_account: string;
  qq_account: string;
}

export function bindThirdAccount(body: BindBody): Promise<ApiResult<CustomerRecord>> {
  return HttpClient.post(apiBase() + '/third/account/code', body);
}

type Transport = NonNullable<Parameters<typeof createHttpClient>[0]>;

// The code-for-token query carries the app secret. A failed request's error text may quote the
// address, so this client's transport drops the platform's text before the client logs it.
const quietTransport: Transport = (input, init) =>
  Promise.resolve()
    .then(() => (globalThis.fetch as unknown as Transport)(input, init))
    .catch(() => {
      throw new Error('WeChat token request failed');
    });
const wechatClient = createHttpClient(quietTransport);

export interface WechatTokenReply {
  openid?: string;
  [field: string]: unknown;
}

/** Exchanges WeChat's authorisation code for the account's openid. */
export function wechatAccessToken(code: string): Promise<WechatTokenReply & Partial<ApiResult>> {
  return wechatClient.get(settings.wechatTokenUrl, {
    appid: AppConfig.wx_app.id,
    secret: AppConfig.wx_app.secret,
    code,
    grant_type: 'authorization_code',
  });
}
