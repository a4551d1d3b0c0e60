/*
 * Drives both news lists, `NewsList` and `MoreNewsList`, against the in-process devserver and
 * checks paging, refresh, failures, title cutting and the number of mounted rows. A test fills
 * `server.state.data.news` before it opens a screen, because the first page is requested on
 * opening. The helpers then send layout and scroll events, and `asked` reads the requested pages
 * back from the spy on `fetch`. Requests pass through that spy to the server unless `failNext` or
 * `rowsAmongNext` has altered the next reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../home/routes';
import { saveSession } from '../services/session';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { seedSession, useInProcessDevServer, type DevServer } from '../services/testSupport';
import { MoreNewsList } from './MoreNewsList';
import { NewsList } from './NewsList';
import { newsRoutes } from './routes';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

// The lists as a user pages them: the devserver's news behind fetch, scrolled by layout and scroll
// events as the list would receive them on a phone.

interface Fixture {
  /**
   * Unique only within one call of `items`: two calls joined in one test repeat the ids from 1,
   * and the category tells the rows apart.
   */
  id: number;
  type: number;
  category: number;
  title: string;
  discription: string;
  created_at: string;
  small_img: string;
}

/** `count` items of one category, newest first: ids from 1, title "第n条…". */
function items(
  count: number,
  { type = 1, category = 11, title = (n: number) => `第${n}条新闻` } = {},
) {
  // Each further item is one hour older: item 1 reads "2024-11-20 00:00:00" and item 2 "2024-11-19
  // 23:00:00". Using UTC keeps these texts the same in any time zone.
  const start = Date.UTC(2024, 10, 20);
  return Array.from({ length: count }, (_, i): Fixture => {
    const date = new Date(start - i * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    return {
      id: i + 1,
      type,
      category,
      title: title(i + 1),
      discription: `摘要${i + 1}`,
      created_at: date,
      small_img: '/.uploads/news/park.png',
    };
  });
}

let server: DevServer;
let devFetch: typeof fetch;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  server = useInProcessDevServer();
  // Kept from before the spy is put in place, so `rowsAmongNext` can reach the server without its
  // inner call being recorded as a second request.
  devFetch = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(seedSession().userData as any);
});
// Puts back `fetch` and `Toast.show`, so that the next test spies on fresh functions and counts
// from zero.
afterEach(() => jest.restoreAllMocks());

/** The news-list addresses asked for so far, as path and query. */
const asked = () =>
  fetchSpy.mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.includes('/news/list/'))
    .map((url) => url.pathname.replace('/api/v1/news/list/', '') + url.search);

/** Fails the next `times` requests of paths matching `path` with an HTML error page. */
async function failNext(path: string, times = 1) {
  // Handed to the server directly and not through `fetch`, so setting up a fault never shows among
  // the addresses in `asked`.
  await server.handle({
    method: 'POST',
    path: '/__dev/faults',
    query: {},
    headers: {},
    body: JSON.stringify({ path, mode: 'html', times }),
  });
}

/** The next reply carries `extra` among its rows, after the first one. */
function rowsAmongNext(extra: unknown[]) {
  // Applies to the very next `fetch`, whatever its address, so it has to be called right before
  // the page it is meant for.
  fetchSpy.mockImplementationOnce(async (input: string, init: RequestInit) => {
    const reply = await devFetch(input, init);
    const json = await reply.json();
    json.data.rows.splice(1, 0, ...extra);
    const text = JSON.stringify(json);
    // The reply's body has been read above, so both readers are replaced and serve the changed
    // text.
    return { ...reply, text: async () => text, json: async () => JSON.parse(text) };
  });
}

/**
 * Waits 60 ms of real time inside `act`, so replies and list updates arriving within it are
 * applied before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Lays the list out 500 high over `rows` rows of `rowHeight` and the footer, scrolls to the top and
 * then to the end, as a user coming back to the end of the list does.
 */
async function reachEnd(testID: string, rows: number, rowHeight: number, { fromTop = true } = {}) {
  const list = screen.getByTestId(testID);
  // The 40 stands for the footer. Fifteen rows of 91 make 1405, so with 500 visible the end lies
  // at offset 905.
  const content = rows * rowHeight + 40;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, content);
  await settle();
  // React Native's virtualized lists report the end once per content length, and again only after
  // the end has been left. Going to the top first is what makes a second try possible when a
  // failed or empty page has added no rows.
  for (const y of fromTop ? [0, content - 500] : [content - 500]) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: 500 },
      },
    });
    await settle();
  }
}

/** Pulls the list down: at its top, as a user does. */
async function refresh() {
  // The list must stand at its top here, since the tests may have left it scrolled to the end.
  await fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
  // The refresh control's handler is called directly; the async `act` waits for the promise it may
  // return and for the updates that follow.
  await act(async () => screen.getByTestId('news-list').props.refreshControl.props.onRefresh());
}

async function openNewsList() {
  const view = await renderScreen('NewsList', NewsList, {
    params: { title: '新闻' },
    routes: ['NewsInformation'],
    options: homeRoutes.NewsList.options,
  });
  await settle();
  return view;
}

