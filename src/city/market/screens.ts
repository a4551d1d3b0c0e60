import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../../shell/lazyScreen';

const market = screenModule(() => import('./StreetMarket'));

export const marketScreens: Record<string, StackRoute> = {
  // The header title comes from the route's `title` parameter, empty without one.
  streetMarket: lazyRoute(market, (m) => ({ component: m.StreetMarket }), {
    tabBarVisible: false,
  }),
};
