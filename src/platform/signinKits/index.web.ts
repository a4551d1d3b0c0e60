import { exposeHook } from '../hooks';
import { signinKitControl } from './standIn';

export * from './types';
export { QQ, WeChat, Weibo } from './standIn';

// A browser has none of the kits: browser tests answer for them through
// window.__quellmoor.signinKit.answer('qq', { openid: '...' }) and the like.
exposeHook(
  'signinKit',
  Object.assign((kit: 'wechat' | 'qq' | 'weibo') => signinKitControl.state(kit), signinKitControl),
);
