/*
 * Tests the volunteer hub as a mounted screen against an in-process server: what it requests and
 * draws, where its card, tiles, articles and scan button lead, and how it takes failed or odd
 * replies. Each test goes through openHub, which stores a session, renders the hub and waits for
 * its requests to finish. Test data or faults therefore have to be in place before openHub is
 * called. The fetch and toast spies record what the hub did, and the navigation object shows where
 * it went.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { homeRoutes } from '../../home/routes';
import { AppEventBus } from '../../services/AppEventBus';
import { loadUserBehavior } from '../../services/BehaviorLog';
import { saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import { renderScreen } from '../../shell/testSupport';
import { VolunteerHub } from './VolunteerHub';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// Camera permission is answered at once with "authorized", so the scan button can reach its screen
// without a device prompt.
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'authorized'),
  openAppSettings: jest.fn(),
}));

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Screens the hub opens in these tests; each must be registered, or the navigation would have no
 * target.
 */
const ROUTES = [
  'MyVolunteer',
  'VltAuthService',
  'VerifiedName',
  'VltNewsAndArticleInfo',
  'VltNewsAndArticle',
  'VltLoveYoungWzz',
  'VltActivity',
  'QrCode',
];

beforeEach(() => {
  server = useInProcessDevServer();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Drops everything up to and including `/api/v1`, so the expected paths do not depend on the
 * server's host.
 */
const asked = () => fetchSpy.mock.calls.map(([url]) => String(url).replace(/^.*\/api\/v1/, ''));

async function openHub(user: Record<string, unknown> = {}, params?: object) {
  // The hub reads the session when it mounts, so it has to be stored before the render. `user`
  // overrides single fields of the seeded user.
  await saveSession(seedSession(user).userData as any);
  const view = await renderScreen('Volunteer', VolunteerHub, {
    params,
    routes: ROUTES,
    options: homeRoutes.Volunteer.options,
  });
  await settle();
  return view;
}

function article(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    catid: '121',
    title: `文章${id}`,
    description: '简介',
    thumb: '',
    inputtime: 1,
    username: 'x',
    ...fields,
  };
}

describe('volunteer hub', () => {
  it('shows the totals and the five newest articles of category 121, asked for together', async () => {
    await openHub();
    // The exact match fixes the order too: articles first, then totals.
    expect(asked()).toEqual(['/volunteer/article/0/5?catid=121', '/volunteer/number/time?']);
    expect(screen.getByText('志愿者服务中心')).toBeTruthy();
    expect(screen.getByText('12581')).toBeTruthy();
    expect(screen.getByText('386420')).toBeTruthy();
    // The leading dot demands at least one character before the category name, so the tile called
    // just "活动公示" is not counted among the rows.
    expect(screen.getAllByRole('button', { name: /.活动公示$/ })).toHaveLength(5);
    for (const tile of ['活动公示', '关爱少年-微资助', '志愿活动', '团队信息'])
      expect(screen.getByText(tile)).toBeTruthy();
    // The set folds equal headers together, so a single entry means both requests carried the same
    // token.
    const auth = fetchSpy.mock.calls.map(([, init]) => init.headers.authorization);
    expect(new Set(auth)).toEqual(new Set(['Bearer seed-token-0001']));
  });

  it('draws the banner the window wide and a quarter of its height high', async () => {
    await openHub();
    const { width, height } = Dimensions.get('window');
    // In a square window a height taken from the width would pass unnoticed, so this guards the
    // check below.
    expect(width).not.toBe(height);
    expect(screen.getByTestId('volunteer-banner')).toHaveStyle({ width, height: height / 4 });
  });

  it('cuts titles past 25 characters and summaries past 15, and shows the stand-in picture', async () => {
    // One article sits exactly at both limits, 25 and 15 characters, and the other is one past
    // them, so a limit that is off by one fails.
    server.state.data.vltArticles = [
      article(1, { title: '一'.repeat(25), description: '二'.repeat(15) }),
      article(2, { title: '三'.repeat(26), description: '四'.repeat(16), thumb: 'http://x/p.png' }),
    ];
    await openHub();
    expect(screen.getByText('一'.repeat(25))).toBeTruthy();
    expect(screen.getByText('二'.repeat(15))).toBeTruthy();
    expect(screen.getByText(`${'三'.repeat(25)}...`)).toBeTruthy();
    expect(screen.getByText(`${'四'.repeat(15)}...`)).toBeTruthy();
    const sources = screen.getAllByTestId('article-picture').map((p) => p.props.source);
    expect(sources).toEqual([
      { testUri: '../../../public/images/module_zyz.png' },
      { uri: 'http://x/p.png' },
    ]);
  });

  // The cases follow the card's order of decisions: volunteer, then verified, then everybody else.
  // The third differs from the second only in its empty identity number, which is enough to send
  // the user to name verification.
  it.each([
    [
      'a volunteer',
      { is_volunteer: true },
      '你已经是志愿者用户',
      'MyVolunteer',
      undefined,
      undefined,
    ],
    [
      'a verified user',
      { id_card_cert_status: 2, id_card: '110101199003070011' },
      '志愿者注册',
      'VltAuthService',
      undefined,
      undefined,
    ],
    [
      'a verified user without an identity number',
      { id_card_cert_status: 2, id_card: '' },
      '志愿者注册',
      'VerifiedName',
      '请先进行实名认证',
      { isVolunteer: true },
    ],
    [
      'an unverified user',
      {},
      '志愿者注册',
      'VerifiedName',
      '请先进行实名认证',
      { isVolunteer: true },
    ],
  ])('sends %s from the card to its screen', async (_, user, title, route, message, params) => {
    const { navigation } = await openHub(user);
    // Forgets toasts shown while the hub was loading, so only those caused by the press are
    // compared.
    toast.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(toast.mock.calls).toEqual(message ? [[message, Toast.SHORT]] : []);
  });

  it('reads the stored session again on "updateUserInfo"', async () => {
    const { navigation } = await openHub();
    expect(screen.getByText('志愿者注册')).toBeTruthy();
    // The new record is stored before the event is sent, because the event carries no data and the
    // hub reads the storage again.
    await saveSession(seedSession({ is_volunteer: true }).userData as any);
    await act(async () => AppEventBus.emit('updateUserInfo'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '你已经是志愿者用户' }));
    expect(navigation.getCurrentRoute()?.name).toBe('MyVolunteer');
  });

  it('logs a tile tap and opens its list with config and title only', async () => {
    const { navigation } = await openHub();
    await fireEvent.press(screen.getByText('思想道德建设'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VltNewsAndArticle',
      params: { config: '18', title: '思想道德建设' },
    });
    // toMatchObject ignores extra keys, so the key list is compared separately to prove nothing
    // else is passed.
    expect(Object.keys(navigation.getCurrentRoute()!.params!)).toEqual(['config', 'title']);
    const log = await loadUserBehavior();
    expect(log).toEqual([
      expect.objectContaining({
        customer_id: 1,
        name: 'VltLoveYoungMorality',
        title: '思想道德建设',
        module_key: 6004,
      }),
    ]);
  });

  it.each([
    [undefined, ''],
    [{ title: '志愿者' }, '志愿者'],
  ])('opens an article with category 121 and the hub title of %p', async (params, title) => {
    const { navigation } = await openHub({}, params);
    await fireEvent.press(screen.getAllByRole('button', { name: /.活动公示$/ })[0]);
    // The category is the number 121 here, unlike the string `config` a tile passes to its list.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VltNewsAndArticleInfo',
      params: { catId: 121, id: 1, title },
    });
  });

  it('toasts "系统错误" for failed totals and the message, long, for failed articles', async () => {
    // The fault is set by calling the server directly, so the fetch spy does not see it. The
    // pattern covers both the totals and the articles.
    await server.handle({
      method: 'POST',
      path: '/__dev/faults',
      query: {},
      headers: {},
      body: JSON.stringify({ path: '/volunteer/(number|article)', mode: 'html' }),
    });
    await openHub();
    // The two requests run independently, so the toasts are matched without regard to their order.
    expect(toast.mock.calls).toEqual(
      expect.arrayContaining([
        ['系统错误', Toast.SHORT],
        ['网络错误', Toast.LONG],
      ]),
    );
    expect(screen.queryAllByRole('button', { name: /.活动公示$/ })).toHaveLength(0);
  });

  it('opens the scanner once the camera is allowed', async () => {
    const { navigation } = await openHub();
    await fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    // The scanner opens only after the permission promise has resolved, hence the wait.
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('QrCode');
  });

  it('leaves out article rows that are no rows or have no id', async () => {
    const rows = [null, 7, article(0, { id: '' }), article(1)];
    // The spy must be removed before `serve` is read. Otherwise `serve` would be the spy, and
    // passing the totals request on would make it call itself endlessly.
    fetchSpy.mockRestore();
    const serve = globalThis.fetch;
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
      String(input).includes('/volunteer/article/')
        ? ({
            // The hand-made reply offers only `text()`. Of its four rows, null, a number and an
            // article with an empty id must go, which leaves one.
            text: async () => JSON.stringify({ status: true, message: '', data: { rows } }),
          } as unknown as Response)
        : serve(input, init),
    );
    await openHub();
    expect(screen.getByText('文章1')).toBeTruthy();
    expect(screen.queryByText('文章0')).toBeNull();
  });

  it('takes a reply with status true and no data without a crash', async () => {
    await server.handle({
      method: 'POST',
      path: '/__dev/faults',
      query: {},
      headers: {},
      body: JSON.stringify({ path: '/volunteer/', mode: 'nodata' }),
    });
    await openHub();
    expect(screen.getByText('志愿者注册')).toBeTruthy();
    // Status true without data counts as success, so neither request may show an error.
    expect(toast).not.toHaveBeenCalled();
  });
});
