import { WeChat } from '../platform/signinKits';
import { qqAccount, wechatAccount, weiboAccount } from '../signin/thirdAccount';
import { updateSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { changeThirdAccount, thirdAccountExist, type BindingField } from './api';

export type BindingKind = 'wechat' | 'qq' | 'weibo' | 'email';
export type KitKind = Exclude<BindingKind, 'email'>;

export const BINDING_FIELD: Record<BindingKind, BindingField> = {
  wechat: 'wechat_account',
  qq: 'qq_account',
  weibo: 'weibo_account',
  email: 'email',
};

export const UNBIND_TITLES: Record<BindingKind, string> = {
  wechat: '解除绑定后,将无法使用此微信登录',
  qq: '解除绑定后,将无法使用此QQ登录',
  weibo: '解除绑定后,将无法使用此微博登录',
  email: '解除绑定后,将无法使用此邮箱找回密码',
};

/** The account id that the kit answers; nothing when the user leaves it or it fails. */
async function kitAccount(kind: KitKind): Promise<string | undefined> {
  switch (kind) {
    case 'wechat': {
      const installed = await WeChat.isWXAppInstalled().catch(() => false);
      if (!installed) {
        Toast.show('未安装微信');
        return undefined;
      }
      return (await wechatAccount())?.wechat_account;
    }
    case 'qq':
      return (await qqAccount())?.qq_account;
    case 'weibo':
      return (await weiboAccount())?.weibo_account;
  }
}

type Signed = Pick<CustomerRecord, 'id' | 'token'>;

/** Binds the kit's account to the user; true once the server has it and the session is saved. */
export async function bindAccount(kind: KitKind, user: Signed): Promise<boolean> {
  let account: string | undefined;
  try {
    account = await kitAccount(kind);
  } catch {
    account = undefined;
  }
  if (!account) return false;
  const field = BINDING_FIELD[kind];
  const body = { thirdAccountObj: { [field]: account } };
  // Any refusal of the check, a failed request too, counts as a free account.
  if ((await thirdAccountExist(body)).status) {
    Toast.show('账号占用');
    return false;
  }
  const reply = await changeThirdAccount(user.token, user.id, body);
  if (!reply.status) {
    Toast.show(reply.message, Toast.LONG);
    return false;
  }
  await updateSession({ [field]: account });
  return true;
}

/** Unbinds the account or the e-mail address; the field is stored as the empty text. */
export async function unbindAccount(kind: BindingKind, user: Signed): Promise<boolean> {
  const field = BINDING_FIELD[kind];
  const reply = await changeThirdAccount(user.token, user.id, { thirdAccountObj: { [field]: '' } });
  if (reply.status) await updateSession({ [field]: '' });
  Toast.show(reply.message);
  return reply.status;
}
