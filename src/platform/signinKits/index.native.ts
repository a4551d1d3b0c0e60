import { NativeModules } from 'react-native';

import { KitError, type QQKit, type WeChatKit, type WeiboKit } from './types';

export * from './types';

/**
 * What each kit's native module offers. A build without the module (or a kit it does not carry)
 * answers "not installed", so the sign-in screen still works with the other ways in.
 */
interface KitBridge {
  registerApp?(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves with the kit's answer; rejects with code "cancelled" when the user backs out. */
  authorize(request: unknown): Promise<Record<string, unknown>>;
}

function bridge(name: string): KitBridge | undefined {
  const module = (NativeModules as Record<string, unknown>)[name];
  return module && typeof module === 'object' ? (module as KitBridge) : undefined;
}

async function installed(name: string): Promise<boolean> {
  const kit = bridge(name);
  if (!kit) return false;
  try {
    return !!(await kit.isInstalled());
  } catch {
    return false;
  }
}

async function authorize<T>(name: string, request: unknown, field: keyof T & string): Promise<T> {
  const kit = bridge(name);
  if (!kit || !(await installed(name))) throw new KitError('notInstalled');
  let answer: Record<string, unknown>;
  try {
    answer = await kit.authorize(request);
  } catch (error) {
    const code = (error as { code?: unknown })?.code;
    throw new KitError(code === 'cancelled' ? 'cancelled' : 'failed');
  }
  const value = answer?.[field];
  if (typeof value !== 'string' || value === '') throw new KitError('failed');
  return { [field]: value } as T;
}

export const WeChat: WeChatKit = {
  async registerApp(appId) {
    const kit = bridge('QuellmoorWeChat');
    if (!kit?.registerApp) return false;
    try {
      return !!(await kit.registerApp(appId));
    } catch {
      return false;
    }
  },
  isWXAppInstalled: () => installed('QuellmoorWeChat'),
  sendAuthRequest: (scope) => authorize<{ code: string }>('QuellmoorWeChat', { scope }, 'code'),
};

export const QQ: QQKit = {
  isInstalled: () => installed('QuellmoorQQ'),
  login: (scope) => authorize<{ openid: string }>('QuellmoorQQ', { scope }, 'openid'),
};

export const Weibo: WeiboKit = {
  isInstalled: () => installed('QuellmoorWeibo'),
  login: (options) => authorize<{ userID: string }>('QuellmoorWeibo', options, 'userID'),
};
