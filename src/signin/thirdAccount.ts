import { KitError, QQ, WeChat, Weibo } from '../platform/signinKits';
import { NETWORK_ERROR } from '../services/HttpClient';
import { settings } from '../services/settings';
import { Toast } from '../services/Toast';
import { wechatAccessToken, type ThirdAccount } from './api';

// Each flow builds a new account object, so nothing of an earlier attempt is carried along. A cancel
// or an error of the kit ends the attempt quietly (undefined).

async function kitAnswer<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch (error) {
    if (!(error instanceof KitError)) throw error;
    return undefined;
  }
}

export async function wechatAccount(): Promise<ThirdAccount | undefined> {
  const auth = await kitAnswer(() => WeChat.sendAuthRequest('snsapi_userinfo'));
  if (!auth) return undefined;
  const reply = await wechatAccessToken(auth.code);
  const openid = reply.openid;
  if (typeof openid !== 'string' || openid === '') {
    // WeChat's own error text is not shown: the request carried the app secret.
    Toast.show(reply.message === NETWORK_ERROR ? NETWORK_ERROR : '微信授权失败');
    return undefined;
  }
  return { thirdRegister: true, type: 'weichat', wechat_account: openid };
}

export async function qqAccount(): Promise<ThirdAccount | undefined> {
  const answer = await kitAnswer(() => QQ.login('get_simple_userinfo'));
  return answer && { thirdRegister: true, type: 'qq', qq_account: answer.openid };
}

export async function weiboAccount(): Promise<ThirdAccount | undefined> {
  const answer = await kitAnswer(() =>
    Weibo.login({ scope: 'all', redirectURI: settings.weiboRedirectUrl }),
  );
  return answer && { thirdRegister: true, type: 'weibo', weibo_account: answer.userID };
}
