import { settings } from '../services/settings';

/** One feature of the app: which screen its tile opens, with which selector, under which name. */
export interface FeatureItem {
  /** Thousands digit = group index − 2, then a serial; logged as `module_key`. */
  key: number;
  /** The feature's name as the server knows it; compared exactly, blanks included. */
  name: string;
  /** Route name of the screen the tile opens. */
  url: string;
  /** Tile label and the header title handed to the target screen. */
  title: string;
  /** File name of the tile's packaged icon. */
  imgUrl: string;
  /** Selector for the target screen: an institution type (number) or an article category (text). */
  config?: number | string;
  /** Outside page the route `recruitment` shows. */
  webUrl?: string;
  /** True while the item is one of the user's personalised features. */
  isPersonalizationList: boolean;
}

/** Groups 0 and 1 hold slots: an item, or an empty slot for a name that matched nothing. */
export type FeatureSlot = FeatureItem | null | undefined;

export interface FeatureGroup {
  /** The group's identifier. */
  title: string;
  /** The group's display name. */
  name: string;
  children: FeatureSlot[];
}

/** What a feature-tile tap hands to the item's route. */
export interface FeatureRouteParams {
  config?: number | string;
  title: string;
  item: FeatureItem;
}

/** Indexes of the groups; screens address groups by index and the order never changes. */
export const GROUP = {
  personalizationArr: 0,
  commonUse: 1,
  lifeAndPayment: 2,
  handyTraffic: 3,
  infoResource: 4,
  lifeService: 5,
  mechanismInformation: 6,
  tvStation: 7,
  volunteerService: 8,
} as const;

type Row = [
  key: number,
  name: string,
  url: string,
  title: string,
  imgUrl: string,
  config?: number | string,
];

function items(rows: Row[]): FeatureItem[] {
  return rows.map(([key, name, url, title, imgUrl, config]) => {
    const item: FeatureItem = { key, name, url, title, imgUrl, isPersonalizationList: false };
    if (config !== undefined) item.config = config;
    return item;
  });
}

function classified(key: number, name: string, title: string, imgUrl: string, webUrl: string) {
  return { key, name, url: 'recruitment', title, imgUrl, webUrl, isPersonalizationList: false };
}