describe('NewsList', () => {
  it('pages category 11 of the news flash 15 at a time until an empty page ends it', async () => {
    // Forty items make pages of 15, 15 and 10, and a fourth, empty one at offset 45.
    server.state.data.news = items(40);
    await openNewsList();
    expect(screen.getByRole('header').props.children).toBe('新闻');
    expect(screen.getByText('第1条新闻')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();

    await reachEnd('news-list', 15, 91);
    // Once the page with rows has come nothing loads, so the footer says nothing.
    expect(screen.getByText('第30条新闻')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
    await reachEnd('news-list', 30, 91);
    expect(screen.getByText('第40条新闻')).toBeTruthy();
    // The page of 10 rows was short but did not end the list. Only this request, which brings no
    // rows, does.
    await reachEnd('news-list', 40, 91);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
    // One more arrival at the end must ask for nothing: the list of addresses below stays at four.
    await reachEnd('news-list', 40, 91);

    expect(asked()).toEqual([
      '1/0/15?category=11',
      '1/15/15?category=11',
      '1/30/15?category=11',
      '1/45/15?category=11',
    ]);
    // Takes in every request and not just the list pages. A set with a single member proves that
    // they all carried the same header.
    const auth = fetchSpy.mock.calls.map(([, init]) => init.headers.authorization);
    expect(new Set(auth)).toEqual(new Set(['Bearer seed-token-0001']));
  });

  it("asks for a short first page's successor at offset 15", async () => {
    // The offset moves by the page size and not by the rows received: after 4 rows the next
    // request starts at 15, not at 4.
    server.state.data.news = items(4);
    await openNewsList();
    await reachEnd('news-list', 4, 91);
    expect(asked()).toEqual(['1/0/15?category=11', '1/15/15?category=11']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('asks for a failed further page again at the next end and clears its loading footer', async () => {
    server.state.data.news = items(40);
    await openNewsList();
    // Matches only the page at offset 15, and once by default, so the first page has loaded and
    // the second try succeeds.
    await failNext('/news/list/1/15/');
    await reachEnd('news-list', 15, 91);
    // A failed further page shows the long toast, a failed refresh the short one; the refresh test
    // below checks the other length.
    expect(toast).toHaveBeenLastCalledWith('网络错误', Toast.LONG);
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('第15条新闻')).toBeTruthy();

    // The content is as high as before the failure, so this second arrival counts only because
    // `reachEnd` passes the top first.
    await reachEnd('news-list', 15, 91);
    expect(asked()).toEqual(['1/0/15?category=11', '1/15/15?category=11', '1/15/15?category=11']);
    await reachEnd('news-list', 30, 91);
    expect(screen.getByText('第30条新闻')).toBeTruthy();
  });

  it('starts over on refresh, also after the end, and keeps the rows on a failed refresh', async () => {
    server.state.data.news = items(50);
    await openNewsList();
    // The arrivals at 15, 30 and 45 rows bring in the rest of the 50 items; the one at 50 asks for
    // offset 60 and gets the empty page.
    for (const shown of [15, 30, 45, 50]) await reachEnd('news-list', shown, 91);
    expect(screen.getByText('没有更多数据')).toBeTruthy();

    await refresh();
    expect(screen.getByTestId('news-list').props.refreshControl.props.refreshing).toBe(false);
    // Row 16 belonged to the second page, so its absence shows that the refresh went back to the
    // first page alone.
    expect(screen.queryByText('第16条新闻')).toBeNull();
    await reachEnd('news-list', 15, 91);
    expect(asked().slice(-2)).toEqual(['1/0/15?category=11', '1/15/15?category=11']);

    await failNext('/news/list/1/0/');
    await refresh();
    expect(toast).toHaveBeenLastCalledWith('网络错误', Toast.SHORT);
    expect(screen.getByText('第1条新闻')).toBeTruthy();
  });

  it.each([
    [18, 'ABCDEFGHIJKLMNOPQR'],
    [19, 'ABCDEFGHIJKLMNOPQR...'],
  ])(
    'shows a title of %i characters as %s and opens the detail with the id',
    async (length, shown) => {
      // The limit is 18 characters. A title of exactly 18 stays whole, while one of 19 loses its
      // last letter and gets three dots, and the button is named by the cut text.
      server.state.data.news = items(1, {
        title: () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, length),
      });
      const view = await openNewsList();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('发布时间:2024-11-20')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: shown }));
      expect(view.navigation.getCurrentRoute()).toMatchObject({
        name: 'NewsInformation',
        params: { config: 1 },
      });
    },
  );

  it('keeps the mounted rows bounded after paging through 1,000 rows', async () => {
    server.state.data.news = items(1000);
    await openNewsList();
    let shown = 15;
    while (shown < 1000) {
      // Each page makes the content higher, so the end counts anew without a trip to the top.
      // Skipping it saves one scroll and one wait on each of the 66 further pages.
      await reachEnd('news-list', shown, 91, { fromTop: false });
      shown = Math.min(1000, shown + 15);
    }
    await reachEnd('news-list', 1000, 91);
    // Offsets 0 to 990 make 67 pages with rows, and the empty one at 1005 makes 68.
    expect(asked()).toHaveLength(68);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The rows at the end are there, and only a window of rows around them is mounted.
    expect(screen.getByText('第1000条新闻')).toBeTruthy();
    // The pattern is anchored at both ends, so it counts one title per mounted row. Seven screens
    // hold about 38 rows (3500 / 91), which leaves some room below the limit of 60.
    const mounted = screen.getAllByText(/^第\d+条新闻$/).length;
    // About seven screens of 500 at 91 a row: the window, not the thousand.
    expect(mounted).toBeLessThanOrEqual(60);
  }, 60_000);
});

