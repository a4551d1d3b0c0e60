/*
 * Renders the dashboard against an in-process server and checks what it requests, draws, toasts,
 * logs and opens. A rendering test writes a session to storage first, then mounts the screen,
 * whose loads start at once, so server data and faults have to be set before the render. The
 * catalogue is one shared object for all tests here: what one test leaves in groups 0 and 1 and in
 * the flags is still there when the next one starts. The news row mapping is also checked on its
 * own, without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { requestPermission } from '../platform/permissions';
import { upgrade } from '../platform/upgrade';
import { AppEventBus } from '../services/AppEventBus';
import { loadUserBehavior } from '../services/BehaviorLog';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import { AppTabs } from '../shell/AppTabs';
import { navigationRef } from '../shell/navigation';
import { seedSession, useInProcessDevServer, type DevServer } from '../services/testSupport';
import { renderScreen } from '../shell/testSupport';
import { FeatureCatalogue } from './FeatureCatalogue';
import { Home, homeOptions, newsRowProps } from './Home';
import type { NewsItem } from './widgets/NewsRow';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

// Jest lifts these mocks above the imports, so the screen gets the fakes too; accepting an update
// only records the address.
jest.mock('../platform/upgrade', () => ({ upgrade: jest.fn() }));
// The camera is allowed unless a test queues another answer for the next request.
jest.mock('../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'authorized'),
  openAppSettings: jest.fn(),
}));

/**
 * Assigned anew before each test; tests change `server.state.data` directly to shape the replies.
 */
let server: DevServer;

/**
 * Calls the server's handler directly instead of going through `fetch`, so a setup call is not
 * counted among the screen's requests.
 */
async function dev(path: string, body: object) {
  await server.handle({
    method: 'POST',
    path,
    query: {},
    headers: {},
    body: JSON.stringify(body),
  });
}

/**
 * `path` is a pattern matched against request paths: ".*" hits every load, "/weather$" only the
 * weather, and "a|b" either of two. `mode` picks the kind of broken reply.
 */
const fault = (path: string, mode: string) => dev('/__dev/faults', { path, mode });

/**
 * Stores the session under the key the dashboard reads on mount, so it must be awaited before the
 * render. The overrides replace single fields, such as `id` and `token` for a second user.
 */
async function signIn(overrides: Record<string, unknown> = {}) {
  await storage.save({ key: 'userInfo', data: seedSession(overrides) });
}

/**
 * The routes that taps in these tests may lead to. React Navigation does not move to a name it
 * does not know, so a test of a further target needs its route here.
 */
const ROUTES = [
  'MyQrCode',
  'SearchAndResult',
  'QrCode',
  'NewsInformation',
  'NewsList',
  'MorePage',
  'weatherInfo',
  'TrafficInfoList',
  'Volunteer',
  'attractionTicket',
  'QuellmoorOnline',
];

async function renderHome() {
  return renderScreen('Home', Home, { options: homeOptions, routes: ROUTES });
}

/** The dashboard has drawn its replies. */
async function loaded() {
  // The three waits stand for three separate replies: weather, news and personalised row. The
  // first gets 3000 ms, more than the library's default wait.
  await screen.findByText('18 ℃ 多云', {}, { timeout: 3000 });
  await screen.findByText('发布时间:2024-11-20');
  // This needs "bus" among the personalised names. A test whose row lacks it must wait for
  // something else, or it times out here.
  await screen.findByRole('button', { name: '公交' });
}

