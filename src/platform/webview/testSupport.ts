// The phone web view's native half under jest. react-native-webview's own JavaScript runs
// (jest.unmock('react-native-webview')); this plays what the native view does with a page: after
// the page has loaded it runs the view's injected script in it, and it hands what the page posts
// to the library as the native side does, through the library's messaging module.
import { act, fireEvent } from '@testing-library/react-native';

interface Bridge {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bridge: Bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

interface NativeView {
  props: Record<string, any>;
}

/** A page's size in CSS pixels: its document's height and the width it is laid out at. */
export interface PageLayout {
  height: number;
  width: number;
}

/** The native view laid out `width` × `height` by its screen, as the phone reports it. */
export async function layOut(host: Parameters<typeof fireEvent>[0], width: number, height: number) {
  await fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Loads a page of `layout` into the native view `host` (the element with the web view's testID).
 * Answers the page's controls: what it posts itself, and its content changing size.
 */
export async function loadPage(host: NativeView, layout: PageLayout, url = 'http://pages.test/') {
  const { injectedJavaScript, messagingEnabled, messagingModuleName, javaScriptEnabled } =
    host.props;
  const size = { ...layout };
  const observers: (() => void)[] = [];
  const deliver = (data: unknown) => {
    // The bridge takes text only.
    if (typeof data !== 'string') throw new TypeError('postMessage takes a string');
    const nativeEvent = {
      url,
      data,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    };
    return act(() => {
      bridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
        { nativeEvent, messagingModuleName },
      ]);
    });
  };
  const posted: Promise<void>[] = [];
  const window: Record<string, unknown> = { addEventListener: () => undefined };
  // The view offers the page a way to post only when the app listens.
  if (messagingEnabled) {
    window.ReactNativeWebView = { postMessage: (data: unknown) => void posted.push(deliver(data)) };
  }
  const document = {
    documentElement: {
      getBoundingClientRect: () => ({ top: 0, left: 0, width: size.width, height: size.height }),
      get clientWidth() {
        return size.width;
      },
      get scrollHeight() {
        return size.height;
      },
    },
  };
  class ResizeObserver {
    constructor(callback: () => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  // As the native view runs it after the page has loaded, JavaScript on.
  if (javaScriptEnabled !== false && typeof injectedJavaScript === 'string' && injectedJavaScript) {
    new Function(
      'window',
      'document',
      'ResizeObserver',
      `(function() {\n${injectedJavaScript};\n})();`,
    )(window, document, ResizeObserver);
  }
  await Promise.all(posted.splice(0));
  return {
    /** What the page's own script posts to the app. */
    post: async (data: unknown) => {
      const poster = window.ReactNativeWebView as { postMessage(d: unknown): void } | undefined;
      if (!poster) throw new Error('the page has no ReactNativeWebView to post with');
      poster.postMessage(data);
      await Promise.all(posted.splice(0));
    },
    /** The page's content takes another size. */
    resize: async (next: Partial<PageLayout>) => {
      Object.assign(size, next);
      for (const observer of observers) observer();
      await Promise.all(posted.splice(0));
    },
  };
}
