/*
 * Drives the phone web view through the library's real JavaScript and checks which navigations go
 * through and how tall an auto-height view becomes. The first group fires a held navigation at the
 * view and reads the answer from the mocked native module. The second plays page loads with
 * loadPage and reads the height from the flattened style, after a layout event has given the view
 * its box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { WebView } from './index.native';
import { loadPage } from './testSupport';

// The library's own JavaScript decides what a navigation does; only its native module, which
// lets the held navigation go on or stops it, is replaced.
jest.unmock('react-native-webview');
/**
 * Jest lifts the jest.mock call above the imports and lets its factory use an outer variable only
 * when the name begins with "mock".
 */
const mockNative = { shouldStartLoadWithLockIdentifier: jest.fn() };
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // Wrapped so that mockNative is looked up at call time: the factory runs while the imports
    // load, before mockNative has its value.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) =>
      mockNative.shouldStartLoadWithLockIdentifier(...args),
    isFileUploadSupported: async () => false,
  },
}));

const TEMPLATE = 'file:///android_asset/template/Agreement.html';

/**
 * Mounts the view with `given` as its source, reports a click to `url`, and yields the native
 * module's calls as [allowed, lockIdentifier]. So [[false, 7]] means a single answer that stops
 * navigation 7.
 */
async function navigate(url: string, given = 'https://news.example.org/1') {
  await render(<WebView testID="page" source={{ uri: given }} />);
  // Some tests navigate several times, so without this the second result would also hold the first
  // one's answer.
  mockNative.shouldStartLoadWithLockIdentifier.mockClear();
  await fireEvent(screen.getByTestId('page'), 'shouldStartLoadWithRequest', {
    nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true },
  });
  // A hand-off to the system goes through a pending check first: let it finish in this test.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return mockNative.shouldStartLoadWithLockIdentifier.mock.calls;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // With canOpenURL answering true, a hand-off is not dropped for want of an app, so an uncalled
  // openURL means the view itself held the address back.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('phone web view navigations', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///data/data/city.quellmoor.customer/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  ])('refuses %s and hands it to nobody', async (url) => {
    expect(await navigate(url)).toEqual([[false, 7]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['https://news.example.org/2', 'http://127.0.0.1:8849/api/v1/news/3', 'about:blank'])(
    'opens %s inside the view',
    async (url) => {
      expect(await navigate(url)).toEqual([[true, 7]]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The fragment does not count when an address is compared with the source, so `#agree` passes,
  // while a neighbour in the same folder is refused.
  it('opens the packaged page the app gave it, but no other file', async () => {
    expect(await navigate(TEMPLATE, TEMPLATE)).toEqual([[true, 7]]);
    expect(await navigate(`${TEMPLATE}#agree`, TEMPLATE)).toEqual([[true, 7]]);
    expect(await navigate('file:///android_asset/template/MapLocation.html', TEMPLATE)).toEqual([
      [false, 7],
    ]);
  });

  it('hands a phone number to the system instead of loading it', async () => {
    expect(await navigate('tel:12345')).toEqual([[false, 7]]);
    expect(openURL).toHaveBeenCalledWith('tel:12345');
  });
});

describe('auto-height phone web view', () => {
  const SITE = { uri: 'http://pages.test/fund' };
  const view = () => screen.getByTestId('page');
  // The style may be a nested list, so it is flattened to get the height that wins.
  const height = () => StyleSheet.flatten(view().props.style).height;
  // The box the screen gives the view: the window below the header.
  const lay = () =>
    fireEvent(view(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });

  it('fills its box until the page tells its height, then takes that height', async () => {
    await render(<WebView testID="page" source={SITE} autoHeight />);
    await lay();
    expect(height()).toBe(640);
    await loadPage(view(), { height: 1830, width: 360 });
    expect(height()).toBe(1830);
  });

  it('follows the page when its content grows or shrinks, and on the next page', async () => {
    await render(<WebView testID="page" source={SITE} autoHeight />);
    await lay();
    const page = await loadPage(view(), { height: 900, width: 360 });
    await page.resize({ height: 1400 });
    expect(height()).toBe(1400);
    await page.resize({ height: 300 });
    expect(height()).toBe(300);
    // A second load into the same mounted view: the 300 left by the first page must give way to
    // 720.
    await loadPage(view(), { height: 720, width: 360 }, 'http://pages.test/fund/2');
    expect(height()).toBe(720);
  });

  it('shrinks a page laid out wider than the view by the scale it is shown at', async () => {
    await render(<WebView testID="page" source={SITE} autoHeight scalesPageToFit />);
    await lay();
    await loadPage(view(), { height: 2450, width: 980 });
    // The 980 wide page is shown in a 360 wide view, so its height becomes 2450 × 360 / 980 = 900.
    expect(height()).toBe(900);
  });

  // A page's own posts arrive on the same channel as the size reports. The first is not JSON, the
  // second has no kind, and the third has a kind but a text as its height; taking the second would
  // show as 20 instead of 1200.
  it.each([
    ['a text', 'hello'],
    ['a height', JSON.stringify({ height: 20 })],
    ['a look-alike without a number', JSON.stringify({ kind: 'quellmoor:page-size', height: 'x' })],
  ])('keeps its height when the page posts %s of its own', async (_, message) => {
    await render(<WebView testID="page" source={SITE} autoHeight />);
    await lay();
    const page = await loadPage(view(), { height: 1200, width: 360 });
    await page.post(message);
    expect(height()).toBe(1200);
  });

  it('puts no script and no messaging into the pages of the plain view', async () => {
    await render(<WebView testID="page" source={SITE} />);
    expect(view().props.injectedJavaScript).toBeUndefined();
    // loadPage gives a page ReactNativeWebView only when this is true, so here a page would have
    // nothing to post with.
    expect(view().props.messagingEnabled).toBe(false);
  });
});
