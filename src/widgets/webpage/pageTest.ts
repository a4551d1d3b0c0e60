import type { WebNavigationState } from '../../platform/webview';
import type { BackKind } from './types';

export interface PageTestOptions {
  /** Start-page kinds: the start page's address, compared as text. */
  startAddress: string;
  /** Page-history kinds: addresses with this prefix (or one of these) cannot go back. */
  noBackPrefix?: string | readonly string[];
}

/**
 * Whether a back press steps back inside the page after this report. A page the web view cannot
 * step back from never holds the screen: a start address that redirects leaves a first page whose
 * address is not the start address, and a press there must still leave.
 */
export function pageCanGoBack(
  kind: BackKind,
  report: Pick<WebNavigationState, 'url' | 'canGoBack'>,
  { startAddress, noBackPrefix }: PageTestOptions,
): boolean {
  if (!report.canGoBack) return false;
  switch (kind) {
    case 'pageHistory':
    case 'pageHistoryDoublePress':
      return ![noBackPrefix ?? []]
        .flat()
        .some((prefix) => prefix !== '' && report.url.startsWith(prefix));
    case 'startPage':
    case 'startPageDoublePress':
      return report.url !== startAddress && report.url.trim() !== 'about:blank';
    default:
      return false;
  }
}

export const isDoublePress = (kind: BackKind) =>
  kind === 'pageHistoryDoublePress' || kind === 'startPageDoublePress';

/** The kinds that handle the back key and the "goBack" event themselves. */
export const stepsThroughPages = (kind: BackKind) =>
  kind === 'pageHistory' || kind === 'startPage' || isDoublePress(kind);
