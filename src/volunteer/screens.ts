import type { StackRoute } from '../shell/createFeatureStack';
import { VltActDetail } from './activities/VltActDetail';
import { VltActivity } from './activities/VltActivity';
import { VltLoveYoungWxy, VltLoveYoungWzz, VltNewsAndArticle } from './articles/ArticleLists';
import { VltNewsAndArticleInfo, WzzDetail } from './articles/DetailPages';
import { VolunteerHub } from './hub/VolunteerHub';
import { MyVolunteer } from './mine/MyVolunteer';
import { MyVolunteerActivity, MyVolunteerOrg } from './mine/OwnerLists';
import { VltAuthService } from './register/VltAuthService';
import { VltPlatformAgreement } from './register/VltPlatformAgreement';
import { VltRegister } from './register/VltRegister';
import { VltTeamInfo } from './teams/VltTeamInfo';
import { VltTeamList } from './teams/VltTeamList';

// Each screen's header title and tab-bar rule come with its route in the stacks' tables.
const screen = (component: StackRoute['component']): StackRoute => ({
  component,
  tabBarVisible: false,
});

/** Screens of this folder registered in other folders' stacks, by route name. */
export const volunteerScreens: Record<string, StackRoute> = {
  Volunteer: screen(VolunteerHub),
  VltNewsAndArticle: screen(VltNewsAndArticle),
  VltLoveYoungWzz: screen(VltLoveYoungWzz),
  VltLoveYoungWxy: screen(VltLoveYoungWxy),
  VltNewsAndArticleInfo: screen(VltNewsAndArticleInfo),
  WzzDetail: screen(WzzDetail),
  VltAuthService: screen(VltAuthService),
  VltRegister: screen(VltRegister),
  VltPlatformAgreenment: screen(VltPlatformAgreement),
  VltTeamList: screen(VltTeamList),
  VltTeamInfo: screen(VltTeamInfo),
  VltActivity: screen(VltActivity),
  VltActDetail: screen(VltActDetail),
  MyVolunteer: screen(MyVolunteer),
  MyVolunteerOrg: screen(MyVolunteerOrg),
  MyVolunteerActivity: screen(MyVolunteerActivity),
};