describe('MoreNewsList', () => {
  async function openMore(params: object) {
    const view = await renderScreen('MoreNewsList', MoreNewsList, {
      params,
      routes: ['NewsInformation'],
      options: newsRoutes.MoreNewsList.options,
    });
    await settle();
    return view;
  }

  it('pages the section and category it was opened for and opens the detail without a title', async () => {
    // Both sets use the ids 1 to 20, so the title tells which category a row came from: any
    // "第…条新闻" on the screen would be a row of the wrong list.
    server.state.data.news = [
      ...items(20, { type: 2, category: 22, title: (n) => `公告${n}` }),
      ...items(20, { type: 1, category: 11 }),
    ];
    const view = await openMore({ title: '公示公告', type: 2, category: 22 });
    expect(screen.getByRole('header').props.children).toBe('公示公告');
    expect(screen.getByText('· 公告1')).toBeTruthy();
    expect(screen.getAllByText('11-20').length).toBeGreaterThan(0);
    await reachEnd('more-news-list', 15, 45);
    // The first page stays at the top when the second one is appended.
    expect(screen.getByText('· 公告1')).toBeTruthy();
    // The second page brought the last 5 of 20 rows; this arrival asks for offset 30 and finds the
    // end.
    await reachEnd('more-news-list', 20, 45);
    expect(screen.getByText('· 公告20')).toBeTruthy();
    expect(screen.queryByText(/第\d+条新闻/)).toBeNull();
    expect(asked()).toEqual(['2/0/15?category=22', '2/15/15?category=22', '2/30/15?category=22']);

    await fireEvent.press(screen.getByRole('button', { name: '公告3' }));
    const opened = view.navigation.getCurrentRoute();
    expect(opened?.name).toBe('NewsInformation');
    // `toEqual` fails on an additional title that has a value, which `toMatchObject` would let
    // pass.
    expect(opened?.params).toEqual({ config: 3 });
  });

  it.each([
    [15, '· 一二三四五六七八九十一二三四五'],
    [16, '· 一二三四五六七八九十一二三四五...'],
  ])('cuts a title of %i characters to %s', async (length, shown) => {
    server.state.data.news = items(1, {
      category: 13,
      // The text has 17 characters. Its first 15 fit whole; with 16 the last one gives way to
      // three dots.
      title: () => '一二三四五六七八九十一二三四五六七'.slice(0, length),
    });
    await openMore({ title: '军事快讯', type: 1, category: 13 });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('holds no refresh indicator while its first page loads', async () => {
    server.state.data.news = items(3);
    await renderScreen('MoreNewsList', MoreNewsList, { params: { type: 1, category: 11 } });
    // Looked at before `settle`, so that the check does not wait for the first page to be shown.
    expect(screen.getByTestId('more-news-list').props.refreshControl.props.refreshing).toBe(false);
    await settle();
    expect(screen.getByText('· 第3条新闻')).toBeTruthy();
  });
});

// Runs the same check on both lists, which differ in row height (91 and 45) and in the "· " before
// a title.
describe.each([
  ['NewsList', NewsList, 'news-list', 91, (n: number) => `第${n}条新闻`],
  ['MoreNewsList', MoreNewsList, 'more-news-list', 45, (n: number) => `· 第${n}条新闻`],
])('%s', (name, component, testID, rowHeight, shown) => {
  it('shows the rows of pages that hold rows that are no records, and pages on past them', async () => {
    server.state.data.news = items(20);
    // The first reply holds 19 entries, of which 15 are records. The next request must still start
    // at offset 15, so the others neither show nor shift the paging.
    rowsAmongNext([null, 7, 'x', []]);
    await renderScreen(name, component, { params: { title: '新闻', type: 1, category: 11 } });
    await settle();
    expect(screen.getByText(shown(1))).toBeTruthy();
    expect(screen.getByText(shown(15))).toBeTruthy();

    rowsAmongNext([null]);
    // Fifteen is the number of rows shown; entries that are no records take no height in the list.
    await reachEnd(testID, 15, rowHeight);
    expect(screen.getByText(shown(16))).toBeTruthy();
    expect(screen.getByText(shown(20))).toBeTruthy();
    expect(asked()).toEqual(['1/0/15?category=11', '1/15/15?category=11']);
  });
});
