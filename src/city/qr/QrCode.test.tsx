import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { homeRoutes } from '../../home/routes';
import { showAlert } from '../../platform/alert';
import type { QrScannerViewProps } from '../../platform/qrScanner';
import { saveSession } from '../../services/session';
import { settings } from '../../services/settings';
import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import {
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { standardStackOptions } from '../../shell/StandardStackHeader';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// The scanner view as the screen sees it: the test hands it what the camera read.
const mockScanner = { props: undefined as QrScannerViewProps | undefined };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". That is why the shared object has such a name and `View` is required
// inside.
jest.mock('../../platform/qrScanner', () => ({
  QrScannerView: (props: QrScannerViewProps) => {
    // Stored at each render, so tests call the latest `onRead` and see the current `active`.
    mockScanner.props = props;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View: Host } = require('react-native');
    return <Host testID="qr-scanner" />;
  },
}));
const scanner = mockScanner;
// The alert is replaced by a recorder, so no dialog has to be closed before the screen goes on.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The sign-in address carries this value as the first segment after `join/`.
 */
const ID_CARD = '110101199003070011';
const volunteer = () => seedSession({ is_volunteer: true, id_card: ID_CARD }).userData as any;
/**
 * `rest` starts with the value of `a` and may add further pairs: 'sign&actid=12&code=ab' ends the
 * address in `a=sign&actid=12&code=ab`. Another `site` gives the same path on a foreign host.
 */
const activity = (rest: string, site = settings.volunteerSiteBase) =>
  `${site}/index.php?m=volunteer&c=activity&a=${rest}`;

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  server = useInProcessDevServer();
  // Without an implementation the spy merely records; the requests still go through.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // These two mocks outlive a single test, so their earlier calls are cleared before anything is
  // counted.
  jest.mocked(showAlert).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  // Props left from the previous test would let `scan` talk to a screen that is gone; undefined
  // makes such a call throw.
  scanner.props = undefined;
});
afterEach(() => jest.restoreAllMocks());

