import type { StackRoute } from '../../shell/createFeatureStack';
import { webPageRoute } from '../../widgets/webpage';
import { localCustomsAddress } from './api';
import { CulturalCenter } from './CulturalCenter';
import { CultureAndEdu } from './CultureAndEdu';
import { CultureSites } from './CultureSites';
import { HeritageDetail } from './HeritageDetail';

/** The culture and education screens of the home stack, by route name. */
export const cultureScreens: Record<string, StackRoute> = {
  CultureAndEdu: { component: CultureAndEdu, tabBarVisible: false },
  HeritageDetail: { component: HeritageDetail, tabBarVisible: false },
  CulturalCenter: { component: CulturalCenter, tabBarVisible: false },
  CultureSites: { component: CultureSites, tabBarVisible: false },
  LocalCustoms: webPageRoute({ kind: 'plain', title: '民风民俗', address: localCustomsAddress() }),
};
