/*
 * Drives the search screen against a mocked `globalSearch` whose replies stay pending until a test
 * releases them, so a test decides in which order they land. Each test starts with an empty queue,
 * a silenced toast and a saved session, then opens the screen, types, and hands out replies by the
 * text they belong to. The checks cover the calls made, the notices and boxes drawn, the routes
 * opened, and how late or failed replies are treated. The closing suite leaves the mock aside and
 * checks the addresses and header the real request produces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../services/HttpClient';
import { saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer } from '../../services/testSupport';
import { renderScreen } from '../../shell/testSupport';
import { homeRoutes } from '../routes';
import { globalSearch, type SearchResultGroup } from './api';
import { NO_RESULT, SEARCH_PROMPT, SearchAndResult } from './SearchAndResult';

// Only `globalSearch` is replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the screen and this test receive the same mock.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), globalSearch: jest.fn() }));
const searchMock = globalSearch as jest.MockedFunction<typeof globalSearch>;

const ok = (data: unknown): ApiResult<any> => ({ status: true, message: '', data });

/**
 * The descriptions sit on both sides of the 20-character limit: 20 and 21 characters for the news
 * hits, 21 and 20 letters for the posts. Changing their length takes the edge case out of the
 * cutting test.
 */
const GROUPS: SearchResultGroup[] = [
  {
    type: 'app',
    title: '应用',
    data: [
      {
        id: 'a1',
        search_id: 1007,
        snapshoot: {
          url: 'TrafficInfoList',
          img_url: 'czfw_parking.png',
          title: '停车场',
          config: 12,
        },
      },
    ],
  },
  {
    type: 'news',
    title: '新闻',
    data: [
      {
        id: 'n1',
        search_id: 2,
        snapshoot: {
          url: 'NewsInformation',
          img_url: 'http://127.0.0.1:8849/.uploads/news/bridge.png',
          title: '市区新增三条公交线路',
          description: '一二三四五六七八九十一二三四五六七八九十',
        },
      },
      {
        id: 'n2',
        search_id: 3,
        snapshoot: {
          url: 'NewsInformation',
          img_url: '',
          title: '城市中心公园完成改造提升',
          description: '一二三四五六七八九十一二三四五六七八九十一',
        },
      },
    ],
  },
  {
    type: 'post',
    title: '帖子',
    data: [
      {
        id: 'p1',
        search_id: 501,
        snapshoot: {
          url: 'PostInformation',
          img_url: '',
          title: '捡到一张公交卡',
          description: 'ABCDEFGHIJKLMNOPQRSTU',
        },
      },
      {
        id: 'p2',
        search_id: 502,
        snapshoot: {
          url: 'PostInformation',
          img_url: '',
          title: '出租两室',
          description: 'ABCDEFGHIJKLMNOPQRST',
        },
      },
    ],
  },
];

/** Replies the test hands out when it wants to, in any order. */
let held: { text: string | undefined; resolve: (r: ApiResult<any>) => void }[] = [];
/**
 * Takes the oldest waiting search for this text out of the queue and resolves it inside `act`, so
 * the screen has redrawn when the promise settles. Call it only for a text that has already been
 * searched and not yet answered.
 */
const reply = (text: string, result: ApiResult<any>) =>
  act(async () => {
    const at = held.findIndex((h) => h.text === text);
    held.splice(at, 1)[0].resolve(result);
  });

let toast: jest.SpyInstance;
// The session has to be stored before the screen opens, because each search waits for it and
// passes on its token, the `seed-token-0001` the call checks expect. `mockReset` drops the calls
// of the test before, then the queueing behaviour is put in place.
beforeEach(async () => {
  held = [];
  searchMock
    .mockReset()
    .mockImplementation((_token, text) => new Promise((resolve) => held.push({ text, resolve })));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(seedSession().userData as any);
});
afterEach(() => toast.mockRestore());

/**
 * The routes named by the hits in `GROUPS`; a tap can only land on a registered one.
 */
const ROUTES = ['NewsInformation', 'PostInformation', 'TrafficInfoList'];

async function openSearch() {
  const view = await renderScreen('SearchAndResult', SearchAndResult, {
    routes: ROUTES,
    options: homeRoutes.SearchAndResult.options,
  });
  // An empty async `act` lets promise work started on mounting settle before the test goes on.
  await act(async () => undefined);
  return view;
}

const input = () => screen.getByPlaceholderText('搜索新闻、应用、信息');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * A query that returns null when nothing matches, so the absence of the indicator can be checked
 * without an error.
 */
const spinning = () => screen.queryByTestId('search-busy') !== null;

