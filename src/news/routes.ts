import type { RouteOptions, RouteTable } from '../shell/createFeatureStack';
import { lazyRoute } from '../shell/lazyScreen';
import { webPageRoute } from '../widgets/webpage/route';
import { consultationAddress } from './api';
import { news } from './screens';

const titleParam: RouteOptions = ({ route }) => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return { title: typeof title === 'string' ? title : '' };
};

const consultation = webPageRoute({
  kind: 'plain',
  address: (params) => consultationAddress(params.category),
  bearer: true,
});

/** The News tab's stack; "NewsHome" is the first and initial route. */
export const newsRoutes: RouteTable = {
  // The home screen of the tab has no way back: an empty slot stands where the button would be.
  NewsHome: lazyRoute(news, (m) => ({ component: m.NewsHome }), {
    options: { title: 'Quellmoor新闻', headerLeft: () => null },
  }),
  // Until the detail's code has come, the header shows the label it was opened with.
  NewsInformation: lazyRoute(
    news,
    (m) => m.newsInformationRoute({ titleFromParams: true, loadingIndicator: true }),
    { options: titleParam, tabBarVisible: false },
  ),
  MoreNewsList: lazyRoute(news, (m) => ({ component: m.MoreNewsList }), {
    options: titleParam,
    tabBarVisible: false,
  }),
  zixunDetail: { ...consultation, options: titleParam },
};
