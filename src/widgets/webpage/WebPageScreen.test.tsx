/*
 * Mounts web page routes with a fake web view and checks what a back press does: step back in the
 * page's history or leave the screen. A test reports an address and whether the web view can go
 * back, presses the device key or the header button, then reads the current route and the calls to
 * goBack. Fake timers decide whether two presses fall before the same tick. Further tests cover
 * the header title, the bearer header and what is released on unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { saveSession } from '../../services/session';
import { seedSession } from '../../services/testSupport';
import { webPageRoute } from './route';
import { type WebPageConfig } from './types';
import { fakeWeb, mountWebRoute } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/webview', () => require('./testSupport').fakeWebViewModule());

// The flavour is read when a screen mounts, so a test can switch the phone to iOS.
const mockFlavour = { ios: false };
// The getters look at `mockFlavour` on each read, so setting `ios` before a mount is enough. Jest
// hoists this call above the imports and lets the factory use an outside variable because its name
// starts with `mock`; an undefined one counts as Android.
jest.mock('../../platform/flavour', () => ({
  get isIOS() {
    return !!mockFlavour?.ios;
  },
  get isAndroid() {
    return !mockFlavour?.ios;
  },
  get flavour() {
    return mockFlavour?.ios ? 'ios' : 'android';
  },
}));

const START = 'http://sites.test/start?x=1';

/**
 * `config` is spread after the default address, so a test can replace START or pass a function of
 * the route parameters; only `kind` has to be given.
 */
const mount = (
  config: Partial<WebPageConfig> & Pick<WebPageConfig, 'kind'>,
  options?: Parameters<typeof mountWebRoute>[1],
) => mountWebRoute(webPageRoute({ address: START, ...config }), options);

// The 500 ms tick of the press counter moves only when the clock is advanced, so presses with no
// advance between them fall before the same tick.
jest.useFakeTimers();

beforeEach(() => {
  mockFlavour.ios = false;
  fakeWeb.reset();
});

