import type { StackRoute } from '../shell/createFeatureStack';
import { NewsList } from './NewsList';
import { newsInformationRoute } from './NewsInformation';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const newsScreens: Record<string, StackRoute> = {
  NewsList: { component: NewsList },
  NewsInformation: newsInformationRoute({ titleFromParams: false, loadingIndicator: false }),
};
