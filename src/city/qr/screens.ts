import type { StackRoute } from '../../shell/createFeatureStack';
import { QrCode } from './QrCode';

export const qrScreens: Record<string, StackRoute> = {
  QrCode: { component: QrCode, options: { title: '扫描' }, tabBarVisible: false },
};
