import { NativeModules } from 'react-native';

import { debugLog } from '../../services/log';
import type { UpgradeModule } from './types';

export type { UpgradeModule } from './types';

/** Hands the package address to the native module; nothing comes back. */
export function upgrade(apkUrl: string): void {
  const native = NativeModules.upgrade as UpgradeModule | undefined;
  if (native && typeof native.upgrade === 'function') native.upgrade(apkUrl);
  else debugLog('upgrade module missing');
}
