/*
 * Maps route names to screens that load on demand. The entries share one loader around a single
 * dynamic import, and header options are picked from the loaded module too, so nothing here pulls
 * a screen in statically.
 */
import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../shell/lazyScreen';

const screen = lazyRoutes(screenModule(() => import('./screenComponents')));

/** Screens of this folder registered in other folders' stacks, by route name. */
export const forumScreens: Record<string, StackRoute> = {
  PostInformation: screen((m) => ({ component: m.PostInformation })),
  PostDetail: screen((m) => ({ component: m.PostDetail })),
  WritePost: screen((m) => ({ component: m.WritePost })),
  EditContent: screen((m) => ({ component: m.EditContent })),
  MyPost: screen((m) => ({ component: m.MyPost, options: m.myPostOptions })),
  MyCollect: screen((m) => ({ component: m.MyCollect, options: m.myCollectOptions })),
};
