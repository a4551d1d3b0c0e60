/*
 * Drives the phone web view through its own load-request event and checks the verdict on each
 * address. The `navigate` helper renders the view, fires a click navigation and returns the calls
 * recorded by the replaced native module, where the first argument says whether the load goes on.
 * The `Linking` spies show the other way out, an address handed to the system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './index.native';

// The library's own JavaScript decides what a navigation does; only its native module, which
// lets the held navigation go on or stops it, is replaced.
jest.unmock('react-native-webview');
/**
 * The `mock` prefix matters: Jest hoists the mock factory above the imports and accepts outside
 * variables only with such names.
 */
const mockNative = { shouldStartLoadWithLockIdentifier: jest.fn() };
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // The wrapper looks `mockNative` up at call time, since the factory can run before that
    // constant has its value.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) =>
      mockNative.shouldStartLoadWithLockIdentifier(...args),
    isFileUploadSupported: async () => false,
  },
}));

const TEMPLATE = 'file:///android_asset/template/Agreement.html';

/**
 * Resolves to the recorded calls as `[allowed, lockIdentifier]` pairs, so `[[false, 7]]` means one
 * answer that stopped navigation 7.
 */
async function navigate(url: string, given = 'https://news.example.org/1') {
  await render(<WebView testID="page" source={{ uri: given }} />);
  // Some tests navigate more than once; clearing here leaves just the answers to the event below.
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
  // Stubbed so that no test reaches the real system, and cleared so that the not-called checks
  // start from zero.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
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

  it('opens the packaged page the app gave it, but no other file', async () => {
    expect(await navigate(TEMPLATE, TEMPLATE)).toEqual([[true, 7]]);
    // A fragment on the given page is still that page, while the next case differs in file name
    // within the same folder and is stopped.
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
