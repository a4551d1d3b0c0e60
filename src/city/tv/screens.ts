/*
 * Joins the fixed television web pages and the programme guide into one route map, fetching the
 * guide's module through a dynamic import.
 */
import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../../shell/lazyScreen';
import { tvPages } from './tvPages';

const guide = screenModule(() => import('./ShowNotice'));

/** The local television screens of the home stack. */
export const tvScreens: Record<string, StackRoute> = {
  ...tvPages,
  showNotice: lazyRoute(guide, (m) => ({ component: m.ShowNotice }), {
    options: { title: '节目预告' },
    tabBarVisible: false,
  }),
};
