import type { RouteTable } from '../shell/createFeatureStack';

/** The Home tab's stack, in registration order. */
export const homeRoutes: RouteTable = {
  Home: { options: { title: '首页' } },
};
