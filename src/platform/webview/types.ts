import type { StyleProp, ViewStyle } from 'react-native';

/** The page request: a GET of the address, with extra headers where a screen asks for them. */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/** One report of the view's navigation state. */
export interface WebNavigationState {
  /** The address shown; empty when the view cannot tell (a foreign page in the browser build). */
  url: string;
  /** Whether the view's own history holds a page to step back to. */
  canGoBack: boolean;
  loading: boolean;
  title: string;
}

/** The web view settings the screens name; one left unset keeps the platform's default. */
export interface WebViewSettings {
  scalesPageToFit?: boolean;
  /** Initial scale in percent. */
  initialScale?: number;
  domStorageEnabled?: boolean;
  /** Pinch zoom on, with the zoom controls hidden. */
  zoom?: boolean;
  /** iOS: content insets adjusted automatically. */
  automaticallyAdjustContentInsets?: boolean;
  /** The platform's loading indicator until the first page has loaded. */
  startInLoadingState?: boolean;
  /** Android: the web view grows with its page. */
  autoHeight?: boolean;
}

export interface WebViewProps extends WebViewSettings {
  /** Null draws an empty view, for screens that set their address after mounting. */
  source: WebViewSource | null;
  /** A page given as HTML text, shown when there is no `source` (no address, no history). */
  html?: string;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Steps back one page in the view's own history; nothing when it holds none. */
  goBack(): void;
}
