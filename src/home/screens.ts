import type { StackRoute } from '../shell/createFeatureStack';
import { ModuleInfo } from './browse/ModuleInfo';
import { MorePage, morePageOptions } from './browse/MorePage';
import { CustomizePage, customizePageOptions } from './customize/CustomizePage';
import { SearchAndResult } from './search/SearchAndResult';
import { weatherInfoRoute } from './WeatherInfo';

/** Screens of this folder registered in the home stack, by route name; the dashboard itself stands in routes.ts. */
export const homeScreens: Record<string, StackRoute> = {
  CustomizePage: { component: CustomizePage, options: customizePageOptions },
  MorePage: { component: MorePage, options: morePageOptions },
  weatherInfo: weatherInfoRoute,
  ModuleInfo: { component: ModuleInfo },
  SearchAndResult: { component: SearchAndResult },
};
