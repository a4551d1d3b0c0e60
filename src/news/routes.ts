import type { RouteOptions, RouteTable } from '../shell/createFeatureStack';
import { webPageRoute } from '../widgets/webpage';
import { consultationAddress } from './api';
import { MoreNewsList } from './MoreNewsList';
import { NewsHome } from './NewsHome';
import { newsInformationRoute } from './NewsInformation';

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
  NewsHome: { component: NewsHome, options: { title: 'Quellmoor新闻', headerLeft: () => null } },
  NewsInformation: newsInformationRoute({ titleFromParams: true, loadingIndicator: true }),
  MoreNewsList: { component: MoreNewsList, options: titleParam, tabBarVisible: false },
  zixunDetail: { ...consultation, options: titleParam },
};