/** The scanner opened from "Hub" above "Home"; "Volunteer" stands by as a placeholder. */
async function openScanner() {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={standardStackOptions}>
        {['Home', 'Hub', 'Volunteer'].map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
        <Stack.Screen name="QrCode" component={homeRoutes.QrCode.component!} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // "Home" lies beneath "Hub" so that a surplus step back shows: one step from the scanner ends on
  // "Hub", two would end on "Home".
  await act(async () => navigation.navigate('Hub'));
  await act(async () => navigation.navigate('QrCode'));
  return {
    at: () => navigation.getCurrentRoute()?.name,
    back: () => act(async () => navigation.goBack()),
  };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
async function scan(data: string) {
  // `onRead` returns at once while the screen works on asynchronously, so the wait after it gives
  // the session, the request and the navigation time to finish.
  await act(async () => scanner.props!.onRead({ data }));
  await settle();
}

/**
 * Just the sign-in requests count; whatever else is fetched is left out.
 */
const joinCalls = () =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/join/'));
/**
 * The first argument is the message; the buttons and options are not looked at.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);

const fault = (path: string, mode: Parameters<typeof setFault>[2], extra?: { delay?: number }) =>
  setFault(server, path, mode, extra);

describe('QR scanner', () => {
  // A route's options may be an object or a function, so the test resolves either form before it
  // reads the title.
  it('is the home stack route "扫描" without the tab bar', () => {
    const { options } = homeRoutes.QrCode;
    const resolved =
      typeof options === 'function'
        ? options({ route: { key: 'QrCode', name: 'QrCode' }, navigation: {} })
        : options;
    expect(homeRoutes.QrCode.tabBarVisible).toBe(false);
    expect(resolved).toMatchObject({ title: '扫描' });
  });

  describe('a volunteer activity code read by a volunteer', () => {
    beforeEach(() => saveSession(volunteer()));

    // The pairs are read by name, so their order in the code makes no difference to the address.
    it.each([
      ['pairs in the usual order', 'sign&actid=12&code=ab'],
      ['code before actid', 'sign&code=ab&actid=12'],
    ])('signs in to the activity (%s), shows the reply and goes back', async (_, rest) => {
      const view = await openScanner();
      await scan(activity(rest));
      await waitFor(() => expect(view.at()).toBe('Hub'));
      // The segments follow a fixed order, card number, `actid`, `a`, `code`, and not that of the
      // scanned text. The closing "?" comes from the empty query.
      expect(joinCalls()).toEqual([
        `${settings.apiServer}8849/api/v1/volunteer/activity/join/${ID_CARD}/12/sign/ab?`,
      ]);
      const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).includes('/join/'))!;
      expect(init.headers.authorization).toBe('Bearer seed-token-0001');
      expect(alerts()).toEqual(['社区环境清洁日：签到成功']);
      // Counted on the server as well, so the alert can't come from a sign-in that was never
      // recorded.
      expect(server.state.data.volunteerSignIns).toHaveLength(1);
    });

    // The first case needs no fault, because the server itself turns down the code `zz`. The
    // second spoils the reply, so there is no message to show but the network one.
    it.each([
      ['a refused code', 'sign&actid=12&code=zz', undefined, '签到码无效'],
      ['no reply the client can read', 'sign&actid=12&code=ab', 'html' as const, '网络错误'],
    ])('shows %s in the alert and goes back all the same', async (_, rest, mode, message) => {
      if (mode) await fault('/volunteer/activity/join/', mode);
      const view = await openScanner();
      await scan(activity(rest));
      await waitFor(() => expect(view.at()).toBe('Hub'));
      expect(alerts()).toEqual([message]);
    });

    it('still says something for a sign-in taken without a message', async () => {
      // The queued reply goes to the first fetch call, so it works because opening the scanner
      // sends no request before the sign-in.
      fetchSpy.mockResolvedValueOnce({ text: async () => '{"status":true,"message":""}' });
      const view = await openScanner();
      await scan(activity('sign&actid=12&code=ab'));
      await waitFor(() => expect(view.at()).toBe('Hub'));
      // With an empty message the text depends on the status: true gives this one, anything falsy
      // would give the network error.
      expect(alerts()).toEqual(['操作成功']);
    });

    // Decoded, `1%32` would be 12 and `si%67n` would be "sign", but both go out as scanned. In
    // `a/b?c` the slash and the question mark would end the segment, so they become %2F and %3F.
    it('sends percent escapes undecoded, and escapes what would change the path', async () => {
      await openScanner();
      await scan(activity('si%67n&actid=1%32&code=a/b?c'));
      expect(joinCalls()).toEqual([
        `${settings.apiServer}8849/api/v1/volunteer/activity/join/${ID_CARD}/1%32/si%67n/a%2Fb%3Fc?`,
      ]);
    });

    // ".." and its escaped form "%2e%2e" both mean "one level up" in a web address, so they would
    // alter the path instead of filling a segment. The request is given up while its path is being
    // formed.
    it('sends no sign-in whose values cannot name their segments, and says it failed', async () => {
      const view = await openScanner();
      await scan(activity('sign&actid=..&code=%2e%2e'));
      await waitFor(() => expect(view.at()).toBe('Hub'));
      expect(joinCalls()).toEqual([]);
      expect(alerts()).toEqual(['网络错误']);
    });

    it('takes the user for a volunteer even when the code is read before the session has loaded', async () => {
      // Bound before the spy takes the method's place, so the delayed version can still reach the
      // original.
      const load = storage.load.bind(storage);
      jest
        .spyOn(storage, 'load')
        .mockImplementationOnce(
          (query) => new Promise((resolve) => setTimeout(() => resolve(load(query)), 100)),
        );
      const view = await openScanner();
      // Read straight through `onRead`, well within the 100 ms the session takes to load. The
      // handler has to wait for that load; treating the missing record as "no volunteer" would
      // show up as a toast.
      await act(async () => scanner.props!.onRead({ data: activity('sign&actid=12&code=ab') }));
      await waitFor(() => expect(view.at()).toBe('Hub'));
      expect(toast).not.toHaveBeenCalled();
      expect(joinCalls()).toHaveLength(1);
    });

    // The first sign-in takes 150 ms, so the second code is handled, shown and closes the scanner
    // before its reply arrives. The late reply still raises its alert, which is why the alerts
    // come in reverse order, but its step back must be dropped or "Hub" would close too.
    it('goes back only once when a second code is handled while the sign-in runs', async () => {
      await fault('/volunteer/activity/join/', 'slow', { delay: 150 });
      const view = await openScanner();
      await scan(activity('sign&actid=12&code=ab'));
      await scan('6901234567892');
      expect(view.at()).toBe('Hub');
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(alerts()).toEqual(['扫描结果为：6901234567892', '社区环境清洁日：签到成功']);
      expect(view.at()).toBe('Hub');
    });
  });

  describe('a volunteer activity code read by someone who is not a volunteer', () => {
    it.each([
      ['a signed-in user', () => saveSession(seedSession().userData as any)],
      ['nobody signed in', () => storage.remove({ key: 'userInfo' })],
    ])(
      'for %s: toasts, opens the volunteer hub and keeps the scanner beneath',
      async (_, setUp) => {
        // The session has to be in place before the scanner opens, because the screen reads it on
        // gaining focus.
        await setUp();
        const view = await openScanner();
        const text = activity('sign&actid=12&code=ab');
        await scan(text);
        expect(toast).toHaveBeenCalledWith('先成为志愿者', Toast.SHORT);
        expect(view.at()).toBe('Volunteer');
        expect(joinCalls()).toEqual([]);
        // Covered by the hub, the scanner stops and hears nothing.
        expect(scanner.props?.active).toBe(false);
        await view.back();
        expect(view.at()).toBe('QrCode');
        expect(scanner.props?.active).toBe(true);
        // Back on top with the camera still on the same code: it is not handled again...
        await scan(text);
        // Both reads equal the code that sent the user away, so each looks at the stored session
        // again, finds no volunteer and stops there.
        await scan(text);
        expect(view.at()).toBe('QrCode');
        // ...while another code is, as the first one would have been.
        await scan('6901234567892');
        await waitFor(() => expect(alerts()).toEqual(['扫描结果为：6901234567892']));
        expect(view.at()).toBe('Hub');
        // Three reads of the activity code, one toast.
        expect(toast).toHaveBeenCalledTimes(1);
      },
    );

    it('signs in a user who became a volunteer in the hub, on the same code, once', async () => {
      await saveSession(seedSession().userData as any);
      const view = await openScanner();
      const text = activity('sign&actid=12&code=ab');
      await scan(text);
      expect(view.at()).toBe('Volunteer');
      // Registered in the hub: the stored record now says volunteer.
      await saveSession(volunteer());
      // Regaining focus makes the scanner load the session afresh, so the new record must be saved
      // before this step.
      await view.back();
      // The camera reads the code again and again while the record is read back.
      await act(async () => {
        // All three reads arrive before the session promise resolves and wait on it together. The
        // first to continue clears the remembered code, and the other two then find nothing to
        // retry; without that, three sign-ins would go out.
        for (let i = 0; i < 3; i += 1) scanner.props!.onRead({ data: text });
      });
      await waitFor(() => expect(view.at()).toBe('Hub'));
      expect(joinCalls()).toHaveLength(1);
      expect(alerts()).toEqual(['社区环境清洁日：签到成功']);
      expect(toast).toHaveBeenCalledTimes(1);
    });
  });

  describe('any other text', () => {
    // With a volunteer signed in, a text wrongly taken for an activity code would show up as a
    // join request.
    beforeEach(() => saveSession(volunteer()));

    // The first two look much like activity codes, but the host or the action
    // `join_activity_index` rules them out, so they fall through to the test for web addresses.
    it.each([
      ['an address on another host', activity('sign&actid=12&code=ab', 'http://elsewhere.test')],
      ["the site's join page", activity('join_activity_index&actid=12')],
      ['a plain web address', 'https://www.quellmoor.test/news?id=3'],
    ])('opens %s in the browser and goes back', async (_, text) => {
      const view = await openScanner();
      await scan(text);
      expect(Linking.openURL).toHaveBeenCalledWith(text);
      expect(joinCalls()).toEqual([]);
      expect(alerts()).toEqual([]);
      expect(view.at()).toBe('Hub');
    });

    // Each of these contains something that looks like a web address, so the result alert is
    // skipped, yet none is an address from its first character on, so the browser isn't called
    // either.
    it.each([
      ['an address without scheme', 'www.quellmoor.test'],
      ['an address among other words', '官网 http://www.quellmoor.test 欢迎'],
      ['another scheme holding an address', 'javascript:alert(1)//http://www.quellmoor.test'],
    ])('opens nothing for %s, and goes back without a word', async (_, text) => {
      const view = await openScanner();
      await scan(text);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      expect(view.at()).toBe('Hub');
    });

    it('shows a text without an address in the alert and goes back', async () => {
      const view = await openScanner();
      await scan('6901234567892');
      expect(alerts()).toEqual(['扫描结果为：6901234567892']);
      expect(view.at()).toBe('Hub');
    });

    // The empty text equals the initial "current" and "bounced" codes, so for a volunteer it takes
    // the retry path, while the three blanks count as a new code. Both end at the blank test in
    // `handle`, before any step back.
    it.each([[''], ['   ']])('does nothing for the blank read %j', async (text) => {
      const view = await openScanner();
      await scan(text);
      expect(alerts()).toEqual([]);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(view.at()).toBe('QrCode');
    });

    // The second and third read come roughly 30 and 60 ms after the first, while the reply is held
    // back for 100 ms. They equal the current code and are dropped, although the scanner is still
    // open.
    it('handles one code once, however often the camera reads it', async () => {
      await fault('/volunteer/activity/join/', 'slow', { delay: 100 });
      const view = await openScanner();
      const text = activity('sign&actid=12&code=ab');
      await scan(text);
      await scan(text);
      await scan(text);
      await waitFor(() => expect(view.at()).toBe('Hub'));
      expect(joinCalls()).toHaveLength(1);
      expect(alerts()).toHaveLength(1);
    });
  });
});
