import type { StackRoute } from '../../shell/createFeatureStack';
import type { WebPageConfig } from './types';
import { WebPageScreen } from './WebPageScreen';

export { DOUBLE_PRESS_TICK_MS, WebPageScreen } from './WebPageScreen';
export { pageCanGoBack } from './pageTest';
export type { BackKind, WebPageConfig, WebPageParams } from './types';

/** One web page screen as a route: its configuration is all that sets it apart. */
export function webPageRoute(config: WebPageConfig): StackRoute {
  function ConfiguredWebPage() {
    return <WebPageScreen config={config} />;
  }
  return {
    component: ConfiguredWebPage,
    // A title from the parameters is set by the screen as it mounts.
    options: {
      ...(config.title !== undefined && { title: config.title }),
      ...(config.swipeBackOff && { gestureEnabled: false }),
    },
    tabBarVisible: false,
  };
}
