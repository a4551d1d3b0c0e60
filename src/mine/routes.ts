/*
 * Lists the My tab's routes with their header options and hands them to `orderedTable` together
 * with the shared `screens`. Row order matters, because the first row is the stack's home. Most
 * titles are fixed here; `MyVolunteerActivity` takes its title from the route's parameter.
 */
import { fixedTitle, orderedTable, titleFromParam } from '../shell/routeTable';
import { screens } from '../shell/screens';

/**
 * Short alias for the rows below. The phone and password reset rows pass an empty text, so their
 * headers carry no fixed title.
 */
const fixed = fixedTitle;

/** The My tab's stack, in registration order; the personal home is first and the only one with the tab bar. */
export const meRoutes = orderedTable(
  [
    ['PersonalHome', { options: { headerShown: false } }],
    ['Setting', fixed('系统设置')],
    ['Complaint', fixed('我要投诉')],
    ['ComplaintRecord', fixed('我的投诉')],
    ['ComplaintDetails', fixed('投诉反馈')],
    ['AccountAndSafe', fixed('账号与安全')],
    ['About', fixed('关于')],
    ['DetectionPeriod', fixed('检测更新')],
    ['SuggestionFeedback', fixed('意见反馈')],
    ['ResetPhoneFirst', fixed('')],
    ['ResetPhoneSecond', fixed('')],
    ['PersonInfo', fixed('个人信息')],
    ['UpdateNickname', fixed('修改昵称')],
    ['MyQrCode', fixed('我的二维码')],
    ['VerifiedName', fixed('实名认证')],
    ['ResetPassword', fixed('')],
    ['EmailBind', fixed('邮箱绑定')],
    ['MyPost', fixed('我的帖子')],
    ['PostDetail', fixed('帖子详情')],
    ['MyCollect', fixed('我的收藏')],
    ['MessageSetting', fixed('消息设置')],
    ['MyVolunteer', fixed('我的志愿者')],
    ['MyVolunteerOrg', fixed('已参加的志愿者组织')],
    ['MyVolunteerActivity', titleFromParam()],
    ['VltActDetail', fixed('活动详情')],
    ['VltTeamInfo', fixed('团队详细信息')],
  ],
  screens,
);
