import type { WebViewSettings } from '../../platform/webview';

/**
 * How a web page screen answers a back press:
 * - plain: it leaves;
 * - pageHistory: one page back while the web view's history has one, else it leaves;
 * - pageHistoryDoublePress: as pageHistory, but a second press before the next 500 ms tick leaves;
 * - startPage: one page back until the start page (or a blank page) shows, then it leaves;
 * - startPageDoublePress: as startPage, with the second-press rule;
 * - fromParams: key and header reset the home stack, whatever the page history holds.
 */
export type BackKind =
  | 'plain'
  | 'pageHistory'
  | 'pageHistoryDoublePress'
  | 'startPage'
  | 'startPageDoublePress'
  | 'fromParams';

/** The navigation parameters a web page screen reads and writes. */
export interface WebPageParams {
  title?: string;
  uri?: string;
  item?: { webUrl?: string; [field: string]: unknown };
  /** Set by the screen itself: its iOS header back handler. */
  navigatePress?: () => void;
  [field: string]: unknown;
}

type FromParams = (params: WebPageParams) => string | undefined;

/** Everything that sets one web page screen apart. */
export interface WebPageConfig {
  /** A fixed header title; without one the header shows the `title` parameter (or nothing). */
  title?: string;
  /** The start address: fixed, or taken from the parameters. */
  address: string | FromParams;
  kind: BackKind;
  /** Android: the "exitView" event leaves the screen. */
  exitOnPageEvent?: boolean;
  /** pageHistory only: the header keeps the standard back button, which leaves at once. */
  standardHeaderBack?: boolean;
  /** Start-page kinds: the address the start-page test compares with, when not the start address. */
  startPageAddress?: string | FromParams;
  /** Page-history kinds: at addresses with this prefix (or one of these) the page cannot go back. */
  noBackPrefix?: string | readonly string[];
  /** The page request carries the stored session's bearer header. */
  bearer?: boolean;
  /** iOS: no swipe-back gesture. */
  swipeBackOff?: boolean;
  webView?: WebViewSettings & { width?: number; height?: number };
}