function buildCatalogue(): FeatureGroup[] {
  return [
    { title: 'personalizationArr', name: '个性化', children: [] },
    { title: 'commonUse', name: '常用功能', children: [] },
    { title: 'lifeAndPayment', name: '生活缴费', children: [] },
    {
      title: 'handyTraffic',
      name: '掌上交通',
      children: items([
        [1002, 'bus', 'bus', '公交', 'zsjt_bus.png'],
        [1003, 'etc', 'TrafficInfoList', 'ETC', 'zsjt_etc.png', 10],
        [1004, 'publicBike', 'publicBike', '公共自行车', 'zsjt_ggzxc.png'],
        [1005, 'illegalInquiries', 'illegalInquiries', '违章查询', 'czfw_wzcx.png'],
        [1007, 'park', 'TrafficInfoList', '停车场', 'czfw_parking.png', 12],
        [1008, 'oilStation', 'TrafficInfoList', '加油站', 'czfw_jycd.png', 11],
        [1010, 'roadSituation', 'roadSituation', '路况查询', 'zsjt_lkcx.png'],
      ]),
    },
    {
      title: 'infoResource',
      name: '同城服务',
      children: [
        classified(
          2001,
          'recruitment',
          '车辆转让',
          'port_icon_che.png',
          settings.classifiedsUsedCarsUrl,
        ),
        classified(
          2003,
          'quellmoorRecruitment',
          'Quellmoor招聘',
          'port_icon_zhaopin.png',
          settings.classifiedsJobOffersUrl,
        ),
        classified(
          2004,
          'searchFriendAndBrkeye',
          '交友征婚',
          'port_icon_love.png',
          settings.classifiedsDatingUrl,
        ),
        classified(
          2005,
          'lifeService',
          '城市服务',
          'port_icon_life.png',
          settings.classifiedsTrainingUrl,
        ),
        classified(
          2006,
          'jobSearch',
          '求职',
          'port_icon_jianli.png',
          settings.classifiedsJobSeekersUrl,
        ),
        classified(
          2007,
          'businessService',
          '商务服务',
          'port_icon_pet.png',
          settings.classifiedsBusinessUrl,
        ),
        classified(
          2008,
          'educationTraining',
          '教育培训',
          'port_icon_edu.png',
          settings.classifiedsEducationUrl,
        ),
      ],
    },
    {
      title: 'lifeService',
      name: '生活服务',
      children: items([
        [3006, 'streetMarket', 'streetMarket', 'Quellmoor集市', 'shfw_qmjs.png'],
        [3007, 'expressage', 'expressage', '查收快递', 'shfw_cskd.png'],
        // The server knows this one with a leading blank.
        [3008, ' socialSecurity', 'socialSecurity', '社保查询', 'shfw_sbcx.png'],
        [3009, 'housingFund', 'housingFund', '公积金查询', 'shfw_gjj.png'],
        [3011, 'convenientYellowPages', 'convenientYellowPages', '便民黄页', 'shfw_114.png'],
        [3012, 'attractionTicket', 'attractionTicket', 'Quellmoor旅游', 'shfw_jdmp.png'],
        [3016, 'trainTicket', 'trainTicket', '火车票', 'dpfw_train.png'],
        [3019, 'neighborhoodInfo', 'mechanismInfo', '居委会信息', 'jgxx_jwh.png', 9],
        [3021, 'teachYouCook', 'teachYouCook', '教你做菜', 'shfw_jnzc.png'],
      ]),
    },
    {
      title: 'mechanismInformation',
      name: '文体教育',
      children: items([
        [4001, 'trainingInstitutions', 'mechanismInfo', '培训机构', 'jgxx_px.png', 8],
        [4002, 'kindergartenInfo', 'mechanismInfo', '幼儿园信息', 'jgxx_yey.png', 1],
        [4003, 'primarySchoolInfo', 'mechanismInfo', '小学学校信息', 'jgxx_xx.png', 2],
        [4004, 'juniorHighSchoolInfo', 'mechanismInfo', '初中学校信息', 'jgxx_cz.png', 3],
        [4005, 'highSchoolInfo', 'mechanismInfo', '高中学校信息', 'jgxx_gz.png', 4],
        [4006, 'secVocationalSchoolInfo', 'mechanismInfo', '中职学校信息', 'jgxx_zz.png', 5],
        [4007, 'universityInfo', 'mechanismInfo', '大学学校信息', 'jgxx_dx.png', 7],
        [4008, 'specialEducationSchoolInfo', 'mechanismInfo', '特教学校信息', 'jgxx_tj.png', 6],
      ]),
    },
    {
      title: 'tvStation',
      name: 'Quellmoor在线',
      children: items([
        [5001, 'showNotice', 'showNotice', '节目预告', 'dstxx_jmyg.png'],
        [5002, 'newsHot', 'newsHot', '新闻热点', 'dstxx_xwrd.png'],
        [5003, 'livelihood360', 'livelihood360', '民生360°', 'dstxx_ms360.png'],
        [5004, 'specialReport', 'specialReport', '专题报道', 'dstxx_ztbd.png'],
        [5005, 'lineHotLine', 'lineHotLine', '行风热线', 'dstxx_hfrx.png'],
        [5006, 'quellmoorBigStar', 'quellmoorBigStar', 'Quellmoor大明星', 'dstxx_qmdmx.png'],
      ]),
    },
    {
      title: 'volunteerService',
      name: '志愿者',
      children: items([
        [6001, 'VltActivityShow', 'VltNewsAndArticle', '活动公示', 'zyz_hdgs.png', '121'],
        [6002, 'VltActivityDy', 'VltNewsAndArticle', '活动动态', 'zyz_hddt.png', '111'],
        [6003, 'VltAnnoucement', 'VltNewsAndArticle', '通知公告', 'zyz_tzgg.png', '122'],
        [6004, 'VltLoveYoungMorality', 'VltNewsAndArticle', '思想道德建设', 'zyz_sxddjs.png', '18'],
        [6005, 'VltLoveYoungWzz', 'VltLoveYoungWzz', '关爱少年-微资助', 'zyz_wzz.png'],
        [6006, 'VltLoveYoungWxy', 'VltLoveYoungWxy', '关爱少年-微心愿', 'zyz_wxy.png'],
        [6008, 'VltActivity', 'VltActivity', '志愿活动', 'zyz_zyhd.png'],
        [6009, 'VltTeamList', 'VltTeamList', '团队信息', 'zyz_tdxx.png'],
      ]),
    },
  ];
}

