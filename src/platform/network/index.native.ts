// NetInfo answers on phones.
import NetInfo from '@react-native-community/netinfo';

/** Asks the platform once whether the device is connected. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return !!state.isConnected;
}

/** Waits for the first connectivity report after subscribing, then unsubscribes. */
export function firstConnectivityReport(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    unsubscribe = NetInfo.addEventListener((state) => {
      if (done) return;
      done = true;
      resolve(!!state.isConnected);
      // The first report can arrive before addEventListener has returned.
      if (unsubscribe) unsubscribe();
      else setTimeout(() => unsubscribe?.(), 0);
    });
  });
}
