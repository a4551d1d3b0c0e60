import { useEffect } from 'react';

import { afterSharedCode } from '../platform/chunks';

type Poller = typeof import('./MessagePoller');

/** How long a poller whose code could not be fetched waits to try again: one poll's period. */
const RETRY_MS = 60000;

/**
 * While the signed-in app is shown, its messages are polled at once and every minute; logout
 * discards the app, which stops the polling and takes its notifications away. The poller's code
 * comes once somebody is signed in (a chunk of its own in the browser).
 */
export function useMessagePolling(): void {
  useEffect(() => {
    let live = true;
    let poller: Poller | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      afterSharedCode(() => import('./MessagePoller')).then(
        (loaded) => {
          if (!live) return;
          poller = loaded;
          loaded.startMessagePolling();
        },
        () => {
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
      poller?.stopMessagePolling();
    };
  }, []);
}
