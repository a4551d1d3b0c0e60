import { useEffect } from 'react';

import { startMessagePolling, stopMessagePolling } from './MessagePoller';

/**
 * While the signed-in app is shown, its messages are polled at once and every minute; logout
 * discards the app, which stops the polling and takes its notifications away.
 */
export function useMessagePolling(): void {
  useEffect(() => {
    startMessagePolling();
    return stopMessagePolling;
  }, []);
}
