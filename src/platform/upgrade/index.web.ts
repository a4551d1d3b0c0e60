import { exposeHook } from '../hooks';

export type { UpgradeModule } from './types';

// A browser cannot install a package: record the request so tests can see it.
const calls: string[] = [];

exposeHook('upgradeCalls', () => [...calls]);

export function upgrade(apkUrl: string): void {
  calls.push(apkUrl);
}
