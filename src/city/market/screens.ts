import type { StackRoute } from '../../shell/createFeatureStack';
import { StreetMarket } from './StreetMarket';

export const marketScreens: Record<string, StackRoute> = {
  // The header title comes from the route's `title` parameter, empty without one.
  streetMarket: { component: StreetMarket, tabBarVisible: false },
};
