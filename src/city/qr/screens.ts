/*
 * Registers the QR scanner as a route whose component loads by dynamic import, titled and without
 * tab bar.
 */
import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoute, screenModule } from '../../shell/lazyScreen';

const qr = screenModule(() => import('./QrCode'));

export const qrScreens: Record<string, StackRoute> = {
  QrCode: lazyRoute(qr, (m) => ({ component: m.QrCode }), {
    options: { title: '扫描' },
    tabBarVisible: false,
  }),
};
