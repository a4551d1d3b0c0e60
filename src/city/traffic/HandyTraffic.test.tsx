/*
 * Mounts the traffic hub in the home stack against an in-process server and checks its list of
 * police points, its tiles and its boxes. `openHub` puts the points into the server's state and
 * then mounts the page without waiting for the reply. Tests therefore either look for a text with
 * a `find` query or call `settle` before they assert that something is absent. Presses are judged
 * by the route they open, its parameters and, for a tile, the behaviour log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountHomeStack, receivedRequests } from '../../home/testSupport';
import { loadUserBehavior } from '../../services/BehaviorLog';
import { saveSession } from '../../services/session';
import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import {
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

let server: DevServer;
let toast: jest.SpyInstance;

// The log is emptied so that its first entry is the one a test has caused, and the session
// supplies the `customer_id` that entry must hold.
beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await storage.remove({ key: 'userBehavior' });
  await saveSession(seedSession().userData as any);
});
// The fake clock and the toast spy are set up anew for each test, so neither may leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two numbers of the first `coord` differ, so a swap shows. The second point has an empty
 * phone and its coordinates as strings.
 */
const POINTS = [
  { title: '城区交警大队', tel: '0356-2021122', addr: '人民路1号', coord: [10.5, 20.25] },
  { title: '东城交警中队', tel: '', addr: '东街8号', coord: ['35.49', '112.86'] },
];

/**
 * Typed `unknown` so that tests can also hand in a value that is no list, or a list with entries
 * that are no rows.
 */
async function openHub(points: unknown = POINTS) {
  server.state.data.policePoints = points;
  const stack = await mountHomeStack('HandyTraffic');
  return stack;
}

/** Lets the stored session, the request and its reply run their course. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

type FaultMode = Parameters<typeof setFault>[2];
/**
 * The mode comes from a table as a plain string, hence the cast.
 */
const fault = (path: string, mode: string) => setFault(server, path, mode as FaultMode);

describe('traffic hub', () => {
  it('lists the points in reply order, the phone line kept when the number is empty', async () => {
    await openHub();
    await screen.findByText('城区交警大队');
    expect(
      screen.getAllByRole('button', { name: /交警/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['城区交警大队', '东城交警中队']);
    expect(screen.getByText('电话：0356-2021122')).toBeTruthy();
    // Matches the whole text, so it finds the second point's label without a number and not the
    // first point's line.
    expect(screen.getByText('电话：')).toBeTruthy();
    expect(screen.getByText('地址：东街8号')).toBeTruthy();
    // Asked once, without a bearer header.
    const asked = (await receivedRequests(server)).filter((r) => r.path.endsWith('/lipei'));
    expect(asked).toHaveLength(1);
    expect(asked[0].headers.authorization).toBeUndefined();
  });

  it('opens a point on the map under "详情", longitude and latitude swapped', async () => {
    const { at, paramsAt } = await openHub();
    await fireEvent.press(await screen.findByRole('button', { name: '城区交警大队' }));
    expect(at()).toBe('locationMap');
    // The point's own names are translated for the map: `title` becomes `name`, `addr` becomes
    // `address`, and `coord` [10.5, 20.25] becomes `landmark` [20.25, 10.5].
    expect(paramsAt()).toEqual({
      title: '详情',
      itemInfo: {
        name: '城区交警大队',
        address: '人民路1号',
        tel: '0356-2021122',
        landmark: [20.25, 10.5],
      },
    });
  });

  it.each([
    ['an HTML error page', 'html'],
    ['a refusal with status 500', 'json500'],
    ['a cut-off reply', 'malformed'],
    ['status true without data', 'nodata'],
  ])('after %s shows the heading alone, without a toast', async (_case, mode) => {
    await fault('/handy/traffic/lipei', mode);
    await openHub();
    // Needed before the checks for absence: they would pass just as well while the reply is still
    // on its way.
    await settle();
    expect(screen.getByText('交警网点')).toBeTruthy();
    expect(screen.queryByText(/电话：/)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // The rest of the page does not depend on the reply.
    expect(screen.getByRole('button', { name: 'IC卡信息' })).toBeTruthy();
  });

  // The server sends the string 'none' where the list belongs; it must yield no rows and leave the
  // page standing.
  it('survives rows that are no list', async () => {
    await openHub('none');
    await settle();
    expect(screen.getByText('交警网点')).toBeTruthy();
    expect(screen.queryByText(/电话：/)).toBeNull();
  });

  // `null` and 7 are dropped, while the object with nothing but a title stays a row, its missing
  // address and phone passed on as empty strings.
  it('skips entries that are no rows and opens a point without coord on the default position', async () => {
    const { at, paramsAt } = await openHub([null, 7, { title: '车管所' }]);
    const row = await screen.findByRole('button', { name: '车管所' });
    // Each row has one address line, so a single match shows that the other two entries left no
    // empty rows.
    expect(screen.getAllByText(/地址：/)).toHaveLength(1);
    await fireEvent.press(row);
    expect(at()).toBe('locationMap');
    expect(paramsAt()).toMatchObject({ itemInfo: { name: '车管所', address: '', tel: '' } });
  });

  it('logs a tile tap before it opens the route with config and title only', async () => {
    const { at, paramsAt } = await openHub();
    await screen.findByText('城区交警大队');
    await fireEvent.press(screen.getByRole('button', { name: '停车场' }));
    expect(at()).toBe('TrafficInfoList');
    // The exact comparison keeps the tile's `name` and `module_key` out of the route; they appear
    // in the log entry alone.
    expect(paramsAt()).toEqual({ config: 12, title: '停车场' });
    const [entry] = await loadUserBehavior();
    expect(entry).toMatchObject({
      customer_id: seedSession().userData.id,
      name: 'park',
      title: '停车场',
      module_key: 1007,
    });
  });

  // These two tiles pass their title and no `config`, unlike "停车场" above.
  it.each([
    ['路况查询', 'roadSituation', { title: '路况查询' }],
    ['公交', 'bus', { title: '公交' }],
  ])('opens the tile "%s" without a further test', async (label, route, params) => {
    const { at, paramsAt } = await openHub();
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(at()).toBe(route);
    expect(paramsAt()).toEqual(params);
  });

  it.each([
    ['IC卡信息', 'ICCardPage'],
    ['车险计算', 'carInsurance'],
  ])('opens the box "%s" without parameters', async (label, route) => {
    const { at, paramsAt } = await openHub();
    // Pressed without waiting for the points, since the boxes are there before the reply.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(at()).toBe(route);
    expect(paramsAt()).toBeUndefined();
  });
});
