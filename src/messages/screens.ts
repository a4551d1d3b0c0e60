import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../shell/lazyScreen';

const screen = lazyRoutes(screenModule(() => import('./screenComponents')));

/** Screens of this folder, by route name, for the stacks that register them. */
export const messagesScreens: Record<string, StackRoute> = {
  MessageHome: screen((m) => ({ component: m.MessageHome })),
  MessageInfo: screen((m) => ({ component: m.MessageInfo })),
  ComplaintFeedback: screen((m) => ({ component: m.ComplaintFeedback })),
};
