import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Paths } from 'expo-file-system';
import {
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
} from 'react-native';
import RNWebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AUTO_HEIGHT_SCRIPT, pageHeightReport, type PageSize } from './autoHeight';
import { scaledStyle } from './scale';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

export type {
  WebNavigationState,
  WebViewHandle,
  WebViewProps,
  WebViewSettings,
  WebViewSource,
} from './types';

/** Addresses a page may not open at all: scripts, inline documents, device files, app intents. */
const REFUSED = /^\s*(javascript|data|file|intent):/i;
const PAGES = /^\s*(https?:|about:(blank|srcdoc)$)/i;

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * Where a navigation goes: http(s) pages (and the address the app gave, a packaged page among
 * them) load inside the view; the refused schemes go nowhere; any other (a phone number, a mail
 * address, another app's link) is handed to the system.
 */
export function navigationTarget(
  url: string,
  given: string | undefined,
): 'inside' | 'refused' | 'system' {
  if (given !== undefined && withoutFragment(url) === withoutFragment(given)) return 'inside';
  if (PAGES.test(url)) return 'inside';
  if (REFUSED.test(url)) return 'refused';
  return 'system';
}

/**
 * The phone's web view. Settings a screen leaves unset keep the library's defaults. The auto-height
 * variant runs a script of the app's in each page it loads that reports the page's height, and
 * again whenever that changes; the view takes that height and scrolls inside its box.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, html, onNavigationStateChange, style, testID, initialScale, autoHeight } = props;
  const inner = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  const [page, setPage] = useState<PageSize | null>(null);

  const settings = definedOnly({
    scalesPageToFit: props.scalesPageToFit,
    domStorageEnabled: props.domStorageEnabled,
    setBuiltInZoomControls: props.zoom,
    setDisplayZoomControls: props.zoom === undefined ? undefined : false,
    automaticallyAdjustContentInsets: props.automaticallyAdjustContentInsets,
    startInLoadingState: props.startInLoadingState,
  });

  // Every navigation comes to the app's own check: the library's own allowlist would hand
  // whatever it does not know (an "intent:" link among them) to the system.
  const given = source?.uri;
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const target = navigationTarget(request.url, given);
    if (target === 'system') Linking.openURL(request.url).catch(() => undefined);
    return target === 'inside';
  };

  // No address yet: no page either, so no blank page enters the view's history.
  if (!source && html === undefined) return <View style={[styles.box, style]} />;
  const view = (
    <RNWebView
      ref={inner}
      testID={testID}
      style={
        autoHeight
          ? { flex: 0, height: shownHeight(page, box) }
          : (scaledStyle(initialScale) ?? styles.page)
      }
      // The library's own frame fills its parent; in the scrolling box it takes the page's height.
      containerStyle={autoHeight ? styles.grown : undefined}
      source={
        source ? { uri: source.uri, headers: source.headers, method: 'GET' } : { html: html ?? '' }
      }
      onNavigationStateChange={(event: WebViewNavigation) =>
        onNavigationStateChange?.({
          url: event.url,
          canGoBack: event.canGoBack,
          loading: event.loading,
          title: event.title,
        })
      }
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      {...(autoHeight
        ? {
            injectedJavaScript: AUTO_HEIGHT_SCRIPT,
            // Only the script's own reports size the view; anything else the page posts is not
            // for it.
            onMessage: (event: WebViewMessageEvent) => {
              const report = pageHeightReport(event.nativeEvent.data);
              if (report) setPage(report);
            },
          }
        : null)}
      {...settings}
    />
  );
  if (!autoHeight) return <View style={[styles.box, style]}>{view}</View>;
  return (
    <ScrollView style={[styles.box, style]} onLayout={(event) => setBox(event.nativeEvent.layout)}>
      {view}
    </ScrollView>
  );
});

/**
 * The page's height in the view's points: a page laid out wider than the view (scaled to fit) is
 * shown shrunk by the same factor. Until the page has told it, the view fills its box.
 */
function shownHeight(page: PageSize | null, box: LayoutRectangle | null): number {
  if (!page) return box?.height ?? 0;
  const scale = box && page.width > 0 ? box.width / page.width : 1;
  return Math.ceil(page.height * scale);
}

/** A page template packaged with the app (public/template), by file name. */
export function templatePage(name: string): WebViewSource {
  const file = `template/${encodeURIComponent(name)}`;
  if (Platform.OS === 'android') return { uri: `file:///android_asset/${file}` };
  return { uri: `${Paths.bundle.uri.replace(/\/?$/, '/')}${file}` };
}

const ALL_ORIGINS = ['*'];

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  grown: { flex: 0 },
});
