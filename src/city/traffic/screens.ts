import { settings } from '../../services/settings';
import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../../shell/lazyScreen';
import { webPageRoute } from '../../widgets/webpage/route';
import { icCardPageAddress } from './api';

const screen = lazyRoutes(
  screenModule(() => import('./screenComponents')),
  { tabBarVisible: false },
);

/** The traffic screens of the home stack, by route name. */
export const trafficScreens: Record<string, StackRoute> = {
  HandyTraffic: screen((m) => ({ component: m.HandyTraffic })),
  // Plain pages: the back key and the header back leave at the first press.
  ICCardPage: webPageRoute({ kind: 'plain', title: 'IC卡相关信息', address: icCardPageAddress() }),
  carInsurance: webPageRoute({
    kind: 'plain',
    title: '车险计算',
    address: `${settings.carInsuranceSiteBase}/`,
  }),
  publicBike: screen((m) => ({ component: m.PublicBike })),
  locationMap: screen((m) => ({ component: m.LocationMap })),
  mechanismInfo: screen((m) => ({ component: m.MechanismInfo })),
  TrafficInfoList: screen((m) => ({ component: m.TrafficInfoList })),
  etc: screen((m) => ({ component: m.Etc })),
  roadSituation: screen((m) => ({ component: m.RoadSituation })),
};
