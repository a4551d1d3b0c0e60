/*
 * Mounts the place lists on the app's home stack against an in-process server and checks what they
 * ask for, draw, toast and hand to the map. Register rows, faults and a changed session must be in
 * place before mounting, because a list sends its request as it opens. Time is faked, so a reply
 * shows up after the clock has been advanced through settle. The search function is also tested
 * directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountHomeStack, receivedRequests } from '../../home/testSupport';
import { AppEventBus } from '../../services/AppEventBus';
import { saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import {
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';
import { searchPlaces } from './PlaceLists';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

let server: DevServer;
let toast: jest.SpyInstance;

// Fake timers go in first, so that timers set by the later steps run on the test clock. The
// session is saved before any screen mounts, since the lists take their token from it.
beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  // The stub shows nothing but records its calls, which the tests of loud and quiet failures
  // compare.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(seedSession().userData as any);
});
// Restoring the spy keeps one test's toasts from counting in the next, where a test may expect
// none.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises resolve between timers, and act flushes the state updates they
 * cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

// Rows of the register as the devserver keeps them: institutions wrap their coordinate pair.
const PLACES = [
  {
    id: 1,
    type: 1,
    name: '阳光(南区)幼儿园',
    nature: '民办',
    address: '人民路 12号',
    tel: '0356-1',
    img_url: '/files/places/kindergarten.png',
    coordinate: '(112.85,35.49)',
  },
  {
    id: 2,
    type: 1,
    name: '市机关幼儿园',
    nature: '',
    address: '书院街*3号',
    tel: '',
    img_url: '',
    coordinate: '[112.86,35.5]',
  },
  { id: 3, type: 1, name: '凤台街幼儿园', nature: '公办', address: '凤台街.8号', tel: '0356-3' },
  {
    id: 4,
    type: 10,
    name: '人民路ETC网点',
    nature: '',
    address: '人民路9号',
    tel: '0356-4',
    img_url: '',
    coordinate: '112.85,35.49',
  },
  {
    id: 5,
    type: 10,
    name: '高速ETC服务点',
    nature: '',
    address: '高速东出口',
    tel: '',
    img_url: '',
    coordinate: '112.9,35.4',
  },
];

/**
 * Seeds the register, mounts the route and waits for the first reply. The default rows mix types 1
 * and 10, so a list showing one type proves the selection.
 */
async function openList(route: string, params?: object, places: object[] = PLACES) {
  server.state.data.institutions = places;
  const stack = await mountHomeStack(route, params);
  await settle();
  return stack;
}

/**
 * Keeps the labels holding 园 or ETC, which leaves out the search icon, also a button. getAllByRole
 * throws when there is no button at all, so an empty result still needs another button on screen.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((n) => /园|ETC/.test(n));

/**
 * Derived from setFault's own signature; the helper below takes a plain string because the it.each
 * tables supply strings.
 */
type FaultMode = Parameters<typeof setFault>[2];
const fault = (path: string, mode: string) => setFault(server, path, mode as FaultMode);

