import type { RouteTable } from '../shell/createFeatureStack';

const hidden = { tabBarVisible: false } as const;
const titled = (title: string) => ({ options: { title }, ...hidden });

/** The My tab's stack, in registration order; the personal home is first. */
export const meRoutes: RouteTable = {
  PersonalHome: { options: { headerShown: false } },
  Setting: titled('系统设置'),
  Complaint: titled('我要投诉'),
  ComplaintRecord: titled('我的投诉'),
  ComplaintDetails: titled('投诉反馈'),
  AccountAndSafe: titled('账号与安全'),
  About: titled('关于'),
  DetectionPeriod: titled('检测更新'),
  SuggestionFeedback: titled('意见反馈'),
  ResetPhoneFirst: titled(''),
  ResetPhoneSecond: titled(''),
  PersonInfo: titled('个人信息'),
  UpdateNickname: titled('修改昵称'),
  MyQrCode: titled('我的二维码'),
  VerifiedName: titled('实名认证'),
  ResetPassword: titled(''),
  EmailBind: titled('邮箱绑定'),
  MyPost: titled('我的帖子'),
  PostDetail: titled('帖子详情'),
  MyCollect: titled('我的收藏'),
  MessageSetting: titled('消息设置'),
  MyVolunteer: titled('我的志愿者'),
  MyVolunteerOrg: titled('已参加的志愿者组织'),
  MyVolunteerActivity: hidden,
  VltActDetail: titled('活动详情'),
  VltTeamInfo: titled('团队详细信息'),
};