beforeEach(async () => {
  // Comes first because some tests assign `globalThis.fetch` and do not put it back; restoring
  // mocks undoes spies, not plain assignments.
  server = useInProcessDevServer();
  await storage.remove({ key: 'userInfo' });
  // The tap tests compare the whole behaviour log, so an entry left by an earlier test would fail
  // them.
  await storage.remove({ key: 'userBehavior' });
  // The spies silence the real toast and dialog and count the calls. They are set up again each
  // time because `afterEach` restores them.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `upgrade` is a module mock and not a spy, so its calls are cleared by hand; the version test
  // needs a count of zero before OK is pressed.
  jest.mocked(upgrade).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('Home mount', () => {
  it('loads the session, then sends every request in order without waiting for a reply', async () => {
    await signIn();
    // The server's own fetch, kept so that the gated one below can still pass requests on to it.
    const serve = globalThis.fetch;
    const sent: { url: string; authorization: string }[] = [];
    // The `!` holds because a Promise runs its executor at once: `release` is set before the next
    // statement.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    globalThis.fetch = (async (url: string, init: { headers: Record<string, string> }) => {
      // Noted before the await, so the list grows while every reply is still held back.
      sent.push({ url: String(url), authorization: init.headers.authorization });
      // No reply comes until every request is out: a load that waited would never be sent.
      await gate;
      return serve(url, init);
    }) as typeof fetch;

    await renderHome();
    await waitFor(() => expect(sent).toHaveLength(6));
    // Cuts each address up to and including "/api/v1", so host and port do not matter:
    // ".../api/v1/weather" is compared as "/weather".
    expect(sent.map((s) => s.url.replace(/^.*\/api\/v1/, ''))).toEqual([
      '/app/version/new/18?',
      '/personalized/list/1',
      '/news/list/1/0/3?category=11',
      '/weather',
      '/customer/get/behavior/1',
      '/commends/news/list',
    ]);
    // The token on every request, the version check included, shows that the session was read
    // before the first one left.
    expect(sent.every((s) => s.authorization === 'Bearer seed-token-0001')).toBe(true);
    release();
    await loaded();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows the personalised row with its slots and the tile "更多" last', async () => {
    await signIn();
    await renderHome();
    await loaded();
    const tiles = [
      '公交',
      '停车场',
      '公积金查询',
      'Quellmoor旅游',
      '幼儿园信息',
      '新闻热点',
      '志愿活动',
    ];
    // `getAllByRole` throws when nothing matches and accepts several matches, as a tile's title
    // may also label another button.
    for (const title of tiles) expect(screen.getAllByRole('button', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    // The most-used features went to group 1, by reference.
    expect(FeatureCatalogue[1].children.map((i) => i?.name)).toEqual([
      'bus',
      'trainTicket',
      'expressage',
      'VltActivityShow',
    ]);
  });

  it('draws at most 11 personalised slots, empty ones drawing nothing', async () => {
    // Twelve names, of which "x" matches no feature and becomes an empty slot. The limit counts
    // slots, not drawn tiles: "trainTicket" is slot 11 and still shows, "teachYouCook" is slot 12
    // and does not, so ten tiles appear.
    server.state.data.personalized['1'] = [
      'bus',
      'x',
      'etc',
      'publicBike',
      'illegalInquiries',
      'park',
      'oilStation',
      'roadSituation',
      'expressage',
      'housingFund',
      'trainTicket',
      'teachYouCook',
    ];
    await signIn();
    await renderHome();
    await loaded();
    expect(screen.getByRole('button', { name: '公交' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '火车票' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '教你做菜' })).toBeNull();
    // Only the drawing is cut; the group keeps all 12 slots.
    expect(FeatureCatalogue[0].children).toHaveLength(12);
  });
});

describe('news rows', () => {
  const item = (title: string): NewsItem => ({
    id: 3,
    title,
    discription: '说明',
    created_at: '2024-11-20 09:30:00',
    small_img: '/.uploads/news/park.png',
  });

  // The limit is 18 characters: the first title has exactly 18 and stays whole, the second has 19
  // and becomes its first 18 plus "...".
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...'],
    ['短标题', '短标题'],
    ['', ''],
  ])('the title %j reads %j', (title, shown) => {
    expect(newsRowProps(item(title)).title).toBe(shown);
  });

  it('shows the date as yyyy-MM-dd and the picture under the server root', () => {
    expect(newsRowProps(item('x'))).toMatchObject({
      description: '说明',
      time: '2024-11-20',
      imgUrl: 'http://127.0.0.1:8849/.uploads/news/park.png',
    });
  });

  it.each([
    ['no picture path', { small_img: undefined }],
    ['an empty one', { small_img: '' }],
    ['one of the wrong type', { small_img: 7, created_at: { when: 1 } }],
  ])('asks for no picture, and reads no date, for %s', (_, changes) => {
    // `changes` is spread last, so the third case replaces the empty date with an object; both
    // kinds must read as "".
    const props = newsRowProps({ ...item('x'), created_at: '', ...(changes as object) } as never);
    expect(props).toMatchObject({ imgUrl: '', time: '' });
  });

  it('opens the news detail with the item id, from a row and from a slide', async () => {
    await signIn();
    const { navigation } = await renderHome();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: '城市中心公园完成改造提升' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'NewsInformation',
      params: { config: 3 },
    });

    // Back to the dashboard, so that the second press starts from there too.
    await act(async () => navigation.goBack());
    // A recommended item that is no row of the news box: only its slide opens it.
    const carousel = screen.getByTestId('news-carousel');
    const slide = await within(carousel).findByRole('button', {
      name: '地铁一号线南延段开始试运行',
    });
    // One match on the whole screen proves that no news row carries this title, so the press below
    // can only hit the slide.
    expect(screen.getAllByRole('button', { name: '地铁一号线南延段开始试运行' })).toHaveLength(1);
    await fireEvent.press(slide);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'NewsInformation',
      params: { config: 4 },
    });
  });
});

