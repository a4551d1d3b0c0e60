/*
 * Runs the programme guide against an in-process server and checks three things: what is on show,
 * which schedules were requested and which toasts were raised. Before each test the server, the
 * two spies and the stored session are set up, since the guide reads the session and sends its
 * requests as soon as it mounts. A test that needs another station list or a failing one changes
 * the server before opening the guide; one about switching does so after the first station is
 * shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { homeRoutes } from '../../home/routes';
import { AppEventBus } from '../../services/AppEventBus';
import { timeFormat } from '../../services/CommonUtils';
import { saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import {
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';
import { renderScreen } from '../../shell/testSupport';
import { ShowNotice } from './ShowNotice';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// The guide against the devserver: four stations sent in the order 3, 1, 4, 2; a week of days
// from today for stations 1 to 3, sent out of order; station 4 without days.

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  server = useInProcessDevServer();
  // This spy has no replacement, so requests still go through and are recorded; the toast spy
  // below replaces the call and only records it.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The guide takes its token from the stored session before its first request, so the session has
  // to be saved before a screen is rendered.
  await saveSession(seedSession().userData as any);
});
// Puts the real functions back, so the next test's spies start without earlier calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives local midnight; the Date constructor carries an overflowing day into the next month, so 31
 * January with offset 1 becomes 1 February.
 */
const day = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const cellName = (date: Date | string) => `${timeFormat(date, 'MM-dd')} ${timeFormat(date, 'EE')}`;

/**
 * Lists the station ids in the order their schedules were requested: a path ending in
 * "/television/programme/2" gives "2", and the station list request is filtered out. A call is
 * recorded when sent, so a schedule still waiting for its reply counts too.
 */
const schedulesAsked = () =>
  fetchSpy.mock.calls
    .map(([url]) => new URL(String(url)).pathname)
    .filter((path) => path.includes('/television/programme/'))
    .map((path) => path.replace('/api/v1/television/programme/', ''));

const fault = (path: string, mode: Parameters<typeof setFault>[2], extra?: { delay?: number }) =>
  setFault(server, path, mode, extra);

/**
 * Does not wait for a programme to appear, which suits the tests where none will come.
 */
async function openGuide() {
  const view = await renderScreen('showNotice', ShowNotice, {
    options: homeRoutes.showNotice.options,
  });
  return view;
}

/** Waits until the mount's two requests have been answered and shown. */
async function openedOnFirstStation() {
  const view = await openGuide();
  await screen.findByText('新闻早班车');
  return view;
}

/**
 * Throws when there is no day cell, so tests that expect an empty strip use `queryAllByRole`
 * instead.
 */
const dayCells = () => screen.getAllByRole('button', { name: /星期/ });
const selectedCell = () => dayCells().find((cell) => cell.props.accessibilityState?.selected);
/** The show listed beside a time. */
const showAt = (time: string) =>
  within(screen.getByText(time).parent!)
    .getAllByText(/./)
    .map((t) => t.props.children)[1];

/**
 * Queries on the result are limited to the panel, because the chosen station's name stands on the
 * guide as well.
 */
async function openPanel() {
  await fireEvent.press(screen.getByRole('button', { name: '频道切换' }));
  return within(screen.getByTestId('station-panel'));
}

/**
 * Returns without waiting for the new schedule; each caller waits for the result it expects, and
 * two switches can overlap.
 */
async function switchTo(name: string) {
  const panel = await openPanel();
  await fireEvent.press(panel.getByRole('button', { name }));
}

