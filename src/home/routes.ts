/*
 * Builds the home stack's route table from an ordered list of defaults and the screen registries
 * of seven folders. In the list only "Home" brings its component; the other entries give header
 * options and hide the tab bar. A title is either a constant or worked out from the route's params
 * when the options function is called, so the same route can carry a different title each time it
 * is opened. Titles from params go through one converter, which keeps values of the wrong type out
 * of the header.
 */
import { cityScreens } from '../city/screens';
import { forumScreens } from '../forum/screens';
import { mineScreens } from '../mine/screens';
import { newsScreens } from '../news/screens';
import { paymentScreens } from '../payment/screens';
import type { RouteOptions, StackRoute } from '../shell/createFeatureStack';
import { orderedTable } from '../shell/routeTable';
import { volunteerScreens } from '../volunteer/screens';
import { Home, homeOptions } from './Home';
import { homeScreens } from './screens';

// Defaults of each route: its header title and whether the tab bar shows. A screen's own entry in
// its folder's registry is laid over these.

type Params = Record<string, unknown> | undefined;

/**
 * Route params are untyped, so anything but a string or number becomes an empty title instead of
 * showing as "undefined" or "[object Object]". The number 360 becomes "360". Zero becomes "0",
 * which is a non-empty string, so fromParam's fallback does not replace it; the fallback steps in
 * only when the result here is empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A fixed header title; the tab bar hidden. */
const fixed = (title: string): StackRoute => ({ options: { title }, tabBarVisible: false });

/** The header title from the `title` param, with an optional suffix or a fallback for an empty one. */
const fromParam = ({ suffix = '', fallback = '' } = {}): StackRoute => ({
  options: (({ route }) => ({
    title: `${text((route.params as Params)?.title) || fallback}${suffix}`,
  })) as RouteOptions,
  tabBarVisible: false,
});

/**
 * Needs its own options function because the title sits one level down, in the heritage object,
 * where fromParam does not look. Params of { heritage: { title: '皮影戏' } } give the title "皮影戏".
 */
const heritageTitle: StackRoute = {
  options: (({ route }) => {
    // The casts check nothing at run time. Optional chaining covers a route opened without params
    // or without a heritage object, and text then turns the undefined title into an empty one.
    const heritage = (route.params as Params)?.heritage as Params;
    return { title: text(heritage?.title) };
  }) as RouteOptions,
  tabBarVisible: false,
};

/**
 * One object shared by every route that shows its title param unchanged, so altering it in place
 * would affect them all. Routes that need a variant call fromParam themselves. PostInformation
 * without a title shows "帖子详情", while the suffix is added even to an empty title: WzzDetail opened
 * without one shows just "详情".
 */
const param = fromParam();

/** The Home tab's stack, in registration order; "Home" is the first and initial route. */
export const homeRoutes = orderedTable(
  [
    ['Home', { component: Home, options: homeOptions }],
    ['CustomizePage', fixed('个性化定制')],
    ['MorePage', fixed('全部')],
    ['weatherInfo', fixed('天气预报')],
    ['ModuleInfo', fixed('')],
    ['VerifiedName', fixed('实名认证')],
    ['HandyTraffic', fixed('掌上公交')],
    ['roadSituation', param],
    ['TrafficInfoList', param],
    ['ICCardPage', fixed('IC卡相关信息')],
    ['carInsurance', fixed('车险计算')],
    ['publicBike', fixed('公共自行车服务点')],
    ['electric', fixed('电费')],
    ['paymentContent', fixed('账单详情')],
    ['LifePayment', param],
    ['PaymentResult', fixed('支付结果')],
    ['PaymentRecordList', fixed('缴费记录')],
    ['SearchAndResult', { options: { headerShown: false }, tabBarVisible: false }],
    ['recruitment', param],
    ['PostInformation', fromParam({ fallback: '帖子详情' })],
    ['WritePost', fixed('写帖子页面')],
    ['EditContent', param],
    ['QrCode', fixed('扫描')],
    ['WebContainer', param],
    ['CultureAndEdu', fixed('文体信息')],
    ['HeritageDetail', heritageTitle],
    ['CulturalCenter', fixed('文化馆')],
    ['CultureSites', fixed('Quellmoor遗址')],
    ['LocalCustoms', fixed('民风民俗')],
    ['mechanismInfo', param],
    ['locationMap', param],
    ['NewsInformation', fixed('新闻详情')],
    ['NewsList', param],
    ['planeTicket', param],
    ['trainTicket', param],
    ['carTicket', param],
    ['movieTicket', param],
    ['hotelService', param],
    ['legalService', param],
    ['attractionTicket', param],
    ['streetMarket', param],
    ['inquireOf114', param],
    ['publicLife', fixed('生活服务')],
    ['teachYouCook', fixed('教你做菜')],
    ['expressage', param],
    ['socialSecurity', param],
    ['housingFund', param],
    ['historicalFiles', param],
    ['bus', param],
    ['Transfer', fixed('换乘查询')],
    ['TransferInquiry', fixed('换乘查询')],
    ['busLineInquiry', param],
    ['busStationInquiry', param],
    ['busLineDetail', fixed('线路地图')],
    ['stationDetail', fixed('站点信息')],
    ['illegalInquiries', param],
    ['oilStation', param],
    ['park', param],
    ['chargingStation', param],
    ['etc', param],
    ['MyQrCode', fixed('我的二维码')],
    ['QuellmoorOnline', fixed('Quellmoor在线')],
    ['showNotice', fixed('节目预告')],
    ['convenientYellowPages', fixed('便民黄页')],
    ['lineHotLine', fixed('行风热线')],
    ['livelihood360', fixed('民生360°')],
    ['newsHot', fixed('新闻热点')],
    ['specialReport', fixed('专题报道')],
    ['quellmoorBigStar', fixed('Quellmoor大明星')],
    ['Volunteer', fixed('志愿者服务中心')],
    ['MyVolunteer', fixed('我的志愿者')],
    ['MyVolunteerOrg', fixed('已参加的志愿者组织')],
    ['MyVolunteerActivity', param],
    ['VltAuthService', fixed('授权')],
    ['VltNewsAndArticle', param],
    ['VltLoveYoungWzz', param],
    ['VltLoveYoungWxy', param],
    ['VltNewsAndArticleInfo', fromParam({ suffix: '详情' })],
    ['VltPlatformAgreenment', fixed('志愿者服务平台协议')],
    ['VltRegister', fixed('志愿者注册')],
    ['VltActivity', fixed('志愿者活动')],
    ['VltTeamList', param],
    ['VltTeamInfo', fixed('团队详细信息')],
    ['WzzDetail', fromParam({ suffix: '详情' })],
    ['VltActDetail', fixed('活动详情')],
  ],
  homeScreens,
  newsScreens,
  cityScreens,
  paymentScreens,
  forumScreens,
  volunteerScreens,
  mineScreens,
);
