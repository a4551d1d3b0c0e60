export { DOUBLE_PRESS_TICK_MS, WebPageScreen } from './WebPageScreen';
export { pageCanGoBack } from './pageTest';
export { webPageRoute } from './route';
export type { BackKind, WebPageConfig, WebPageParams } from './types';
