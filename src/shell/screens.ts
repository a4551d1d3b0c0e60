import { cityScreens } from '../city/screens';
import { forumScreens } from '../forum/screens';
import { homeScreens } from '../home/screens';
import { messagesScreens } from '../messages/screens';
import { mineScreens } from '../mine/screens';
import { newsScreens } from '../news/screens';
import { paymentScreens } from '../payment/screens';
import { volunteerScreens } from '../volunteer/screens';
import type { StackRoute } from './createFeatureStack';

/** Each feature folder's screens by route name, as its `screens.ts` registers them. */
export const screenRegistries: Record<string, Record<string, StackRoute>> = {
  home: homeScreens,
  news: newsScreens,
  city: cityScreens,
  payment: paymentScreens,
  forum: forumScreens,
  volunteer: volunteerScreens,
  mine: mineScreens,
  messages: messagesScreens,
};

/**
 * Every registered screen by route name: a stack's table takes the routes of its order from here,
 * so a new screen is registered once, in its folder, and placed in the orders of its stacks.
 */
export const screens: Record<string, StackRoute> = Object.assign(
  {},
  ...Object.values(screenRegistries),
);
