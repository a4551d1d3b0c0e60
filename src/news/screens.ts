import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../shell/lazyScreen';

export const news = screenModule(() => import('./screenComponents'));

const homeStackDetail = { titleFromParams: false, loadingIndicator: false };

/** Screens of this folder registered in other folders' stacks, by route name. */
export const newsScreens: Record<string, StackRoute> = {
  NewsList: lazyRoute(news, (m) => ({ component: m.NewsList })),
  NewsInformation: {
    ...lazyRoute(news, (m) => m.newsInformationRoute(homeStackDetail)),
    tabBarVisible: false,
  },
};
