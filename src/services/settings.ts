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
  /** The weather service's mobile forecast page for the city. */
  weatherPageUrl: setting(
    process.env.EXPO_PUBLIC_SITE_WEATHER_PAGE,
    `${apiServer}8849/pages/weather/mweather/101281701.shtml?location=now`,
  ),
  /** Classified-ads pages of the catalogue's city-services group, one address each. */
  classifiedsUsedCarsUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_USED_CARS,
    `${apiServer}8849/pages/classifieds/quellmoor/ershouche/`,
  ),
  classifiedsJobOffersUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_JOB_OFFERS,
    `${apiServer}8849/pages/classifieds/quellmoor/zhaopin/`,
  ),
  classifiedsDatingUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_DATING,
    `${apiServer}8849/pages/classifieds/jiaoyou/`,
  ),
  classifiedsTrainingUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_TRAINING,
    `${apiServer}8849/pages/classifieds/quellmoor/jiaoyupeixun/?key=教育培训`,
  ),
  classifiedsJobSeekersUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_JOB_SEEKERS,
    `${apiServer}8849/pages/classifieds/quellmoor/qiuzhi/`,
  ),
  classifiedsBusinessUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_BUSINESS,
    `${apiServer}8849/pages/classifieds/quellmoor/shangwu/`,
  ),
  classifiedsEducationUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CLASSIFIEDS_EDUCATION,
    `${apiServer}8849/pages/classifieds/quellmoor/jiaoyu/`,
  ),
  /** The browser build stands in for a phone: "android" unless set to "ios". */
  webFlavour: setting(process.env.EXPO_PUBLIC_FLAVOUR, 'android'),
  /** System version the browser build reports for layout rules. */
  webSystemVersion: setting(process.env.EXPO_PUBLIC_SYSTEM_VERSION, '13'),
};

export type Settings = typeof settings;
