import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../shell/lazyScreen';
import { weatherInfoRoute } from './WeatherInfo';

const home = screenModule(() => import('./screenComponents'));

/** Screens of this folder registered in the home stack, by route name; the dashboard itself stands in routes.ts. */
export const homeScreens: Record<string, StackRoute> = {
  CustomizePage: lazyRoute(home, (m) => ({
    component: m.CustomizePage,
    options: m.customizePageOptions,
  })),
  MorePage: lazyRoute(home, (m) => ({ component: m.MorePage, options: m.morePageOptions })),
  weatherInfo: weatherInfoRoute,
  ModuleInfo: lazyRoute(home, (m) => ({ component: m.ModuleInfo })),
  SearchAndResult: lazyRoute(home, (m) => ({ component: m.SearchAndResult })),
};
