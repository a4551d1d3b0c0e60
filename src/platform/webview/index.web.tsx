import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchPage } from './fetchedPage';
import { FrameHistory } from './frameHistory';
import { scaledStyle } from './scale';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

export type {
  WebNavigationState,
  WebViewHandle,
  WebViewProps,
  WebViewSettings,
  WebViewSource,
} from './types';

// A frame cannot scale to fit, show zoom controls or adjust content insets; those settings fall
// back to the browser's plain behaviour, as does the auto-height variant. It sends no request
// headers either: a page that needs them is fetched with them and shown from a local copy.
// The sandbox keeps a page from navigating the whole app away (frame-busting scripts).
const FRAME_RIGHTS =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
const SANDBOX = `${FRAME_RIGHTS} allow-same-origin`;

/** The browser's web view: a frame that keeps its own history stack (see FrameHistory). */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const uri = props.source?.uri ?? '';
  const headers = props.source?.headers;
  // A new address starts a new frame with a history of its own.
  if (uri) {
    const request = headers && Object.keys(headers).length > 0 ? headers : undefined;
    const key = request ? `${uri} ${JSON.stringify(request)}` : uri;
    return <Frame key={key} ref={ref} {...props} uri={uri} headers={request} />;
  }
  if (props.html !== undefined) return <HtmlFrame html={props.html} {...props} />;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {props.startInLoadingState ? <Loading /> : null}
    </View>
  );
});

type FrameProps = Omit<WebViewProps, 'source'> & { uri: string; headers?: Record<string, string> };

/**
 * Where the frame loads its first page from: the address itself, or, for a page asked for with
 * headers, a local copy of what the request with them brought (null until it has come).
 */
function useFirstPage(uri: string, headers: Record<string, string> | undefined) {
  const [copy, setCopy] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!headers) return undefined;
    let live = true;
    let made: string | null = null;
    fetchPage(uri, headers)
      .then((page) => {
        if (!live) return;
        made = URL.createObjectURL(page);
        setCopy(made);
      })
      // No reply at all: the frame asks for the page itself and shows what the browser shows.
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
    // The frame is keyed by its address and headers: they never change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!headers || failed) return { src: uri, copy: null };
  return { src: copy, copy };
}

/** A copy of a foreign page gets an origin of its own; only a page of the app's origin shares it. */
function sandboxFor(uri: string): string {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin
      ? SANDBOX
      : FRAME_RIGHTS;
  } catch {
    return FRAME_RIGHTS;
  }
}

const Frame = forwardRef<WebViewHandle, FrameProps>(function Frame(
  { uri, headers, onNavigationStateChange, style, testID, initialScale, startInLoadingState },
  ref,
) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [history] = useState(() => new FrameHistory());
  const [loaded, setLoaded] = useState(false);
  const reportRef = useRef(onNavigationStateChange);
  useLayoutEffect(() => {
    reportRef.current = onNavigationStateChange;
  });
  const { src, copy } = useFirstPage(uri, headers);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const page = readPage(frame);
    const first = history.size === 0;
    const shown = history.loaded({
      url: page.url,
      historyLength: window.history.length,
      traversal: page.traversal,
    });
    setLoaded(true);
    reportRef.current?.({
      // A foreign first page is taken to be where the frame was sent; the local copy of a page
      // stands for its address.
      url: shown === copy && copy !== null ? uri : (shown ?? (first ? uri : '')),
      canGoBack: history.canGoBack,
      loading: false,
      title: page.title,
    });
  }, [history, uri, copy]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const frame = frameRef.current;
        const step = history.stepBack();
        if (!frame || step.kind === 'none') return;
        if (step.kind === 'history') {
          window.history.back();
          return;
        }
        try {
          // In place, so the tab's joint history gains no entry and the stack stays exact.
          frame.contentWindow?.location.replace(step.url);
        } catch {
          frame.src = step.url;
        }
      },
    }),
    [history],
  );

  const factor = scaledStyle(initialScale) ? (initialScale as number) / 100 : 1;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {src ? (
        <iframe
          ref={frameRef}
          src={src}
          title="web"
          // The local copy of a foreign page must not take the app's origin.
          sandbox={copy ? sandboxFor(uri) : SANDBOX}
          onLoad={onLoad}
          style={{
            border: 0,
            display: 'block',
            backgroundColor: '#fff',
            // Out of the box's flex layout, which would shrink a frame larger than the box back
            // to its height; scaled down, it fills the box.
            position: 'absolute',
            top: 0,
            left: 0,
            width: `${100 / factor}%`,
            height: `${100 / factor}%`,
            ...(factor !== 1 ? { transform: `scale(${factor})`, transformOrigin: '0 0' } : null),
          }}
        />
      ) : null}
      {startInLoadingState && !loaded ? <Loading /> : null}
    </View>
  );
});

// A page given as text would otherwise share the app's origin (and its stored session): it gets an
// origin of its own, as it has on a phone.
const TEXT_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * A page given as text: its own document in a frame. The sandbox puts that frame in a process of
 * its own, and Chromium can drop a new srcdoc set while the frame's first document is still on
 * its way there, leaving the old one shown: each text gets a new frame instead.
 */
function HtmlFrame({ html, style, testID }: WebViewProps & { html: string }) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={html}
        srcDoc={html}
        title="web"
        sandbox={TEXT_SANDBOX}
        style={{
          border: 0,
          display: 'block',
          backgroundColor: '#fff',
          width: '100%',
          height: '100%',
        }}
      />
    </View>
  );
}

/** A page template packaged with the app: served beside the web build under /template. */
export function templatePage(name: string): WebViewSource {
  return { uri: new URL(`/template/${encodeURIComponent(name)}`, window.location.href).href };
}

function Loading() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color="#999" accessibilityLabel="加载中" />
    </View>
  );
}

interface PageFacts {
  url: string | null;
  title: string;
  traversal: boolean;
}

/** What the frame lets us read: everything for a page of our origin, nothing for a foreign one. */
function readPage(frame: HTMLIFrameElement): PageFacts {
  try {
    const win = frame.contentWindow;
    if (!win) return { url: null, title: '', traversal: false };
    const url = win.location.href;
    const timing = win.performance?.getEntriesByType?.('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      url,
      title: frame.contentDocument?.title ?? '',
      traversal: timing?.type === 'back_forward',
    };
  } catch {
    return { url: null, title: '', traversal: false };
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
