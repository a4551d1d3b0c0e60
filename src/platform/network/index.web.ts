// The browser says itself whether it is connected: navigator.onLine, which is what NetInfo's web
// half reads too, without its module in the first bundle.

/** Asks the browser once whether it is connected. */
export async function isConnected(): Promise<boolean> {
  return navigator.onLine;
}

/** The browser's report as a subscriber first hears it: on the next turn, as NetInfo's arrives. */
export function firstConnectivityReport(): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(navigator.onLine), 0));
}