describe('TV programme guide', () => {
  it('chooses the station of the lowest order and shows its earliest day, green, with its programmes', async () => {
    await openedOnFirstStation();
    expect(screen.getByRole('header').props.children).toBe('节目预告');
    expect(screen.getByText('新闻综合')).toBeTruthy();
    expect(dayCells().map((c) => c.props.accessibilityLabel)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => cellName(day(n))),
    );
    expect(selectedCell()?.props.accessibilityLabel).toBe(cellName(day(0)));
    for (const line of within(selectedCell()!).getAllByText(/./))
      expect(line).toHaveStyle({ color: 'green', fontSize: 16 });
    expect(showAt('06:30')).toBe('早安Quellmoor');
    // One schedule is requested on opening although four stations are listed; the others wait
    // until they are chosen.
    expect(schedulesAsked()).toEqual(['1']);
    // Both requests carry the bearer header.
    const sent = (await server.handle({
      method: 'GET',
      path: '/__dev/requests',
      query: {},
      headers: {},
      body: '',
    })) as { body: string };
    const requests = JSON.parse(sent.body);
    expect(requests.map((r: any) => r.headers.authorization)).toEqual([
      'Bearer seed-token-0001',
      'Bearer seed-token-0001',
    ]);
  });

  it('lists the stations by order in the panel, the chosen one green', async () => {
    await openedOnFirstStation();
    const panel = await openPanel();
    expect(panel.getByText('切换电视台')).toHaveStyle({ fontSize: 18 });
    const rows = panel.getAllByRole('button');
    expect(rows.map((r) => within(r).getByText(/./).props.children)).toEqual([
      '新闻综合',
      '生活频道',
      '公共频道',
      '戏曲频道',
    ]);
    expect(within(rows[0]).getByText(/./)).toHaveStyle({ color: 'green' });
    expect(within(rows[1]).getByText(/./)).not.toHaveStyle({ color: 'green' });
  });

  it('selects a tapped day with programmes and lists them', async () => {
    await openedOnFirstStation();
    await fireEvent.press(screen.getByRole('button', { name: cellName(day(2)) }));
    expect(selectedCell()?.props.accessibilityLabel).toBe(cellName(day(2)));
    // Day 2 lists the shows two slots along: the 06:30 slot holds the third show.
    expect(showAt('06:30')).toBe('民生360°');
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers a day without programmes with a toast and goes back to the first day', async () => {
    await openedOnFirstStation();
    await switchTo('生活频道');
    await screen.findByText('健康生活');
    await fireEvent.press(screen.getByRole('button', { name: cellName(day(3)) }));
    await fireEvent.press(screen.getByRole('button', { name: cellName(day(4)) }));
    expect(toast).toHaveBeenLastCalledWith('该天没有节目预告', Toast.SHORT);
    // An empty day is not selected: `selectDay` resets the index to 0 and lists the first day's
    // programmes, so pressing day 4 ends on day 0.
    expect(selectedCell()?.props.accessibilityLabel).toBe(cellName(day(0)));
    expect(screen.getByText('健康生活')).toBeTruthy();
  });

  it('empties strip and list for a station without days and says so', async () => {
    await openedOnFirstStation();
    await switchTo('戏曲频道');
    // This toast comes from `selectStation`, after the loader has reported success with zero days.
    // Loading the first station on mount has no such check.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('当前该电视台没有节目预告', Toast.SHORT),
    );
    expect(screen.getByText('戏曲频道')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /星期/ })).toHaveLength(0);
    expect(screen.queryByText('06:30')).toBeNull();
    expect(screen.queryByTestId('station-panel')).toBeNull();
  });

  it('shows the days but no programmes while the first day has none', async () => {
    await openedOnFirstStation();
    await switchTo('公共频道');
    await waitFor(() => expect(schedulesAsked()).toEqual(['1', '3']));
    // The request is recorded before its reply arrives, so the test also waits for the old
    // station's programme to disappear before it looks at the new days.
    await waitFor(() => expect(screen.queryByText('新闻早班车')).toBeNull());
    expect(dayCells()).toHaveLength(7);
    expect(screen.queryByText('08:00')).toBeNull();
    // The toast about a station without programmes depends on the number of days, which is seven
    // here, and not on the first day's empty list.
    expect(toast).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: cellName(day(1)) }));
    expect(screen.getByText('政务公开')).toBeTruthy();
  });

  it.each([
    ['a failed request', 'html' as const],
    ['a refusal', 'json500' as const],
  ])('after %s for the stations, toasts once and asks for no schedule', async (_, mode) => {
    await fault('/television/list', mode);
    await openGuide();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取数据失败', Toast.SHORT));
    // An absence cannot be waited for, so the pause gives a second toast or a schedule request
    // time to turn up before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(schedulesAsked()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /星期/ })).toHaveLength(0);
  });

  // The setups are functions because `server` is assigned only in `beforeEach`, after this table
  // has been built. `sortStations` turns a missing list into an empty one, so both cases stop
  // where the guide finds no stations.
  it.each([
    ['no data', () => fault('/television/list', 'nodata')],
    ['no rows', () => void (server.state.data.tvStations = [])],
  ])('asks for no schedule when the station list has %s', async (_, setUp) => {
    await setUp();
    await openGuide();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(schedulesAsked()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows none of the old station's days under the new name when the switch fails", async () => {
    await openedOnFirstStation();
    await fault('/television/programme/2', 'html');
    await switchTo('生活频道');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取数据失败', Toast.SHORT));
    // A failed load returns false, so `selectStation` does not add its own toast about missing
    // programmes even though the days are now empty.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('生活频道')).toBeTruthy();
    expect(screen.queryByText('新闻早班车')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /星期/ })).toHaveLength(0);
  });

  // A missing id becomes an empty text, the blank one is empty once trimmed, and ".." is refused
  // as a path segment. `hasScheduleId` rejects all three before a request is formed.
  it.each([
    ['no id', {}],
    ['a blank id', { id: ' ' }],
    ['an id that cannot be one path segment', { id: '..' }],
  ])('asks for no schedule of a station with %s', async (_, id) => {
    server.state.data.tvStations = [{ name: '无号频道', order: 1, ...id }];
    await openGuide();
    await screen.findByText('无号频道');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The exact one-entry list proves that the station list was the sole request, while the
    // station's name is still shown.
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('/television/list'),
    ]);
  });

  // Station 2 answers after 300 ms, by which time station 4 has been chosen. The late reply's id 2
  // no longer equals the chosen id 4, so the loader drops it before touching days or toasts.
  it('shows the station chosen last when an earlier switch answers after it', async () => {
    await openedOnFirstStation();
    await fault('/television/programme/2', 'slow', { delay: 300 });
    await switchTo('生活频道');
    await switchTo('戏曲频道');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('当前该电视台没有节目预告', Toast.SHORT),
    );
    // Waits beyond the 300 ms delay, so that the late reply has arrived before the screen is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(schedulesAsked()).toEqual(['1', '2', '4']);
    expect(screen.queryByText('健康生活')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /星期/ })).toHaveLength(0);
    expect(screen.getByText('戏曲频道')).toBeTruthy();
  });

  it('sorts days sent as milliseconds and texts alike, and shows entries as sent', async () => {
    const [d0, d1, d2] = [0, 1, 2].map((n) => day(n));
    // Sent in the order day 2, day 0, day 1, with day 0 in milliseconds and the others as texts;
    // sorting compares them all as times. Day 1 has no programmes but keeps its cell.
    server.state.data.tvSchedules['1'] = [
      { id: 'c', date: timeFormat(d2, 'yyyy-MM-dd'), program: [{ date: '20:00', show: '晚' }] },
      { id: 'a', date: d0.getTime(), program: [{ date: 7, show: '早' }] },
      { id: 'b', date: timeFormat(d1, 'yyyy-MM-dd') + ' 00:00:00', program: [] },
    ];
    await openGuide();
    await screen.findByText('早');
    expect(dayCells().map((c) => c.props.accessibilityLabel)).toEqual([d0, d1, d2].map(cellName));
    // The numeric time 7 is shown as the text "7".
    expect(screen.getByText('7')).toBeTruthy();
  });

  describe('the station panel', () => {
    it.each([
      ['the backdrop', () => fireEvent.press(screen.getByTestId('station-panel-backdrop'))],
      ['the panel itself', () => fireEvent.press(screen.getByText('切换电视台'))],
      ['the back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    ])('closes on %s without changing the station', async (_, close) => {
      const view = await openedOnFirstStation();
      await openPanel();
      await close();
      expect(screen.queryByTestId('station-panel')).toBeNull();
      expect(screen.getByText('新闻综合')).toBeTruthy();
      expect(schedulesAsked()).toEqual(['1']);
      // Matters most for the back key: the press is used up by closing the panel, and the guide
      // stays the current route.
      expect(view.navigation.getCurrentRoute()?.name).toBe('showNotice');
    });

    it('opens on the guide\'s own header signal, which never reaches the app-wide "select"', async () => {
      await openedOnFirstStation();
      const other = jest.fn();
      // Listens on the app-wide bus under the same event name, so a header press that leaked there
      // would be counted.
      const sub = AppEventBus.addListener('select', other);
      try {
        await openPanel();
        expect(screen.getByTestId('station-panel')).toBeTruthy();
        expect(other).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation fails, so the listener does not stay on the shared bus for
        // later tests.
        sub.remove();
      }
    });
  });
});
