import { cityScreens } from '../city/screens';
import { forumScreens } from '../forum/screens';
import { paymentScreens } from '../payment/screens';
import type { RouteTable } from '../shell/createFeatureStack';
import { orderedTable } from '../shell/routeTable';
import { volunteerScreens } from '../volunteer/screens';

/** The Home tab's stack, in registration order. */
export const homeRoutes: RouteTable = orderedTable(
  [['Home', { options: { title: '首页' } }]],
  cityScreens,
  forumScreens,
  paymentScreens,
  volunteerScreens,
);
