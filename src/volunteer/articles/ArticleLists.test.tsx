/*
 * Runs the three volunteer article lists against an in-process server and checks paging, card
 * texts, row opening and failure toasts. Before each test the server is set up, fetch is spied on
 * while still reaching it, Toast.show is replaced by a recorder and a session is stored. Tests
 * mount a list with openList, move it with reachEnd and pullDown, then read the requests back from
 * the fetch spy. The last test mounts through renderRoutes instead, because it needs a screen
 * beneath the list to go back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import { renderScreen } from '../../shell/testSupport';
import { askedPaths, fault, pullDown, reachEnd, renderRoutes, settle } from '../testSupport';
import { VltLoveYoungWxy, VltLoveYoungWzz, VltNewsAndArticle } from './ArticleLists';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

let server: DevServer;
let serve: typeof fetch;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  server = useInProcessDevServer();
  // Must be read before the spy is installed. Taken afterwards it would be the spy itself, and the
  // held-reply test, which passes other requests on to `serve`, would call itself without end.
  serve = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(seedSession().userData as any);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The keys serve as component lookup, as route names and as keys into homeRoutes, so all three
 * have to agree.
 */
const LISTS = { VltNewsAndArticle, VltLoveYoungWzz, VltLoveYoungWxy };

async function openList(name: keyof typeof LISTS, params: object) {
  // Both detail routes are registered so that a pressed row has a screen to land on.
  const view = await renderScreen(name, LISTS[name], {
    params,
    routes: ['VltNewsAndArticleInfo', 'WzzDetail'],
    options: homeRoutes[name].options,
  });
  await settle();
  return view;
}