describe('SearchAndResult', () => {
  // There is no delay and no merging of quick changes: three changes give three requests, and the
  // button adds a fourth for the text already shown. None of them has been answered, so the
  // indicator is still on.
  it('opens empty with the prompt, searches on every change and on the button', async () => {
    await openSearch();
    expect(screen.getByText(SEARCH_PROMPT)).toBeTruthy();
    expect(input().props.autoFocus).toBe(true);
    expect(searchMock).not.toHaveBeenCalled();
    await type('公');
    await type('公交');
    await type('公交卡');
    expect(spinning()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(searchMock.mock.calls).toEqual([
      ['seed-token-0001', '公'],
      ['seed-token-0001', '公交'],
      ['seed-token-0001', '公交卡'],
      ['seed-token-0001', '公交卡'],
    ]);
  });

  // Typing the field empty passes `''`, the clear control passes `undefined`. The difference
  // matters because the request sends the first as an empty `search` value and leaves the key out
  // for the second.
  it('searches for the empty text when it is typed empty, and with no text on the clear control', async () => {
    await openSearch();
    await type('公');
    await type('');
    expect(searchMock.mock.calls.at(-1)).toEqual(['seed-token-0001', '']);
    await type('公交');
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // The field itself holds `''` after clearing, although the request carried `undefined`.
    expect(input().props.value).toBe('');
    expect(searchMock.mock.calls.at(-1)).toEqual(['seed-token-0001', undefined]);
    // The button repeats the search for the text shown, which is empty now.
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(searchMock.mock.calls.at(-1)).toEqual(['seed-token-0001', '']);
  });

  // The notice depends on the number of groups first and on the number of hits second. Missing
  // data is stored as an empty list, so the first two rows both have zero groups and show the
  // prompt; the third has two groups with 0 + 0 hits and shows the no-result text.
  it.each([
    ['an empty list', [], SEARCH_PROMPT],
    ['no data at all', undefined, SEARCH_PROMPT],
    [
      'groups without hits',
      [
        { type: 'app', title: '应用', data: [] },
        { type: 'news', title: '新闻', data: [] },
      ],
      NO_RESULT,
    ],
  ])('shows the right notice for %s', async (_, data, notice) => {
    await openSearch();
    await type('x');
    await reply('x', ok(data));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(spinning()).toBe(false);
  });

  // Hits are counted before group types are looked at. The one video hit makes the count 1, which
  // rules out both notices, yet no component belongs to its type, so nothing is drawn for it.
  it('shows neither notice nor box for hits of another type only', async () => {
    await openSearch();
    await type('x');
    await reply(
      'x',
      ok([{ type: 'video', title: '视频', data: [{ id: 1, snapshoot: { title: '片' } }] }]),
    );
    expect(screen.queryByText(SEARCH_PROMPT)).toBeNull();
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    expect(screen.queryByText('视频')).toBeNull();
  });

  // News keeps 20 characters before the dots, so its 21-character text loses one. A post longer
  // than 20 is cut to 15, so A to U ends after O, while A to T, exactly 20, stays whole.
  it('shows each group in its box with the descriptions cut by group', async () => {
    await openSearch();
    await type('公交');
    await reply('公交', ok(GROUPS));
    for (const label of ['应用', '新闻', '帖子'])
      expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一二三四五六七八九十')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一二三四五六七八九十...')).toBeTruthy();
    expect(screen.getByText('ABCDEFGHIJKLMNO...')).toBeTruthy();
    expect(screen.getByText('ABCDEFGHIJKLMNOPQRST')).toBeTruthy();
    // Only the news hit with an address has a picture.
    expect(screen.getAllByTestId('hit-picture').map((p) => p.props.source)).toEqual([
      { uri: 'http://127.0.0.1:8849/.uploads/news/bridge.png' },
    ]);
  });

  // Values that are not strings become empty text, and the hits `null` and `7` are filtered out
  // before a row is made. The type `constructor` guards the lookup: every plain object inherits
  // that name, so only an own-property check keeps it from being taken for a group component.
  it('draws values of the wrong type as nothing, without failing', async () => {
    await openSearch();
    await type('公交');
    await reply(
      '公交',
      ok([
        {
          type: 'app',
          title: '应用',
          data: [
            { id: 'a1', snapshoot: { url: 'TrafficInfoList', img_url: 7, title: '停车场' } },
            { id: 'a2', snapshoot: { img_url: null, title: '加油站' } },
            { id: 'a3', snapshoot: { img_url: { name: 'x.png' }, title: '充电站' } },
            null,
          ],
        },
        {
          type: 'news',
          title: '新闻',
          data: [{ id: 'n1', snapshoot: { img_url: 12, title: '新闻一', description: 42 } }, 7],
        },
        { type: 'constructor', title: '别的', data: [{ id: 'c1', snapshoot: { title: '怪' } }] },
      ]),
    );
    for (const title of ['停车场', '加油站', '充电站', '新闻一'])
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // App rows draw their picture without this test id, so this speaks for the news row, whose
    // numeric address counts as no picture.
    expect(screen.queryByTestId('hit-picture')).toBeNull();
    expect(screen.queryByText('怪')).toBeNull();
  });

  // Each kind of hit passes its own parameters: an app hit the snapshot's `config` and title, a
  // news hit its `search_id` as `config`, a post its `search_id` as `postId`.
  it.each([
    ['停车场', 'TrafficInfoList', { config: 12, title: '停车场' }],
    ['市区新增三条公交线路', 'NewsInformation', { config: 2 }],
    ['捡到一张公交卡', 'PostInformation', { postId: 501 }],
  ])('opens the hit %s as %s with %j', async (hit, route, params) => {
    const view = await openSearch();
    await type('公交');
    await reply('公交', ok(GROUPS));
    await fireEvent.press(screen.getByRole('button', { name: hit }));
    const opened = view.navigation.getCurrentRoute();
    expect(opened?.name).toBe(route);
    expect(opened?.params).toEqual(params);
  });

  // The searches take tickets 1 and 2. Reply 2 fills the screen and ends the indicator; reply 1
  // then finds that 2 is the latest and is dropped.
  it('never lets the reply to an older text replace the results of a newer one', async () => {
    await openSearch();
    await type('公');
    await type('公交');
    await reply('公交', ok(GROUPS));
    expect(spinning()).toBe(false);
    await reply(
      '公',
      ok([{ type: 'app', title: '旧结果', data: [{ id: 9, snapshoot: { title: '旧' } }] }]),
    );
    expect(screen.queryByText('旧结果')).toBeNull();
    expect(screen.getByText('停车场')).toBeTruthy();
  });

  // Three searches, so the latest ticket is 3. The failure of number 2 shows its toast but leaves
  // the indicator on; that of number 3 also ends it. Neither touches the stored groups, so the
  // results of number 1 stay visible.
  it('ends the indicator on the latest reply only, tells every failure and keeps the groups', async () => {
    await openSearch();
    await type('公交');
    await reply('公交', ok(GROUPS));
    await type('公交车');
    await type('公交车站');
    await reply('公交车', { status: false, message: '旧的失败' });
    expect(spinning()).toBe(true);
    expect(toast.mock.calls).toEqual([['旧的失败', Toast.SHORT]]);
    await reply('公交车站', { status: false, message: '搜索失败' });
    expect(spinning()).toBe(false);
    expect(toast.mock.calls).toEqual([
      ['旧的失败', Toast.SHORT],
      ['搜索失败', Toast.SHORT],
    ]);
    expect(screen.getByText('停车场')).toBeTruthy();
  });

  // The toast comes before the check whether the screen is still mounted, so the failure is told.
  // The older success that follows stops at that check and adds no toast.
  it('still tells a failure that lands after the screen has closed', async () => {
    const view = await openSearch();
    await type('新');
    await type('新闻');
    await view.unmount();
    await reply('新闻', { status: false, message: '搜索失败' });
    await reply('新', ok(GROUPS));
    expect(toast.mock.calls).toEqual([['搜索失败', Toast.SHORT]]);
  });
});

