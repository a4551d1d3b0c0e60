import type { StackRoute } from '../../shell/createFeatureStack';
import { ShowNotice } from './ShowNotice';
import { tvPages } from './tvPages';

/** The local television screens of the home stack. */
export const tvScreens: Record<string, StackRoute> = {
  ...tvPages,
  showNotice: { component: ShowNotice, options: { title: '节目预告' }, tabBarVisible: false },
};
