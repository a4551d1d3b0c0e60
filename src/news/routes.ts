import type { RouteTable } from '../shell/createFeatureStack';

/** The News tab's stack. */
export const newsRoutes: RouteTable = {
  NewsHome: { options: { title: '资讯' } },
  MoreNewsList: { tabBarVisible: false },
  NewsInformation: { options: { title: '新闻详情' }, tabBarVisible: false },
};
