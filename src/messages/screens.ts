import type { StackRoute } from '../shell/createFeatureStack';
import { ComplaintFeedback, MessageInfo } from './MessageHistory';
import { MessageHome } from './MessageHome';

/** Screens of this folder, by route name, for the stacks that register them. */
export const messagesScreens: Record<string, StackRoute> = {
  MessageHome: { component: MessageHome },
  MessageInfo: { component: MessageInfo },
  ComplaintFeedback: { component: ComplaintFeedback },
};
