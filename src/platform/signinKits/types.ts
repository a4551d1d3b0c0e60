/** Why a kit did not give an answer. */
export type KitFailure = 'cancelled' | 'notInstalled' | 'failed';

/** A kit's refusal: the user cancelled, the app is missing, or the kit reported an error. */
export class KitError extends Error {
  readonly kind: KitFailure;
  constructor(kind: KitFailure, message?: string) {
    super(message ?? kind);
    this.name = 'KitError';
    this.kind = kind;
  }
}

export interface WeChatKit {
  /** Registers the app with WeChat; done once at start-up. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Asks the user to authorise; the answer's `code` is exchanged for the account's openid. */
  sendAuthRequest(scope: string): Promise<{ code: string }>;
}

export interface QQKit {
  isInstalled(): Promise<boolean>;
  login(scope: string): Promise<{ openid: string }>;
}

export interface WeiboKit {
  isInstalled(): Promise<boolean>;
  login(options: { scope: string; redirectURI: string }): Promise<{ userID: string }>;
}

export type KitName = 'wechat' | 'qq' | 'weibo';
