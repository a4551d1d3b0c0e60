import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../shell/lazyScreen';

// Each screen's header title and tab-bar rule come with its route in the stacks' tables.
const screen = lazyRoutes(
  screenModule(() => import('./screenComponents')),
  {
    tabBarVisible: false,
  },
);

/** Screens of this folder registered in other folders' stacks, by route name. */
export const volunteerScreens: Record<string, StackRoute> = {
  Volunteer: screen((m) => ({ component: m.VolunteerHub })),
  VltNewsAndArticle: screen((m) => ({ component: m.VltNewsAndArticle })),
  VltLoveYoungWzz: screen((m) => ({ component: m.VltLoveYoungWzz })),
  VltLoveYoungWxy: screen((m) => ({ component: m.VltLoveYoungWxy })),
  VltNewsAndArticleInfo: screen((m) => ({ component: m.VltNewsAndArticleInfo })),
  WzzDetail: screen((m) => ({ component: m.WzzDetail })),
  VltAuthService: screen((m) => ({ component: m.VltAuthService })),
  VltRegister: screen((m) => ({ component: m.VltRegister })),
  VltPlatformAgreenment: screen((m) => ({ component: m.VltPlatformAgreement })),
  VltTeamList: screen((m) => ({ component: m.VltTeamList })),
  VltTeamInfo: screen((m) => ({ component: m.VltTeamInfo })),
  VltActivity: screen((m) => ({ component: m.VltActivity })),
  VltActDetail: screen((m) => ({ component: m.VltActDetail })),
  MyVolunteer: screen((m) => ({ component: m.MyVolunteer })),
  MyVolunteerOrg: screen((m) => ({ component: m.MyVolunteerOrg })),
  MyVolunteerActivity: screen((m) => ({ component: m.MyVolunteerActivity })),
};
