import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../../shell/lazyScreen';
import type { WebPageConfig } from './types';

const webPage = screenModule(() => import('./WebPageScreen'));

/** One web page screen as a route: its configuration is all that sets it apart. */
export function webPageRoute(config: WebPageConfig): StackRoute {
  return lazyRoute(
    webPage,
    ({ WebPageScreen }) => ({
      component: function ConfiguredWebPage() {
        return <WebPageScreen config={config} />;
      },
    }),
    {
      // A title from the parameters is set by the screen as it mounts.
      options: {
        ...(config.title !== undefined && { title: config.title }),
        ...(config.swipeBackOff && { gestureEnabled: false }),
      },
      tabBarVisible: false,
    },
  );
}
