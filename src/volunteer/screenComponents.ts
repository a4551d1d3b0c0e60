// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { VltActDetail } from './activities/VltActDetail';
export { VltActivity } from './activities/VltActivity';
export { VltLoveYoungWxy, VltLoveYoungWzz, VltNewsAndArticle } from './articles/ArticleLists';
export { VltNewsAndArticleInfo, WzzDetail } from './articles/DetailPages';
export { VolunteerHub } from './hub/VolunteerHub';
export { MyVolunteer } from './mine/MyVolunteer';
export { MyVolunteerActivity, MyVolunteerOrg } from './mine/OwnerLists';
export { VltAuthService } from './register/VltAuthService';
export { VltPlatformAgreement } from './register/VltPlatformAgreement';
export { VltRegister } from './register/VltRegister';
export { VltTeamInfo } from './teams/VltTeamInfo';
export { VltTeamList } from './teams/VltTeamList';
