// What a screen is opened with when no tap of the walk reached it (a list it comes from failed
// under the seed): the parameters the app's own taps hand it, with rows of the devserver's data.

const heritage = {
  id: 1,
  title: 'Quellmoor上党梆子',
  content: '上党梆子是流行于Quellmoor一带的地方戏曲剧种。',
};
const museum = {
  id: 1,
  name: 'Quellmoor市文化馆',
  nature: '公益文化单位',
  address: 'Quellmoor市城区凤台街168号',
  tel: '0356-2021168',
  img_url: '/files/places/museum.png',
  landmark: ['112.846210', '35.499870'],
};

/** Route name → parameters; a route not named here opens without any. */
export const ROUTE_PARAMS = {
  HeritageDetail: { heritage },
  locationMap: { itemInfo: museum, title: '文化馆' },
  mechanismInfo: { config: 9, title: '居委会信息' },
  TrafficInfoList: { config: 11, title: '加油站' },
  roadSituation: { title: '路况查询' },
  recruitment: { title: '招聘' },
  LifePayment: { title: '生活缴费' },
  NewsList: { title: '新闻' },
  NewsInformation: { config: 1, title: '新闻详情' },
  MoreNewsList: { title: '社会新闻', type: 1, category: 11 },
  zixunDetail: { category: 1, title: '身份证' },
  PostInformation: { config: 3, postId: 501, title: '帖子详情' },
  PostDetail: { postId: 501 },
  WritePost: { config: 1 },
  EditContent: { content: '', title: '详细描述' },
  TransferInquiry: { start: '火车站', end: '人民广场' },
  busLineDetail: { code: '101', name: '101路' },
  stationDetail: { station: '人民广场' },
  busLineInquiry: { title: '线路查询' },
  busStationInquiry: { title: '站点查询' },
  bus: { title: '公交' },
  MessageInfo: { config: 1, title: '通知提醒' },
  ComplaintDetails: { id: 1 },
  ComplaintDetailsInMessage: { id: 1 },
  ResetPhoneSecond: { phone: '13912340000' },
  UpdateNickname: { nickname: '小林' },
  MyVolunteerActivity: { title: '已报名的志愿者活动' },
  VltNewsAndArticle: { config: '121', title: '活动公示' },
  VltNewsAndArticleInfo: { catId: '121', id: 1, title: '活动公示' },
  VltLoveYoungWzz: { title: '关爱少年-微资助' },
  VltLoveYoungWxy: { title: '关爱少年-微心愿' },
  WzzDetail: { id: 200, catId: '18', title: '关爱少年-微资助' },
  VltTeamList: { title: '团队信息' },
  VltTeamInfo: { id: 501 },
  VltActDetail: { id: 12 },
  Volunteer: {},
};
