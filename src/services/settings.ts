// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each is read by
// its full name, so every setting is spelled out here and nowhere else. The one exception is the
// test-hook switch, read in platform/hooks so that a build without it leaves the hook code out.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

const apiServer = setting(process.env.EXPO_PUBLIC_API_SERVER, 'http://127.0.0.1:');

// Outside sites default to the devserver's stand-in pages for them.
const standIns = `${apiServer}8849/sites`;

// The hotel site's city suggestion for the served city, as its search page hands it on.
const hotelCitySuggestion = {
  dsCityCode: '990100',
  dsHot: '0',
  dsId: '990100',
  dsLevel: '2',
  dsLevelId: '990100',
  dsName: 'Quellmoor',
  dsOri: 'Quellmoor',
  dsRank: '0',
  dsScore: '0',
  suggestType: 'citySuggest',
};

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
  /** Payee names shown by the electricity and gas bill forms. */
  electricPayeeName: setting(process.env.EXPO_PUBLIC_ELECTRIC_PAYEE, 'Quellmoor供电公司'),
  gasPayeeName: setting(process.env.EXPO_PUBLIC_GAS_PAYEE, 'Quellmoor燃气有限公司'),
  /** The masked account number and holder's name of the payment hub's sample rows. */
  paySampleAccountNo: setting(process.env.EXPO_PUBLIC_PAY_SAMPLE_NO, '320*10086521'),
  paySampleHolder: setting(process.env.EXPO_PUBLIC_PAY_SAMPLE_HOLDER, '王*明'),
  /** The whole address of the prefecture's cable-TV fee page. */
  cableTvFeePageUrl: setting(
    process.env.EXPO_PUBLIC_SITE_CABLE_TV,
    `${standIns}/cable-tv/pay/index.html`,
  ),
  // The forum.
  /** The fixed picture behind every page of the post picture viewer. */
  viewerBackgroundUrl: setting(
    process.env.EXPO_PUBLIC_VIEWER_BACKGROUND_URL,
    `${apiServer}8849/files/forum/viewer-background.png`,
  ),
  /** The position the location map box shows: longitude, latitude and address, comma-joined. */
  mapLocationText: setting(
    process.env.EXPO_PUBLIC_MAP_LOCATION_TEXT,
    '112.851274,35.497553,Quellmoor市人民政府',
  ),
  /** Province, prefecture and city names written together, put before every post address. */
  postAddressPrefix: setting(
    process.env.EXPO_PUBLIC_POST_ADDRESS_PREFIX,
    '澜江省临川地区Quellmoor市',
  ),
  /** The areas a new post can name: the sub-district offices, then the towns; comma-separated. */
  postAreaList: list(process.env.EXPO_PUBLIC_POST_AREA_LIST, [
    ...['城东', '城西', '城南', '城北', '翠湖', '滨江', '东关', '西关', '南街', '北门'].map(
      (name) => `${name}街道办事处`,
    ),
    ...[
      '金村',
      '柳河',
      '石桥',
      '青山',
      '白沙',
      '龙泉',
      '桃园',
      '杏林',
      '双河',
      '马庄',
      '高平',
      '云岭',
    ].map((name) => `${name}镇`),
  ]),

  /** The app's identifier in the iOS app store, for the update check on iOS. */
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),
  /** The about page's name lines: the operator company and the technical-support firm. */
  aboutOperatorName: setting(process.env.EXPO_PUBLIC_ABOUT_OPERATOR, 'Quellmoor市信息中心'),
  aboutSupportName: setting(
    process.env.EXPO_PUBLIC_ABOUT_SUPPORT,
    '技术支持：Quellmoor数码科技有限公司',
  ),
  /** The browser build stands in for a phone: "android" unless set to "ios". */
  webFlavour: setting(process.env.EXPO_PUBLIC_FLAVOUR, 'android'),
  /** System version the browser build reports for layout rules. */
  webSystemVersion: setting(process.env.EXPO_PUBLIC_SYSTEM_VERSION, '13'),

  // Outside sites of the web page screens: scheme and host (and port where not the default), or a
  // whole address where named so. Paths and queries are added exactly as written.
  /** The travel agency's mobile pages (flights, coaches, hotels). */
  travelSiteBase: setting(process.env.EXPO_PUBLIC_SITE_TRAVEL, `${standIns}/travel`),
  trainTicketSiteBase: setting(process.env.EXPO_PUBLIC_SITE_TRAIN_TICKET, `${standIns}/train`),
  movieTicketSiteBase: setting(process.env.EXPO_PUBLIC_SITE_MOVIE_TICKET, `${standIns}/movie`),
  legalAdviceSiteBase: setting(process.env.EXPO_PUBLIC_SITE_LEGAL_ADVICE, `${standIns}/legal`),
  tourismSiteBase: setting(process.env.EXPO_PUBLIC_SITE_TOURISM, `${standIns}/tourism`),
  phoneDirectorySiteBase: setting(
    process.env.EXPO_PUBLIC_SITE_PHONE_DIRECTORY,
    `${standIns}/phonebook`,
  ),
  parcelSiteBase: setting(process.env.EXPO_PUBLIC_SITE_PARCEL, `${standIns}/parcel`),
  /** The social-insurance web service (its own port). */
  socialInsuranceBase: setting(
    process.env.EXPO_PUBLIC_SITE_SOCIAL_INSURANCE,
    `${standIns}/social-insurance`,
  ),
  /** The whole address of the housing-fund web hall's entry page. */
  housingFundPageUrl: setting(
    process.env.EXPO_PUBLIC_SITE_HOUSING_FUND_PAGE,
    `${standIns}/housing-fund/indexa.jsp`,
  ),
  /** The whole address of the one historical article of the official account. */
  historicalArticleUrl: setting(
    process.env.EXPO_PUBLIC_SITE_HISTORICAL_ARTICLE,
    `${standIns}/article/s?__biz=MzA4NjAwMDAwMQ==&mid=2650000001&idx=1&sn=5d1c0ffee0ddba11ab1e5eed5eedcafe&mpshare=1&scene=1&srcid=0115Qm00000000000000#rd`,
  ),
  trafficFineSiteBase: setting(
    process.env.EXPO_PUBLIC_SITE_TRAFFIC_FINE,
    `${standIns}/traffic-fine`,
  ),
  /** The public map service's mobile web pages. */
  mapWebAppBase: setting(process.env.EXPO_PUBLIC_SITE_MAP_WEBAPP, `${standIns}/map`),
  /** The map service's numeric code of the served city. */
  mapCityCode: setting(process.env.EXPO_PUBLIC_MAP_CITY_CODE, '288'),
  /** The city bus company's real-time query service: a plain address on its own port. */
  busServiceBase: setting(process.env.EXPO_PUBLIC_SITE_BUS_SERVICE, `${apiServer}4001`),
  /** The public map service's API pages (no TLS); its transit directions are under "/direction". */
  mapApiBase: setting(process.env.EXPO_PUBLIC_SITE_MAP_API, `${standIns}/mapapi`),
  /** The whole address of the recipe site's mobile home page. */
  recipePageUrl: setting(process.env.EXPO_PUBLIC_SITE_RECIPE_PAGE, `${standIns}/recipe/`),
  /** The car-insurance calculator site. */
  carInsuranceSiteBase: setting(
    process.env.EXPO_PUBLIC_SITE_CAR_INSURANCE,
    `${standIns}/car-insurance`,
  ),

  // Places on the map: where the location map stands before it has a place (the operator's
  // address), and where the road-condition map starts before the phone's position is known.
  mapDefaultLongitude: setting(process.env.EXPO_PUBLIC_MAP_LONGITUDE, '112.853310'),
  mapDefaultLatitude: setting(process.env.EXPO_PUBLIC_MAP_LATITUDE, '35.495120'),
  /** The marker's title on the default position: the operator's address. */
  mapDefaultAddress: setting(process.env.EXPO_PUBLIC_MAP_ADDRESS, 'Quellmoor市民服务中心'),
  roadDefaultLongitude: setting(process.env.EXPO_PUBLIC_ROAD_LONGITUDE, '112.851274'),
  roadDefaultLatitude: setting(process.env.EXPO_PUBLIC_ROAD_LATITUDE, '35.497553'),

  // The city's online television site and its two sub-sites (no TLS): scheme and host.
  tvSiteBase: setting(process.env.EXPO_PUBLIC_SITE_TV, `${apiServer}8849/tvsites/online`),
  tvDirectorySiteBase: setting(
    process.env.EXPO_PUBLIC_SITE_TV_DIRECTORY,
    `${apiServer}8849/tvsites/directory`,
  ),
  tvVideoSiteBase: setting(process.env.EXPO_PUBLIC_SITE_TV_VIDEO, `${apiServer}8849/tvsites/video`),
  /** The city volunteer web site: scheme and host, no trailing "/". Its activity QR codes start so. */
  volunteerSiteBase: setting(
    process.env.EXPO_PUBLIC_SITE_VOLUNTEER,
    `${apiServer}8849/volunteer-site`,
  ),

  // The served city, as the hotel search asks for it.
  /** Administrative code of the city. */
  cityCode: setting(process.env.EXPO_PUBLIC_CITY_CODE, '990100'),
  /** The city's name, percent-encoded UTF-8. */
  cityName: setting(process.env.EXPO_PUBLIC_CITY_NAME, 'Quellmoor'),
  cityLongitude: setting(process.env.EXPO_PUBLIC_CITY_LONGITUDE, '112.851274'),
  cityLatitude: setting(process.env.EXPO_PUBLIC_CITY_LATITUDE, '35.497553'),
  /** Administrative code of the prefecture the city belongs to. */
  prefectureCode: setting(process.env.EXPO_PUBLIC_PREFECTURE_CODE, '990000'),
  /** The hotel site's fixed tracking number (19 digits). */
  hotelGuid: setting(process.env.EXPO_PUBLIC_HOTEL_GUID, '1516000000000000001'),
  /** The hotel search's `hidden` value: percent-encoded {"sgHidden": <city suggestion as JSON>}. */
  hotelHidden: setting(
    process.env.EXPO_PUBLIC_HOTEL_HIDDEN,
    encodeURIComponent(JSON.stringify({ sgHidden: JSON.stringify(hotelCitySuggestion) })),
  ),
};

export type Settings = typeof settings;
