/*
 * Checks which web page the road conditions screen loads and which update time it shows as the
 * location permission and the position come in. Permission, position, alert, platform and web view
 * are all mocked, so a test decides each answer and when it arrives. The screen starts on the
 * default position, and only a granted permission followed by a real position replaces it. Time is
 * frozen at a known opening moment so that the displayed time can be compared exactly.
 */
import { act, screen } from '@testing-library/react-native';

import { mountHomeStack } from '../../home/testSupport';
import { getCurrentPosition } from '../../platform/location';
import { openAppSettings, requestPermission } from '../../platform/permissions';
import { showAlert } from '../../platform/alert';
import { serverRoot } from '../../services/AppConfig';
import { time2Normal } from '../../services/CommonUtils';
import { settings } from '../../services/settings';
import { fakeWeb } from '../../widgets/webpage/testSupport';

jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Read by the modules as they load too, before this file's own lines have run.
const mockFlavour = { ios: false };
// Getters instead of fixed values let a test switch the platform through mockFlavour after the
// modules have loaded. While mockFlavour is still undefined the answer is Android.
jest.mock('../../platform/flavour', () => ({
  get isIOS() {
    return mockFlavour?.ios === true;
  },
  get isAndroid() {
    return mockFlavour?.ios !== true;
  },
  get flavour() {
    return mockFlavour?.ios === true ? 'ios' : 'android';
  },
}));

/**
 * Months count from zero, so 10 is November.
 */
const OPENED = new Date(2024, 10, 20, 9, 30, 0);
const page = (longitude: unknown, latitude: unknown) =>
  `${serverRoot()}/customer/app/gaode/road_station.html?longitude=${longitude}&latitude=${latitude}`;
const DEFAULT_PAGE = page(settings.roadDefaultLongitude, settings.roadDefaultLatitude);

/** A position that the test hands over when it wants. */
function positionLater() {
  // The promise runs its executor at once, so answer already holds the resolver when the returned
  // function is handed to the test.
  let answer: (value: unknown) => void = () => undefined;
  jest.mocked(getCurrentPosition).mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }) as never,
  );
  return (value: unknown) => act(async () => answer(value));
}

beforeEach(() => {
  jest.useFakeTimers({ now: OPENED });
  // This clears the recorded calls but not the mocked results, which is why the permission answer
  // is set back to authorized for every test.
  jest.clearAllMocks();
  fakeWeb.reset();
  mockFlavour.ios = false;
  jest.mocked(requestPermission).mockResolvedValue('authorized');
});
afterEach(() => jest.useRealTimers());

/**
 * The default title applies only when the argument is undefined; an empty object goes through as
 * it is and opens the screen untitled. The extra act lets pending promises, such as the permission
 * answer, finish.
 */
const open = async (params: object | undefined = { title: '路况查询' }) => {
  const stack = await mountHomeStack('roadSituation', params);
  await act(async () => undefined);
  return stack;
};
const time = () => screen.getByTestId('road-update-time').props.children;

describe('road conditions', () => {
  it('loads the default position at once and the phone position once it comes', async () => {
    const arrive = positionLater();
    await open();
    expect(requestPermission).toHaveBeenCalledWith('location');
    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 1000,
    });
    expect(fakeWeb.props?.source).toEqual({ uri: DEFAULT_PAGE });
    expect(time()).toBe(time2Normal(OPENED));

    // The clock moves on 65 seconds before the position arrives, so the new time can only come
    // from the second load.
    jest.setSystemTime(new Date(2024, 10, 20, 9, 31, 5));
    await arrive({ longitude: 112.8612, latitude: 35.5031 });
    // The page for the new position, asked without any header of the app's.
    expect(fakeWeb.props?.source).toEqual({ uri: page('112.8612', '35.5031') });
    expect(time()).toBe(time2Normal(new Date(2024, 10, 20, 9, 31, 5)));
    expect(screen.getByRole('header').props.children).toBe('路况查询');
    for (const label of ['实时路况', '拥堵', '缓行', '畅通', '更新时间']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // A null position changes neither page nor time: 9:30 stays on display although the clock says
  // 9:50.
  it('stays on the default position, opening time and all, when no position comes', async () => {
    const arrive = positionLater();
    await open();
    jest.setSystemTime(new Date(2024, 10, 20, 9, 50, 0));
    await arrive(null);
    expect(fakeWeb.props?.source).toEqual({ uri: DEFAULT_PAGE });
    expect(time()).toBe(time2Normal(OPENED));
  });

  // No position is requested after a refusal on either platform. The alert appears just for the
  // denied answer on iOS, and its second button, 允许, opens the app settings.
  it.each([
    [false, 'denied', false],
    [false, 'restricted', false],
    [true, 'denied', true],
  ])(
    '(iOS: %s) the answer %s keeps the default position; offers the settings: %s',
    async (ios, answer, offers) => {
      mockFlavour.ios = ios;
      jest.mocked(requestPermission).mockResolvedValue(answer as never);
      await open();
      expect(getCurrentPosition).not.toHaveBeenCalled();
      expect(fakeWeb.props?.source).toEqual({ uri: DEFAULT_PAGE });
      expect(showAlert).toHaveBeenCalledTimes(offers ? 1 : 0);
      if (offers) {
        const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
        expect([title, message, buttons?.map((b) => b.text)]).toEqual([
          '您未开启位置权限',
          '前往设置打开位置权限，以使用路况查询功能',
          ['不允许', '允许'],
        ]);
        buttons?.[1].onPress?.();
        expect(openAppSettings).toHaveBeenCalled();
      }
    },
  );

  it('has an empty header title when opened without one', async () => {
    positionLater();
    await open({});
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