describe('the search request', () => {
  it('sends the text with the bearer token, an empty text as one, and no search key without a text', async () => {
    useInProcessDevServer();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // `requireActual` gets round the module mock set at the top. The spy on `fetch` still calls
    // through, so replies are real while the addresses are recorded.
    const { globalSearch: realSearch } = jest.requireActual('./api');
    const found = await realSearch('seed-token-0001', '公交');
    expect(found.status).toBe(true);
    expect(found.data.map((g: SearchResultGroup) => g.type)).toEqual(['app', 'news', 'post']);
    for (const text of ['', undefined])
      expect(await realSearch('seed-token-0001', text)).toMatchObject({ status: true, data: [] });
    const urls = fetchSpy.mock.calls.map(([url]) => String(url));
    // The calls are in request order: the text as percent-encoded UTF-8, then the empty text, then
    // no text at all. The `$` in each pattern makes sure nothing follows.
    expect(urls[0]).toMatch(/\/api\/v1\/global\/index\?search=%E5%85%AC%E4%BA%A4$/);
    expect(urls[1]).toMatch(/\/api\/v1\/global\/index\?search=$/);
    expect(urls[2]).toMatch(/\/api\/v1\/global\/index\?$/);
    expect((fetchSpy.mock.calls[0][1] as any).headers.authorization).toBe('Bearer seed-token-0001');
    fetchSpy.mockRestore();
  });
});