describe('searching a place list', () => {
  const rows = PLACES.filter((p) => p.type === 1);
  // The first three texts are special characters in a regular expression and must match literally.
  // Blanks count once there is a word: "人民路 " is found in "人民路 12号", while "书院街 " is not found in
  // "书院街*3号".
  it.each([
    ['an opening parenthesis', '(', ['阳光(南区)幼儿园']],
    ['an asterisk', '*', ['市机关幼儿园']],
    ['a full stop', '.', ['凤台街幼儿园']],
    ['two blanks', '  ', ['阳光(南区)幼儿园', '市机关幼儿园', '凤台街幼儿园']],
    ['a word and a blank', '人民路 ', ['阳光(南区)幼儿园']],
    ['a word without its blank', '书院街 ', []],
    ['the empty text', '', ['阳光(南区)幼儿园', '市机关幼儿园', '凤台街幼儿园']],
  ])('with %s keeps the rows whose name or address holds it', (_case, typed, names) => {
    expect(searchPlaces(rows, typed).map((r) => r.name)).toEqual(names);
  });

  it('tests a row without a name or address on the field it has', () => {
    // Row 1 matches by name and row 2 by address; row 3 reads as two empty texts and drops out
    // without an error.
    const partial = [{ id: 1, name: '只有名字' }, { id: 2, address: '只有地址' }, { id: 3 }];
    expect(searchPlaces(partial, '只有').map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('institution and traffic lists', () => {
  it('asks the first 500 of the type with the bearer header and shows the institution cards', async () => {
    await openList('mechanismInfo', { config: 1, title: '幼儿园信息' });
    expect(rowNames()).toEqual(['阳光(南区)幼儿园', '市机关幼儿园', '凤台街幼儿园']);
    expect(screen.getByText('性质:民办')).toBeTruthy();
    // No nature, no nature line.
    expect(screen.getAllByText(/^性质:/)).toHaveLength(2);
    expect(screen.getByRole('header').props.children).toBe('幼儿园信息');
    const [asked] = (await receivedRequests(server)).filter((r) =>
      r.path.includes('/institutional/'),
    );
    // The segments are offset 0, limit 500 and the `config` value as the type.
    expect(asked.path).toBe('/api/v1/institutional/0/500/1');
    expect(asked.headers.authorization).toBe('Bearer seed-token-0001');
  });

  it('draws the traffic rows with the phone line only where there is a number', async () => {
    await openList('TrafficInfoList', { config: 10, title: 'ETC' });
    expect(rowNames()).toEqual(['人民路ETC网点', '高速ETC服务点']);
    // Two rows are drawn, but the second has an empty `tel`.
    expect(screen.getAllByText(/^电话:/)).toHaveLength(1);
    expect(screen.getByText('地址:高速东出口')).toBeTruthy();
  });

  it('reads a wrapped pair in the institution list as the traffic lists read the bare pair', async () => {
    const { at, paramsAt, navigation } = await openList('mechanismInfo', {
      config: 1,
      title: '幼儿园信息',
    });
    await fireEvent.press(screen.getByRole('button', { name: '阳光(南区)幼儿园' }));
    expect(at()).toBe('locationMap');
    // The title is the list's, not the row's, and the item carries just these four fields.
    // "(112.85,35.49)" has lost one character at each end and been split into texts, not numbers.
    expect(paramsAt()).toEqual({
      title: '幼儿园信息',
      itemInfo: {
        name: '阳光(南区)幼儿园',
        address: '人民路 12号',
        tel: '0356-1',
        landmark: ['112.85', '35.49'],
      },
    });
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('TrafficInfoList', { config: 10, title: 'ETC' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '人民路ETC网点' }));
    // The bare "112.85,35.49" must keep its outer characters; trimming it like the wrapped pair
    // would give "12.85" and "35.4".
    expect((paramsAt() as any).itemInfo.landmark).toEqual(['112.85', '35.49']);
    expect((paramsAt() as any).title).toBe('ETC');
  });

  it('opens a row without coordinate like any other', async () => {
    const { paramsAt } = await openList('mechanismInfo', { config: 1, title: '幼儿园信息' });
    await fireEvent.press(screen.getByRole('button', { name: '凤台街幼儿园' }));
    // A missing coordinate gives an empty array, not a missing field.
    expect((paramsAt() as any).itemInfo.landmark).toEqual([]);
  });

  it('filters as the user types and brings the whole list back when the box is hidden', async () => {
    const shows: boolean[] = [];
    const sub = AppEventBus.addListener('showSearch', ({ isShowSearchBar }) =>
      shows.push(isShowSearchBar),
    );
    await openList('mechanismInfo', { config: 1, title: '幼儿园信息' });
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    const box = screen.getByPlaceholderText('搜索');
    expect(box.props.value ?? '').toBe('');
    await fireEvent.changeText(box, '街');
    // The first row matches by its address 书院街*3号, the second by name and address alike.
    expect(rowNames()).toEqual(['市机关幼儿园', '凤台街幼儿园']);
    // The icon sends the opposite of the current state, so this press sends false, and the list
    // clears the typed text along with the box.
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
    expect(rowNames()).toHaveLength(3);
    // Shown again, the box starts empty over the whole list.
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(rowNames()).toHaveLength(3);
    expect(shows).toEqual([true, false, true]);
    // The bus is app-wide and restoring mocks does not touch it, so the listener has to be removed
    // here.
    sub.remove();
  });

  it('keeps a path of its own whatever the type parameter holds', async () => {
    await openList('TrafficInfoList', { config: '../../customer/info?x=1#', title: '加油站' });
    const [asked] = (await receivedRequests(server)).filter((r) =>
      r.path.includes('/institutional/'),
    );
    // Slashes, the question mark, the equals sign and the hash are percent-encoded, so the whole
    // value stays one segment behind the limit.
    expect(asked.path).toBe('/api/v1/institutional/0/500/..%2F..%2Fcustomer%2Finfo%3Fx%3D1%23');
  });

  it('shows the first 500 rows of a larger register only', async () => {
    const many = Array.from({ length: 520 }, (_, i) => ({
      id: i + 1,
      type: 12,
      name: `停车场${i + 1}`,
      address: '某路',
      coordinate: '1,2',
    }));
    await openList('TrafficInfoList', { config: 12, title: '停车场' }, many);
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // FlatList draws just a first batch, so row 500 is reached by filtering down to it. The same
    // search for 501 finds nothing because that row was never loaded.
    await fireEvent.changeText(screen.getByPlaceholderText('搜索'), '停车场500');
    expect(screen.getByRole('button', { name: '停车场500' })).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('搜索'), '停车场501');
    expect(screen.queryByRole('button', { name: '停车场501' })).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it.each([
    ['an HTML error page', 'html', '网络错误'],
    ['a refusal with status 500', 'json500', '服务器内部错误'],
    ['a cut-off reply', 'malformed', '网络错误'],
  ])(
    'toasts the message after %s and lists nothing, a search neither',
    async (_c, mode, message) => {
      // Must precede openList, whose mount sends the request.
      await fault('/institutional/', mode);
      await openList('mechanismInfo', { config: 1, title: '幼儿园信息' });
      expect(toast).toHaveBeenCalledWith(message, Toast.SHORT);
      await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      await fireEvent.changeText(screen.getByPlaceholderText('搜索'), '园');
      expect(rowNames()).toEqual([]);
    },
  );

  it('toasts a refused token', async () => {
    // Replaces the session saved in beforeEach, before the list reads its token.
    await saveSession({ ...seedSession().userData, token: 'stale' } as any);
    await openList('TrafficInfoList', { config: 11, title: '加油站' });
    expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录', Toast.SHORT);
  });

  it('lists nothing and says nothing after status true without rows', async () => {
    // The reply counts as a success, so no toast is due although this list toasts failures.
    await fault('/institutional/', 'nodata');
    await openList('TrafficInfoList', { config: 11, title: '加油站' });
    expect(rowNames()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the list has closed', async () => {
    await fault('/institutional/', 'slow');
    server.state.data.institutions = PLACES;
    // Mounts directly instead of through openList, whose settle would advance the clock before the
    // list is closed.
    const { navigation } = await mountHomeStack('mechanismInfo', {
      config: 1,
      title: '幼儿园信息',
    });
    await act(async () => navigation.goBack());
    // Six seconds pass on the fake clock alone, giving the delayed reply time to arrive after the
    // screen has gone.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ETC list', () => {
  it('asks 100 outlets of type 10 and opens each under its own name with the whole row', async () => {
    const { at, paramsAt } = await openList('etc', { title: 'ETC' });
    const [asked] = (await receivedRequests(server)).filter((r) =>
      r.path.includes('/institutional/'),
    );
    // Limit and type are constants of this list, so the route needs no `config`.
    expect(asked.path).toBe('/api/v1/institutional/0/100/10');
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '人民路ETC网点' }));
    expect(at()).toBe('locationMap');
    // Unlike the other lists, the row is spread whole: the raw `coordinate` stays beside the
    // derived `landmark`, and the title is the row's name, not the route's.
    expect(paramsAt()).toEqual({
      title: '人民路ETC网点',
      itemInfo: {
        id: 4,
        name: '人民路ETC网点',
        nature: '',
        address: '人民路9号',
        tel: '0356-4',
        img_url: '',
        coordinate: '112.85,35.49',
        landmark: ['112.85', '35.49'],
      },
    });
  });

  // The first two modes make the institution list toast; here they must leave no message.
  it.each(['html', 'json500', 'nodata'])('stays empty and quiet after a %s reply', async (mode) => {
    await fault('/institutional/', mode);
    await openList('etc', { title: 'ETC' });
    expect(rowNames()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
