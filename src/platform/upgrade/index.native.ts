import { NativeModules } from 'react-native';

import { debugLog } from '../log';
import type { UpgradeModule } from './types';

export type { UpgradeModule } from './types';

function nativeModule(): UpgradeModule | undefined {
  const native = NativeModules.upgrade as UpgradeModule | undefined;
  if (native && typeof native.upgrade === 'function') return native;
  debugLog('upgrade module missing');
  return undefined;
}

/** Hands the package address to the native module; nothing comes back. */
export function upgrade(apkUrl: string): void {
  nativeModule()?.upgrade(apkUrl);
}

/** iOS: asks the store whether a newer app is there; `answer` gets "YES" when it is. */
export function upgradeFromStore(storeId: string, answer: (reply: string) => void): void {
  const native = nativeModule();
  if (native) native.upgrade(storeId, answer);
  else answer('NO');
}
