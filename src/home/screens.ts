import type { StackRoute } from '../shell/createFeatureStack';
import { weatherInfoRoute } from './WeatherInfo';

/** Screens of this folder registered in the home stack, by route name; the dashboard itself stands in routes.ts. */
export const homeScreens: Record<string, StackRoute> = {
  weatherInfo: weatherInfoRoute,
};