describe('failures', () => {
  it('toasts "网络错误" for every load but the version check when the network is down', async () => {
    await signIn();
    // Replaced before the render, since the loads start on mount.
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as never;
    await renderHome();
    // Six requests go out on mount; the version check fails silently, which leaves five toasts.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(5));
    expect(jest.mocked(Toast.show).mock.calls.every(([text]) => text === '网络错误')).toBe(true);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The weather bar keeps its defaults and the row its tile "更多".
    expect(screen.getByText('0 ℃ ')).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });

  it('treats replies without data or rows as empty and toasts the two empty notices', async () => {
    // Every load gets a reply without data, yet only the weather and the recommended news speak
    // up.
    await fault('.*', 'nodata');
    await signIn();
    await renderHome();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(
      jest
        .mocked(Toast.show)
        .mock.calls.map(([text]) => text)
        .sort(),
    ).toEqual(['天气数据为空', '当前没有推荐新闻'].sort());
    // No personalised names: the defaults, of which only two exist in the catalogue.
    expect(await screen.findByRole('button', { name: '初中学校信息' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '活动公示' })).toBeTruthy();
    // The default names fill three slots: "electric" is not in the catalogue and keeps an empty
    // one beside the two tiles.
    expect(FeatureCatalogue[0].children).toHaveLength(3);
    expect(screen.getByText('0 ℃ ')).toBeTruthy();
  });

  it('shows no notice for an empty recommended list', async () => {
    // An empty list is a valid answer and stays silent, unlike the reply without data in the test
    // above.
    server.state.data.commendNewsIds = [];
    await signIn();
    await renderHome();
    await loaded();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('toasts the server message of a refused load', async () => {
    await fault('/weather$', 'json500');
    await signIn();
    await renderHome();
    // `loaded()` would time out here, because the weather text it waits for never comes.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务器内部错误', Toast.SHORT));
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});

describe('version check', () => {
  it('offers the update when a newer app exists and hands the package address to upgrade', async () => {
    await dev('/__dev/app-version', { hasNew: true });
    await signIn();
    await renderHome();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      '',
      '有版本更新',
      [
        ['Cancel', 'cancel'],
        ['OK', undefined],
      ],
    ]);
    // Cancel is pressed first: once OK had called `upgrade`, the check that Cancel does nothing
    // could no longer be made.
    buttons![0].onPress?.();
    expect(upgrade).not.toHaveBeenCalled();
    buttons![1].onPress?.();
    expect(upgrade).toHaveBeenCalledWith('http://127.0.0.1:8849/.uploads/apkfiles/civinest.apk');
  });
});

describe('taps', () => {
  it('logs a personalised tile, then opens its route with the route params', async () => {
    await signIn();
    const { navigation } = await renderHome();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: '停车场' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TrafficInfoList',
      params: { config: 12, title: '停车场', item: { name: 'park', key: 1007 } },
    });
    // `module_key` is the catalogue key: "park" sits in group 3, so its thousands digit is 3 − 2 =
    // 1, giving 1007. The array match also demands that one tap leaves exactly one entry.
    expect(await loadUserBehavior()).toEqual([
      expect.objectContaining({ customer_id: 1, name: 'park', title: '停车场', module_key: 1007 }),
    ]);
  });

  // These entries open their screens without logging, unlike the personalised tiles, so the log
  // must stay empty.
  it.each([
    ['更多', 'MorePage', { feature: FeatureCatalogue }],
    ['天气', 'weatherInfo', undefined],
    ['Quellmoor旅游', 'attractionTicket', { title: 'Quellmoor旅游' }],
    ['志愿者', 'Volunteer', {}],
    ['更多新闻', 'NewsList', { title: '新闻' }],
    ['我的二维码', 'MyQrCode', undefined],
    ['搜索新闻、应用、信息', 'SearchAndResult', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    await signIn();
    const { navigation } = await renderHome();
    await loaded();
    const buttons = screen.queryAllByRole('button', { name: label });
    // "Quellmoor旅游" is also a personalised tile, which would log and pass `item` and `config`; the
    // last button of that name is the plain entry. A label found on no button is looked up as a
    // link.
    const target = buttons.length ? buttons.at(-1)! : screen.getByRole('link', { name: label });
    await fireEvent.press(target);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    if (route === 'MorePage') {
      // `toEqual` above would accept a copy; `toBe` demands the shared catalogue itself.
      expect((navigation.getCurrentRoute()?.params as { feature: unknown }).feature).toBe(
        FeatureCatalogue,
      );
    }
    expect(await loadUserBehavior()).toEqual([]);
  });

  it('opens the scanner once the camera is allowed, and does nothing on a refusal', async () => {
    await signIn();
    const { navigation } = await renderHome();
    await loaded();
    // Holds for one request only; the second tap gets the mock's usual "authorized".
    jest.mocked(requestPermission).mockResolvedValueOnce('denied');
    await fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    expect(requestPermission).toHaveBeenCalledWith('camera');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(Alert.alert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QrCode'));
  });
});

describe('events and users', () => {
  it('opens the Message tab on a notification tap and reloads the row on "updateCustomize"', async () => {
    await signIn();
    // The whole tab shell is rendered here, because the notification leads to another tab, which
    // the dashboard alone does not have.
    await render(
      <NavigationContainer ref={navigationRef}>
        <AppTabs />
      </NavigationContainer>,
    );
    await loaded();
    await act(async () => AppEventBus.emit('notificationActionReceived', 'Other'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    await act(async () => AppEventBus.emit('notificationActionReceived', 'Message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageHome');
    // The home stack stays as it was.
    expect(navigationRef.getRootState()?.routes[0].state?.routes).toHaveLength(1);

    // A history left open on the Message tab gives way to the message box.
    await act(async () => navigationRef.navigate('Message', { screen: 'MessageInfo' }));
    await act(async () => navigationRef.navigate('Home'));
    await act(async () => AppEventBus.emit('notificationActionReceived', 'Message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageHome');
    const messageTab = navigationRef.getRootState()?.routes.find((r) => r.name === 'Message');
    // The tab's stack must hold the message box alone, not the box on top of the history.
    expect(messageTab?.state?.routes.map((r) => r.name)).toEqual(['MessageHome']);

    // Changed before the event, since the event makes the dashboard fetch the row again.
    server.state.data.personalized['1'] = ['teachYouCook'];
    await act(async () => AppEventBus.emit('updateCustomize'));
    // The Message tab is in front, so the dashboard counts as hidden and the queries must include
    // hidden elements.
    expect(
      await screen.findByRole('button', { name: '教你做菜', includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: '停车场', includeHiddenElements: true }),
    ).toBeNull();

    await screen.unmount();
    // A listener left behind would go on reacting for a screen that is gone.
    expect(AppEventBus.listenerCount('notificationActionReceived')).toBe(0);
    expect(AppEventBus.listenerCount('updateCustomize')).toBe(0);
  });

  it('does not keep the previous user’s features for the next user', async () => {
    await signIn();
    await renderHome();
    await loaded();
    await screen.unmount();
    // Another user signs in; the loads of that user's rows fail.
    server.state.data.customers.push({ ...server.state.data.customers[0], id: 2 });
    // The second user needs both a customer row and a token that maps to its id.
    server.state.data.tokens['token-2'] = 2;
    // With both loads refused, nothing overwrites the personal groups, so anything of the first
    // user still there would show.
    await fault('/personalized/|/get/behavior/', 'json500');
    await signIn({ id: 2, token: 'token-2' });
    await renderHome();
    // Waits for the weather alone, as `loaded()` would look for the very tile that must be gone.
    await screen.findByText('18 ℃ 多云');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: '公交' })).toBeNull();
    expect(FeatureCatalogue[0].children).toEqual([]);
    expect(FeatureCatalogue[1].children).toEqual([]);
    // Flags sit on the shared items of groups 2 to 8, so emptying the two personal groups would
    // not clear them; hence the look through every group.
    expect(FeatureCatalogue.flatMap((g) => g.children).some((i) => i?.isPersonalizationList)).toBe(
      false,
    );
  });
});