/**
 * The app-wide catalogue, shared by reference: groups 0 and 1 are filled at run time with
 * references to items of groups 2 to 8, never copies.
 */
export const FeatureCatalogue: FeatureGroup[] = buildCatalogue();

const USER_GROUPS = ['personalizationArr', 'commonUse'];

/** The item of that exact name in groups 2 to 8; the last match wins (names are unique). */
export function findFeatureByName(
  name: unknown,
  catalogue: FeatureGroup[] = FeatureCatalogue,
): FeatureItem | undefined {
  let found: FeatureItem | undefined;
  for (const group of catalogue) {
    if (USER_GROUPS.includes(group.title)) continue;
    for (const item of group.children) {
      if (item && item.name === name) found = item;
    }
  }
  return found;
}

/** Server names (or rows with a `name`) → slots; an unmatched name keeps its slot, empty. */
function slotsFor(names: unknown[], catalogue: FeatureGroup[]): FeatureSlot[] {
  return names.map((name) => findFeatureByName(name, catalogue) ?? null);
}

/** Personalised features shown when the server holds none for the user. */
export const DEFAULT_PERSONALIZATION = ['electric', 'juniorHighSchoolInfo', 'VltActivityShow'];

/** Puts the personalised features in group 0 and flags them; clears no flag. */
export function applyPersonalization(
  names: unknown,
  catalogue: FeatureGroup[] = FeatureCatalogue,
): void {
  const list = Array.isArray(names) && names.length > 0 ? names : DEFAULT_PERSONALIZATION;
  const slots = slotsFor(list, catalogue);
  for (const item of slots) if (item) item.isPersonalizationList = true;
  catalogue[GROUP.personalizationArr].children = slots;
}

/** Puts the most-used features in group 1; an empty list leaves the group as it was. */
export function applyCommonUse(rows: unknown, catalogue: FeatureGroup[] = FeatureCatalogue): void {
  if (!Array.isArray(rows) || rows.length === 0) return;
  const names = rows.map((row) =>
    row && typeof row === 'object' ? (row as { name?: unknown }).name : undefined,
  );
  catalogue[GROUP.commonUse].children = slotsFor(names, catalogue);
}

// Whose personalised and most-used features the catalogue holds.
let owner: unknown;

/**
 * Called when a user's dashboard opens: a different user than the one whose features the catalogue
 * holds gets empty personal groups and no personalised flags, so nothing of the previous user shows.
 */
export function claimCatalogue(
  userId: unknown,
  catalogue: FeatureGroup[] = FeatureCatalogue,
): void {
  if (catalogue === FeatureCatalogue) {
    if (owner === userId) return;
    owner = userId;
  }
  catalogue[GROUP.personalizationArr].children = [];
  catalogue[GROUP.commonUse].children = [];
  for (const group of catalogue) {
    for (const item of group.children) if (item) item.isPersonalizationList = false;
  }
}

/** A fresh copy of the built-in data, for tests and previews that must not touch the app's own. */
export function createCatalogue(): FeatureGroup[] {
  return buildCatalogue();
}