describe('WebPageScreen back handling', () => {
  it.each([
    ['plain', START],
    ['pageHistory', 'http://sites.test/deeper'],
    ['pageHistoryDoublePress', 'http://sites.test/deeper'],
    ['startPage', START],
    ['startPageDoublePress', START],
  ] as const)(
    '%s leaves at once by key and by header while it cannot go back',
    async (kind, url) => {
      for (const press of ['pressKey', 'pressHeader'] as const) {
        const view = await mount({ kind });
        // Only the two page-history kinds are told that there is no history. 'plain' and the
        // start-page kinds get true, so they leave because of their kind or because they stand on
        // START, not for lack of history.
        await view.report(url, kind.startsWith('page') ? false : true);
        await view[press]();
        expect(view.at()).toBe('Home');
        expect(fakeWeb.goBack).not.toHaveBeenCalled();
        await view.unmount();
      }
    },
  );

  it.each(['pageHistory', 'startPage'] as const)(
    '%s steps back one page per press while it can, then leaves',
    async (kind) => {
      const view = await mount({ kind });
      await view.report('http://sites.test/third', true);
      await view.pressKey();
      await view.pressHeader();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
      expect(view.at()).toBe('Web');
      await view.report(kind === 'startPage' ? START : 'http://sites.test/any', false);
      await view.pressKey();
      expect(view.at()).toBe('Home');
    },
  );

  it('keeps the standard header button where a page-history screen asks for it', async () => {
    const view = await mount({ kind: 'pageHistory', standardHeaderBack: true });
    await view.report('http://sites.test/deeper', true);
    await view.pressKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
    // The web view still has history here, so leaving shows that the standard button does not step
    // back while the key does.
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  it.each(['pageHistoryDoublePress', 'startPageDoublePress'] as const)(
    '%s leaves on a second press before the next tick and steps back again after one',
    async (kind) => {
      const view = await mount({ kind });
      await view.report('http://sites.test/third', true);
      await view.pressKey();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
      // A tick falls between the presses: the counter is back at 0.
      await act(() => jest.advanceTimersByTime(500));
      await view.report('http://sites.test/second', true);
      // Header and key share one counter: this header press sets it to 1, so the key press after
      // it counts as the second and leaves.
      await view.pressHeader();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
      expect(view.at()).toBe('Web');
      // No tick yet: the second press leaves.
      await view.pressKey();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
      expect(view.at()).toBe('Home');
    },
  );

  // After 400 ms comes a press, then 150 ms more: the clock passes the tick at 500 although the
  // presses are only 150 ms apart. A window measured from the first press would make the second
  // one leave; here it steps back, so goBack is called twice.
  it('counts the window to the next tick, not 500 ms from the first press', async () => {
    const view = await mount({ kind: 'startPageDoublePress' });
    await view.report('http://sites.test/third', true);
    await act(() => jest.advanceTimersByTime(400));
    await view.pressKey();
    // 100 ms later the tick has cleared the counter.
    await act(() => jest.advanceTimersByTime(150));
    await view.pressKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
    expect(view.at()).toBe('Web');
  });

  it('leaves the press counter alone on a press while the page cannot go back', async () => {
    // The only screen of its stack: leaving is not possible, so the screen stays to be pressed on.
    const view = await mount({ kind: 'startPageDoublePress' }, { below: [] });
    await view.report('http://sites.test/second', true);
    await view.pressKey();
    // With no history the next press tries to leave, which a stack of one screen cannot do. The
    // counter must keep the 1 of the first press: were it reset here, the last press would call
    // goBack a second time.
    await view.report(START, false);
    await view.pressKey();
    await view.report('http://sites.test/second', true);
    await view.pressKey();
    // Still 1 from the first press: this press leaves instead of stepping back a second time.
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([' about:blank ', '\nabout:blank', START])('takes %j for the start page', async (url) => {
    const view = await mount({ kind: 'startPageDoublePress' });
    // Reported with history, so leaving comes from the address alone: whitespace around
    // about:blank does not stop it from counting as the start page.
    await view.report(url, true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it.each(['startPage', 'startPageDoublePress'] as const)(
    '%s leaves with one press from a redirected start page the web view cannot step back from',
    async (kind) => {
      const view = await mount({ kind });
      // The landing address is not START, so the address alone would call for a step back; with no
      // history to step through, the press leaves instead.
      await view.report('http://sites.test/landing', false);
      await view.pressKey();
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
      expect(view.at()).toBe('Home');
    },
  );

  it('compares with the start-page test address where it differs from the one loaded', async () => {
    const view = await mount({
      kind: 'startPageDoublePress',
      address: 'http://recipes.test/',
      startPageAddress: 'https://recipes.test/',
    });
    expect(fakeWeb.props?.source).toEqual({ uri: 'http://recipes.test/' });
    // Only the scheme differs from the address loaded. Compared with that one, this would not be
    // the start page and the press would step back.
    await view.report('https://recipes.test/', true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it('holds no address prefix back when the web view has history', async () => {
    const view = await mount({ kind: 'pageHistory', noBackPrefix: 'http://sites.test/result' });
    // The address begins with `noBackPrefix`, so the press leaves although this kind otherwise
    // steps back while there is history.
    await view.report('http://sites.test/result?id=3', true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });
});

describe('WebPageScreen on iOS', () => {
  it('steps back through navigatePress on every header press, without a double press', async () => {
    mockFlavour.ios = true;
    const view = await mount({ kind: 'startPageDoublePress', exitOnPageEvent: true });
    expect(AppEventBus.listenerCount('goBack')).toBe(0);
    expect(AppEventBus.listenerCount('exitView')).toBe(0);
    await view.report('http://sites.test/third', true);
    await view.pressHeader();
    // No tick lies between the two presses. On Android this one would leave; here it steps back
    // again.
    await view.pressHeader();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
    await view.report(START, true);
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  it('leaves a page-history screen from the header at once', async () => {
    mockFlavour.ios = true;
    const view = await mount({ kind: 'pageHistory' });
    await view.report('http://sites.test/deeper', true);
    await view.pressHeader();
    expect(fakeWeb.goBack).not.toHaveBeenCalled();
    expect(view.at()).toBe('Home');
  });
});

describe('WebPageScreen exit on page event', () => {
  it('leaves on "exitView" while shown and does nothing once gone', async () => {
    const view = await mount({ kind: 'startPage', exitOnPageEvent: true });
    await act(() => AppEventBus.emit('exitView'));
    expect(view.at()).toBe('Home');
    // Gives the screen that was left time to go; its listener has to be gone before the second
    // event is sent.
    await act(() => jest.advanceTimersByTime(1000));
    expect(AppEventBus.listenerCount('exitView')).toBe(0);
    await act(() => AppEventBus.emit('exitView'));
    expect(view.at()).toBe('Home');
  });
});

describe('WebPageScreen with the address from its parameters', () => {
  it.each(['pressKey', 'pressHeader'] as const)(
    '%s resets the home stack even with page history',
    async (press) => {
      // 'Other' lies between Home and this screen, so arriving at Home shows a reset of the stack
      // and not a step back by one.
      const view = await mount(
        { kind: 'fromParams', address: (p) => p.uri },
        { params: { uri: 'http://sites.test/page', title: '页面' }, below: ['Home', 'Other'] },
      );
      expect(fakeWeb.props?.source).toEqual({ uri: 'http://sites.test/page' });
      await view.report('http://sites.test/page2', true);
      await view[press]();
      expect(view.at()).toBe('Home');
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
      // Afterwards the key is the stack's again.
      await act(() => jest.advanceTimersByTime(1000));
      await act(async () => view.navigation.navigate('Other'));
      await view.pressKey();
      expect(view.at()).toBe('Home');
    },
  );
});

describe('WebPageScreen set-up and release', () => {
  it.each([
    ['the title parameter', undefined, { title: '火车票' }, '火车票'],
    ['a fixed title', '生活服务', undefined, '生活服务'],
    ['no title', undefined, undefined, ''],
  ])('shows %s in the header', async (_case, title, params, shown) => {
    await mount({ kind: 'plain', title }, { params });
    expect(screen.getByRole('header').props.children).toBe(shown);
  });

  it.each([
    ['pageHistoryDoublePress', true],
    ['startPage', true],
    ['startPageDoublePress', true],
    ['pageHistory', false],
    ['plain', false],
  ] as const)('%s sets navigatePress when it mounts: %s', async (kind, sets) => {
    const view = await mount({ kind });
    const params = view.navigation.getCurrentRoute()?.params as any;
    expect(typeof params?.navigatePress === 'function').toBe(sets);
  });

  it('releases the timer, the back key and the listeners when it unmounts', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = await mount({ kind: 'startPageDoublePress', exitOnPageEvent: true });
    // The spies were set before the mount, so this can find the call with a 500 ms period and take
    // the result at the same index: the timer handle that must be cleared.
    const tick = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 500)];
    expect(AppEventBus.listenerCount('goBack')).toBe(1);
    expect(AppEventBus.listenerCount('exitView')).toBe(1);
    // With history reported, a back handler left behind would call goBack on the event sent after
    // the unmount.
    await view.report('http://sites.test/second', true);
    await view.unmount();
    expect(AppEventBus.listenerCount('goBack')).toBe(0);
    expect(AppEventBus.listenerCount('exitView')).toBe(0);
    expect(cleared).toHaveBeenCalledWith(tick.value);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(fakeWeb.goBack).not.toHaveBeenCalled();
  });

  it('asks for the page with the stored bearer token where the screen says so', async () => {
    await saveSession(seedSession().userData as any);
    await mount({ kind: 'plain', bearer: true });
    // The empty act lets pending promises settle, so that the token can reach the source before it
    // is compared.
    await act(async () => undefined);
    expect(fakeWeb.props?.source).toEqual({
      uri: START,
      headers: { authorization: 'Bearer seed-token-0001' },
    });
  });

  it('hides the tab bar', () => {
    expect(webPageRoute({ kind: 'plain', address: START }).tabBarVisible).toBe(false);
  });
});
