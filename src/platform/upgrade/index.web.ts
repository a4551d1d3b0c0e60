import { exposeHook } from '../hooks';

export type { UpgradeModule } from './types';

// A browser cannot install a package: record the request so tests can see it.
const calls: string[] = [];
// What the stand-in store answers; browser tests set it through the hook.
let storeReply = 'NO';

exposeHook('upgradeCalls', () => [...calls]);
exposeHook('setStoreReply', (reply: string) => {
  storeReply = reply;
});

export function upgrade(apkUrl: string): void {
  calls.push(apkUrl);
}

export function upgradeFromStore(storeId: string, answer: (reply: string) => void): void {
  calls.push(storeId);
  setTimeout(() => answer(storeReply), 0);
}
