import type { RouteTable } from '../shell/createFeatureStack';

/** The Message tab's stack; every screen but the first hides the tab bar. */
export const messageRoutes: RouteTable = {
  MessageHome: { options: { title: '消息盒子', headerLeft: () => null } },
  MessageInfo: { options: { title: '通知' }, tabBarVisible: false },
  ComplaintFeedback: { options: { title: '投诉反馈' }, tabBarVisible: false },
  ComplaintRP: { options: { title: '我的投诉' }, tabBarVisible: false },
  ComplaintDetailsInMessage: { options: { title: '投诉反馈' }, tabBarVisible: false },
};
