import type { StackNavigationOptions } from '@react-navigation/stack';

import { homeRoutes } from './routes';

const ORDER =
  'Home CustomizePage MorePage weatherInfo ModuleInfo VerifiedName HandyTraffic roadSituation ' +
  'TrafficInfoList ICCardPage carInsurance publicBike electric paymentContent LifePayment ' +
  'PaymentResult PaymentRecordList SearchAndResult recruitment PostInformation WritePost ' +
  'EditContent QrCode WebContainer CultureAndEdu HeritageDetail CulturalCenter CultureSites ' +
  'LocalCustoms mechanismInfo locationMap NewsInformation NewsList planeTicket trainTicket ' +
  'carTicket movieTicket hotelService legalService attractionTicket streetMarket inquireOf114 ' +
  'publicLife teachYouCook expressage socialSecurity housingFund historicalFiles bus Transfer ' +
  'TransferInquiry busLineInquiry busStationInquiry busLineDetail stationDetail illegalInquiries ' +
  'oilStation park chargingStation etc MyQrCode QuellmoorOnline showNotice convenientYellowPages ' +
  'lineHotLine livelihood360 newsHot specialReport quellmoorBigStar Volunteer MyVolunteer ' +
  'MyVolunteerOrg MyVolunteerActivity VltAuthService VltNewsAndArticle VltLoveYoungWzz ' +
  'VltLoveYoungWxy VltNewsAndArticleInfo VltPlatformAgreenment VltRegister VltActivity ' +
  'VltTeamList VltTeamInfo WzzDetail VltActDetail';

/** The header options a route has when opened with these params. */
function optionsOf(name: string, params?: object): StackNavigationOptions | undefined {
  const options = homeRoutes[name].options;
  return (
    typeof options === 'function'
      ? options({ route: { key: name, name, params }, navigation: {} })
      : options
  ) as StackNavigationOptions;
}

/** The header title a route shows when opened with these params. */
const title = (name: string, params?: object) => optionsOf(name, params)?.title;

describe('homeRoutes', () => {
  it('registers the 85 routes in order, "Home" first and the only one that shows the tab bar', () => {
    expect(Object.keys(homeRoutes)).toEqual(ORDER.split(' '));
    expect(Object.keys(homeRoutes)).toHaveLength(85);
    expect(homeRoutes.Home.component).toBeDefined();
    const visible = Object.keys(homeRoutes).filter((n) => homeRoutes[n].tabBarVisible !== false);
    expect(visible).toEqual(['Home']);
  });

  it.each([
    ['CustomizePage', undefined, '个性化定制'],
    ['QrCode', undefined, '扫描'],
    ['NewsInformation', { config: 3 }, '新闻详情'],
    ['NewsList', { title: '新闻' }, '新闻'],
    ['mechanismInfo', { config: 1, title: '幼儿园信息' }, '幼儿园信息'],
    ['roadSituation', undefined, ''],
    ['PostInformation', { postId: 1 }, '帖子详情'],
    ['PostInformation', { postId: 1, title: '二手车' }, '二手车'],
    ['VltNewsAndArticleInfo', { title: '活动公示' }, '活动公示详情'],
    ['HeritageDetail', { heritage: { title: '皮影戏' } }, '皮影戏'],
  ])('%s opened with %j is titled %j', (name, params, expected) => {
    expect(title(name, params)).toBe(expected);
  });

  it('gives the search its own header', () => {
    expect(optionsOf('SearchAndResult')).toMatchObject({ headerShown: false });
  });
});
