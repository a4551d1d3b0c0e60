// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each is read by
// its full name, so every setting is spelled out here and nowhere else.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiServer = setting(process.env.EXPO_PUBLIC_API_SERVER, 'http://127.0.0.1:');

export const settings = {
  /** Scheme and host of the API server, ending with ":". */
  apiServer,
  /** Scheme and host of the payment server, ending with ":". */
  payServer: setting(process.env.EXPO_PUBLIC_PAY_SERVER, apiServer),
  /** Address of the app package; empty means the default under the API server. */
  apkUrl: setting(process.env.EXPO_PUBLIC_APK_URL, ''),
  wxAppId: setting(process.env.EXPO_PUBLIC_WX_APP_ID, 'wx0000000000000000'),
  wxAppSecret: setting(process.env.EXPO_PUBLIC_WX_APP_SECRET, '00000000000000000000000000000000'),
  /** WeChat's OAuth code-for-token endpoint. */
  wechatTokenUrl: setting(
    process.env.EXPO_PUBLIC_WECHAT_TOKEN_URL,
    `${apiServer}8849/sns/oauth2/access_token`,
  ),
  /** Weibo's default OAuth redirect page, handed to the Weibo kit. */
  weiboRedirectUrl: setting(
    process.env.EXPO_PUBLIC_WEIBO_REDIRECT_URL,
    `${apiServer}8849/oauth2/default.html`,
  ),
  /** The browser build stands in for a phone: "android" unless set to "ios". */
  webFlavour: setting(process.env.EXPO_PUBLIC_FLAVOUR, 'android'),
  /** System version the browser build reports for layout rules. */
  webSystemVersion: setting(process.env.EXPO_PUBLIC_SYSTEM_VERSION, '13'),
};

export type Settings = typeof settings;
