import { settings } from '../../services/settings';
import type { StackRoute } from '../../shell/createFeatureStack';
import { webPageRoute } from '../../widgets/webpage';
import { icCardPageAddress } from './api';
import { HandyTraffic } from './HandyTraffic';
import { LocationMap } from './LocationMap';
import { Etc, MechanismInfo, TrafficInfoList } from './PlaceLists';
import { PublicBike } from './PublicBike';
import { RoadSituation } from './RoadSituation';

/** The traffic screens of the home stack, by route name. */
export const trafficScreens: Record<string, StackRoute> = {
  HandyTraffic: { component: HandyTraffic, tabBarVisible: false },
  // Plain pages: the back key and the header back leave at the first press.
  ICCardPage: webPageRoute({ kind: 'plain', title: 'IC卡相关信息', address: icCardPageAddress() }),
  carInsurance: webPageRoute({
    kind: 'plain',
    title: '车险计算',
    address: `${settings.carInsuranceSiteBase}/`,
  }),
  publicBike: { component: PublicBike, tabBarVisible: false },
  locationMap: { component: LocationMap, tabBarVisible: false },
  mechanismInfo: { component: MechanismInfo, tabBarVisible: false },
  TrafficInfoList: { component: TrafficInfoList, tabBarVisible: false },
  etc: { component: Etc, tabBarVisible: false },
  roadSituation: { component: RoadSituation, tabBarVisible: false },
};
