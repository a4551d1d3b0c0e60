/*
 * Maps the culture route names to lazily loaded screens that share one imported module and hide
 * the tab bar. The customs page is a web page instead; it needs no route parameter, so its address
 * is computed once, when this table is built.
 */
import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../../shell/lazyScreen';
import { webPageRoute } from '../../widgets/webpage/route';
import { localCustomsAddress } from './api';

const screen = lazyRoutes(
  screenModule(() => import('./screenComponents')),
  { tabBarVisible: false },
);

/** The culture and education screens of the home stack, by route name. */
export const cultureScreens: Record<string, StackRoute> = {
  CultureAndEdu: screen((m) => ({ component: m.CultureAndEdu })),
  HeritageDetail: screen((m) => ({ component: m.HeritageDetail })),
  CulturalCenter: screen((m) => ({ component: m.CulturalCenter })),
  CultureSites: screen((m) => ({ component: m.CultureSites })),
  LocalCustoms: webPageRoute({ kind: 'plain', title: '民风民俗', address: localCustomsAddress() }),
};
