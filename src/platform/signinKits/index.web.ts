import { showAlert } from '../alert';
import { exposeHook } from '../hooks';
import { setStandInPrompt, signinKitControl } from './standIn';
import type { KitName } from './types';

export * from './types';
export { QQ, WeChat, Weibo } from './standIn';

// A browser has none of the kits: browser tests answer for them through
// window.__quellmoor.signinKit.answer('qq', { openid: '...' }) and the like.
exposeHook(
  'signinKit',
  Object.assign((kit: 'wechat' | 'qq' | 'weibo') => signinKitControl.state(kit), signinKitControl),
);

const LABELS: Record<KitName, string> = { wechat: '微信', qq: 'QQ', weibo: '新浪微博' };
let demoAccounts = 0;

// Someone trying the browser build by hand answers the stand-in kit in a dialog; a test that
// answers through the hook first takes the dialog away.
setStandInPrompt((kit, answer) => {
  const id = `${kit}-demo-${Date.now().toString(36)}-${(demoAccounts += 1)}`;
  return showAlert(
    `${LABELS[kit]}授权`,
    `本地替身：允许 Quellmoor 使用你的${LABELS[kit]}账号登录？`,
    [
      { text: '取消', style: 'cancel', onPress: () => answer({ cancel: true }) },
      { text: '授权', onPress: () => answer({ code: id, openid: id, userID: id }) },
    ],
  );
});