describe('volunteer article lists', () => {
  it('page 15 at a time until an empty page, and again after a pull', async () => {
    await openList('VltNewsAndArticle', { config: '121', title: '活动公示' });
    expect(screen.getByText('活动公示')).toBeTruthy();
    expect(screen.getAllByTestId('volun-picture')).toHaveLength(15);
    // The first page holds 15 rows, and reaching its end brings 5 more, which makes 20.
    await reachEnd('volunteer-list', 15, 91);
    expect(screen.getAllByTestId('volun-picture')).toHaveLength(20);
    expect(screen.queryByText('正在加载...')).toBeNull();
    // A short page does not end the list. The next request has offset 30 and not 20, since offsets
    // advance by the page size and not by the rows received.
    await reachEnd('volunteer-list', 20, 91);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The empty page has closed the paging, so this third reach sends nothing and the spy still
    // holds three paths.
    await reachEnd('volunteer-list', 20, 91);
    expect(askedPaths(fetchSpy, '/article/')).toEqual([
      '/volunteer/article/0/15?catid=121',
      '/volunteer/article/15/15?catid=121',
      '/volunteer/article/30/15?catid=121',
    ]);
    // A pull starts over at offset 0 and lifts the end mark, so the following reach asks for
    // offset 15 again. The slice skips the three requests made before the pull.
    await pullDown('volunteer-list');
    await reachEnd('volunteer-list', 15, 91);
    expect(askedPaths(fetchSpy, '/article/').slice(3, 5)).toEqual([
      '/volunteer/article/0/15?catid=121',
      '/volunteer/article/15/15?catid=121',
    ]);
  });

  it('draw a card with the cut title and summary, the publisher and the day', async () => {
    // Each text is tried at its limit and one character past it. A title of 10 stays whole and one
    // of 11 keeps 10 plus dots; a summary of 28 stays whole, but one of 29 keeps only 27 plus
    // dots. The time comes once as a number and once as a string, and both must give the same day:
    // 1500000000 seconds is 2017-07-14 02:40 UTC.
    server.state.data.vltArticles = [
      {
        id: 1,
        catid: '18',
        title: '一'.repeat(10),
        description: '二'.repeat(28),
        thumb: '',
        inputtime: 1500000000,
        username: '市文明办',
      },
      {
        id: 2,
        catid: '18',
        title: '三'.repeat(11),
        description: '四'.repeat(29),
        thumb: '',
        inputtime: '1500000000',
        username: '团市委',
      },
    ];
    await openList('VltNewsAndArticle', { config: '18', title: '思想道德建设' });
    expect(screen.getByText('一'.repeat(10))).toBeTruthy();
    expect(screen.getByText('二'.repeat(28))).toBeTruthy();
    expect(screen.getByText(`${'三'.repeat(10)}...`)).toBeTruthy();
    expect(screen.getByText(`${'四'.repeat(27)}...`)).toBeTruthy();
    expect(screen.getByText('市文明办  发表于: 2017-07-14')).toBeTruthy();
    expect(screen.getByText('团市委  发表于: 2017-07-14')).toBeTruthy();
    // An empty `thumb` falls back to the bundled picture; `testUri` is how React Native's Jest
    // setup represents a required image.
    expect(screen.getAllByTestId('volun-picture')[0].props.source).toEqual({
      testUri: '../../../public/images/module_zyz.png',
    });
  });

  it.each([
    [
      'VltNewsAndArticle',
      { config: '121', title: '活动公示' },
      'VltNewsAndArticleInfo',
      { catId: '121', id: 1, title: '活动公示' },
    ],
    [
      'VltLoveYoungWzz',
      { title: '关爱少年-微资助' },
      'WzzDetail',
      { id: 200, title: '关爱少年-微资助' },
    ],
    [
      'VltLoveYoungWxy',
      { title: '关爱少年-微心愿' },
      'WzzDetail',
      { id: 300, title: '关爱少年-微心愿' },
    ],
  ] as const)('%s opens a row in %s', async (name, params, route, expected) => {
    const { navigation } = await openList(name, params);
    // Index 1 is the first row, because a button outside the list comes before it.
    await fireEvent.press(screen.getAllByRole('button')[1]);
    // The article list passes its `config` on as `catId`, still a string, while the charity lists
    // send only the id and the title.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params: expected });
  });

  it('ask for the charity columns with category 18 on their own paths', async () => {
    await openList('VltLoveYoungWzz', { title: '关爱少年-微资助' });
    await openList('VltLoveYoungWxy', { title: '关爱少年-微心愿' });
    // The spy collects the requests of both lists, so the exact match also shows that each asked
    // for its first page just once.
    expect(askedPaths(fetchSpy)).toEqual([
      '/volunteer/wzz/0/15?catid=18',
      '/volunteer/wxy/0/15?catid=18',
    ]);
  });

  it('toast a failed first page long and empty the list; a failed further page short', async () => {
    await openList('VltNewsAndArticle', { config: '121', title: '活动公示' });
    // The fault is set only after the first page has loaded, so it hits the request for offset 15
    // alone.
    await fault(server, '/volunteer/article/15/');
    await reachEnd('volunteer-list', 15, 91);
    expect(toast.mock.calls).toEqual([['网络错误', Toast.SHORT]]);
    expect(screen.getAllByTestId('volun-picture')).toHaveLength(15);
    // Now the first page fails as well. A pull replaces the rows, so its failure leaves none,
    // whereas the failed further page kept the 15 already shown.
    await fault(server, '/volunteer/article/0/');
    await pullDown('volunteer-list');
    expect(toast.mock.calls[1]).toEqual(['网络错误', Toast.LONG]);
    expect(screen.queryAllByTestId('volun-picture')).toHaveLength(0);
  });

  it.each([
    ['first page', '/volunteer/wzz/0/', 0, Toast.LONG],
    ['further page', '/volunteer/wzz/15/', 15, Toast.SHORT],
  ])(
    'toast a %s that fails after the list has closed, and change nothing else',
    async (_, path, rows, duration) => {
      // The page's reply is held until the list has closed.
      const held: ((reply: unknown) => void)[] = [];
      // Only the page under test is held back; other requests go through to the server, so in the
      // second case the first page still loads normally.
      fetchSpy.mockImplementation((url: unknown, init: unknown) =>
        String(url).includes(path)
          ? new Promise((resolve) => held.push(resolve))
          : serve(url as string, init as RequestInit),
      );
      await saveSession(seedSession().userData as any);
      const view = await renderRoutes(['VltLoveYoungWzz'], 'VltLoveYoungWzz', { title: '微资助' });
      await settle();
      // With 0 rows the first page itself is the held request. With 15 the list has to reach its
      // end before the held request is sent.
      if (rows > 0) await reachEnd('volunteer-list', rows, 91);
      // Makes sure the request is really waiting before the list closes, and that `held[0]` below
      // is that page.
      expect(held).toHaveLength(1);
      await act(async () => view.navigation.goBack());
      await settle();
      expect(screen.queryByTestId('volunteer-list')).toBeNull();
      const failed = { status: false, message: '服务繁忙' };
      // The reply arrives only now, with the list gone. The toast must still carry the server's
      // message, with the duration that fits the kind of page.
      await act(async () => held[0]({ text: async () => JSON.stringify(failed) }));
      await settle();
      expect(toast.mock.calls).toEqual([['服务繁忙', duration]]);
      expect(view.at()).toBe('Below');
    },
  );
});
