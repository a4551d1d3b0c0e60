import type { StackRoute } from '../shell/createFeatureStack';
import { busScreens } from './bus/screens';
import { cultureScreens } from './culture/screens';
import { marketScreens } from './market/screens';
import { qrScreens } from './qr/screens';
import { trafficScreens } from './traffic/screens';
import { tvScreens } from './tv/screens';
import { webPageScreens } from './webpages/webPageScreens';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const cityScreens: Record<string, StackRoute> = {
  ...webPageScreens,
  ...tvScreens,
  ...marketScreens,
  ...qrScreens,
  ...busScreens,
  ...trafficScreens,
  ...cultureScreens,
};
