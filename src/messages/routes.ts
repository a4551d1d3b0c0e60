import { fixedTitle, orderedTable, titleFromParam } from '../shell/routeTable';
import { screens } from '../shell/screens';

/** The Message tab's stack; every screen but the first hides the tab bar. */
export const messageRoutes = orderedTable(
  [
    ['MessageHome', { options: { title: '消息盒子', headerLeft: () => null } }],
    ['MessageInfo', titleFromParam({ fallback: '通知' })],
    ['ComplaintFeedback', fixedTitle('投诉反馈')],
    ['ComplaintRP', fixedTitle('我的投诉')],
    ['ComplaintDetailsInMessage', fixedTitle('投诉反馈')],
  ],
  screens,
);
