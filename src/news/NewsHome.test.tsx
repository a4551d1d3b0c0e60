/*
 * Runs the news tab's first screen in a test navigator, with the list request and the web view
 * replaced, and checks what it loads, shows and opens. The replaced request answers at once with
 * five made-up rows, or, while `holdReplies` is set, parks its resolver in `held` until `release`
 * hands the reply out. Tests read the recorded requests back through `asked`, so a row's title and
 * id tell which category's reply reached which box. `beforeEach` resets the shared state, and a
 * test that needs late replies switches holding on after the screen has opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ApiResult } from '../services/HttpClient';
import { saveSession } from '../services/session';
import { Toast } from '../services/Toast';
import { seedSession } from '../services/testSupport';
import { renderScreen } from '../shell/testSupport';
import { fakeWeb } from '../widgets/webpage/testSupport';
import { cityOverviewAddress, fetchNewsList } from './api';
import { NewsHome } from './NewsHome';
import { newsRoutes } from './routes';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual` and
// cannot use the imported `fakeWeb`.
jest.mock('../platform/webview', () =>
  jest.requireActual('../widgets/webpage/testSupport').fakeWebViewModule(),
);
// Only the list request is replaced. `cityOverviewAddress` stays real, so the address the web view
// is compared with comes from the same function the screen calls.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), fetchNewsList: jest.fn() }));

const fetchMock = fetchNewsList as jest.MockedFunction<typeof fetchNewsList>;

/** Five rows of a category: ids category × 100 + n, titles "<category>号新闻<n>". */
const rowsOf = (category: number): ApiResult => ({
  status: true,
  message: '',
  data: {
    rows: Array.from({ length: 5 }, (_, i) => ({
      id: category * 100 + i + 1,
      title: `${category}号新闻${i + 1}`,
      discription: '',
      created_at: `2024-11-0${i + 1} 08:00:00`,
      small_img: '',
    })),
  },
});

/** Replies held back until the test hands them out, by category. */
let held: { category: number; resolve: (r: ApiResult) => void }[] = [];
/**
 * Read on each request and not when the mock is installed, so a test can open the screen with
 * immediate replies and hold just the later ones.
 */
let holdReplies = false;

/** The (section, category) of each box request so far; every one asks for offset 0, limit 5. */
const asked = () =>
  fetchMock.mock.calls.map(([token, type, offset, limit, category]) => {
    // Checked on every reading, so each test that calls `asked` also proves the token, offset and
    // limit of all requests made up to then.
    expect([token, offset, limit]).toEqual(['seed-token-0001', 0, 5]);
    return [type, category];
  });

/**
 * Answers the oldest held request of a category. One must be waiting: without a match `findIndex`
 * gives -1, and `splice` would then take the last held request, of another category.
 */
async function release(category: number, reply: ApiResult = rowsOf(category)) {
  const at = held.findIndex((h) => h.category === category);
  const [call] = held.splice(at, 1);
  // Resolving inside an async `act` lets the state updates that follow the reply finish before the
  // test looks at the screen.
  await act(async () => call.resolve(reply));
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  held = [];
  holdReplies = false;
  fakeWeb.reset();
  // `mockReset` also drops one-time replies a test queued and never used, which would otherwise
  // answer the next test's first request.
  fetchMock
    .mockReset()
    .mockImplementation((_token, _type, _offset, _limit, category) =>
      holdReplies
        ? new Promise((resolve) => held.push({ category, resolve }))
        : Promise.resolve(rowsOf(category) as ApiResult<any>),
    );
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The stored customer has to be there before the screen opens, as `asked` expects the seeded
  // token on the very first request.
  await saveSession(seedSession().userData as any);
});
afterEach(() => toast.mockRestore());

async function openNewsHome() {
  const view = await renderScreen('NewsHome', NewsHome, {
    options: newsRoutes.NewsHome.options,
    routes: ['NewsInformation', 'MoreNewsList', 'zixunDetail'],
  });
  // An empty async `act` gives the already resolved replies of the opening boxes their turn, so
  // tests start with rows on the screen.
  await act(async () => undefined);
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const more = (label: string) => screen.getByRole('link', { name: `${label}更多` });

describe('NewsHome', () => {
  it('opens on the news flash with its three boxes loaded at once', async () => {
    await openNewsHome();
    expect(screen.getByRole('header', { name: 'Quellmoor新闻' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(asked()).toEqual([
      [1, 11],
      [1, 12],
      [1, 15],
    ]);
    expect(tab('Quellmoor快讯').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('社会新闻')).toBeTruthy();
    // `getByRole` throws when nothing matches, so the bare call is itself the check that the
    // sub-tab exists.
    for (const label of ['体育快讯', '军事快讯', '国际快讯', '民生资讯', '发改资讯']) tab(label);
    expect(screen.getByText('· 11号新闻5')).toBeTruthy();
    expect(screen.getByText('· 12号新闻1')).toBeTruthy();
    expect(screen.getByText('· 15号新闻1')).toBeTruthy();
    // A row's day follows its place in the reply, so "11-05" stands once in each box: three boxes,
    // three matches.
    expect(screen.getAllByText('11-05')).toHaveLength(3);
  });

  it('loads a sub-tab into its box, which then names it and links to its whole category', async () => {
    const view = await openNewsHome();
    await fireEvent.press(tab('军事快讯'));
    expect(asked().at(-1)).toEqual([1, 13]);
    expect(tab('军事快讯').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('· 13号新闻1')).toBeTruthy();
    expect(screen.queryByText('· 12号新闻1')).toBeNull();

    // The button is named by the bare title, without the "· " of the visible text. Row 2 of
    // category 13 has the id 13 × 100 + 2 = 1302.
    await fireEvent.press(screen.getByRole('button', { name: '13号新闻2' }));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'NewsInformation',
      params: { config: 1302, title: '军事快讯' },
    });
    await act(async () => view.navigation.goBack());
    await fireEvent.press(more('军事快讯'));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'MoreNewsList',
      params: { title: '军事快讯', type: 1, category: 13 },
    });
  });

  it('opens a row of the fixed box with its label as the detail title', async () => {
    const view = await openNewsHome();
    await fireEvent.press(screen.getByRole('button', { name: '11号新闻1' }));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ config: 1101, title: '社会新闻' });
  });

  // Category 13 is asked for first and 14 second. Whichever reply lands last, the box must end
  // with the rows of 14, the one still selected.
  it.each([
    ['the older reply lands last', [14, 13]],
    ['the replies land in order', [13, 14]],
  ])('drops the reply for a category no longer selected: %s', async (_, order) => {
    await openNewsHome();
    // Set only after the opening, so the box already holds the rows of category 12 that must
    // vanish on the change.
    holdReplies = true;
    await fireEvent.press(tab('军事快讯'));
    // The box no longer shows the rows of the category it has left.
    expect(screen.queryByText('· 12号新闻1')).toBeNull();
    await fireEvent.press(tab('国际快讯'));
    for (const category of order) await release(category);
    expect(screen.getByText('· 14号新闻1')).toBeTruthy();
    expect(screen.queryByText('· 13号新闻1')).toBeNull();
  });

  it('shows nothing of a category whose reply failed after the sub-tab changed', async () => {
    await openNewsHome();
    await fireEvent.press(tab('军事快讯'));
    // Queued after the first press, so it answers the request of the second one; a one-time reply
    // goes before the standing implementation.
    fetchMock.mockResolvedValueOnce({ status: false, message: '服务器繁忙' });
    await fireEvent.press(tab('国际快讯'));
    expect(toast).toHaveBeenCalledWith('服务器繁忙', Toast.SHORT);
    expect(screen.queryByText('· 13号新闻1')).toBeNull();
    expect(more('国际快讯')).toBeTruthy();
  });

  it('shows the rows of a reply that holds rows of the wrong type among them', async () => {
    await openNewsHome();
    const reply = rowsOf(13) as { data: { rows: unknown[] } } & ApiResult;
    // Puts three values that are no records between row 1 and row 2, so the checks below cover a
    // good row on either side of them.
    reply.data.rows.splice(1, 0, null, 7, []);
    fetchMock.mockResolvedValueOnce(reply as ApiResult<any>);
    await fireEvent.press(tab('国际快讯'));
    expect(screen.getByText('· 13号新闻1')).toBeTruthy();
    expect(screen.getByText('· 13号新闻2')).toBeTruthy();
  });

  it('reloads on a tap of the selected sub-tab and keeps the rows when that fails', async () => {
    await openNewsHome();
    fetchMock.mockResolvedValueOnce({ status: false, message: '网络错误' });
    await fireEvent.press(tab('体育快讯'));
    // Category 12 is the one selected at opening, so this is a repeated request and not a change.
    expect(asked().at(-1)).toEqual([1, 12]);
    expect(toast).toHaveBeenCalledWith('网络错误', Toast.SHORT);
    expect(screen.getByText('· 12号新闻1')).toBeTruthy();
  });

  it('loads each news section on its tab with the selections kept, and nothing for the others', async () => {
    await openNewsHome();
    await fireEvent.press(tab('发改资讯'));
    holdReplies = true;
    await fireEvent.press(tab('信息公开'));
    expect(asked().slice(-3)).toEqual([
      [2, 21],
      [2, 22],
      [2, 24],
    ]);
    // Empty boxes, with their links, until the replies land.
    expect(screen.getByText('时政信息')).toBeTruthy();
    expect(more('公示公告')).toBeTruthy();
    expect(screen.queryByText(/号新闻/)).toBeNull();
    // Released in another order than asked for, to show that each reply finds its own box.
    for (const category of [24, 21, 22]) await release(category);
    expect(screen.getByText('· 21号新闻1')).toBeTruthy();
    expect(screen.getByText('· 24号新闻1')).toBeTruthy();
    holdReplies = false;

    // Neither the city page nor the consultation tiles may ask for a news list, so the count has
    // to stay the same across both tabs.
    const before = fetchMock.mock.calls.length;
    await fireEvent.press(tab('Quellmoor概况'));
    expect(fakeWeb.props?.source).toEqual({ uri: cityOverviewAddress() });
    // As wide as the window and 50 less high, whatever room the section has.
    const windowSize = Dimensions.get('window');
    expect(StyleSheet.flatten(fakeWeb.props?.style)).toMatchObject({
      width: windowSize.width,
      height: windowSize.height - 50,
    });
    await fireEvent.press(tab('服务咨询'));
    expect(fetchMock.mock.calls.length).toBe(before);

    await fireEvent.press(tab('Quellmoor快讯'));
    // Coming back loads the section again, with 16 in place of the opening's 15 because the third
    // box keeps the sub-tab chosen earlier.
    expect(asked().slice(-3)).toEqual([
      [1, 11],
      [1, 12],
      [1, 16],
    ]);
    expect(tab('发改资讯').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('news-section-1')).getByText('· 16号新闻1')).toBeTruthy();
  });

  it('opens the identity-card consultation from its tile', async () => {
    const view = await openNewsHome();
    await fireEvent.press(tab('服务咨询'));
    await fireEvent.press(screen.getByRole('button', { name: '身份证' }));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'zixunDetail',
      params: { category: 11, title: '身份证' },
    });
  });
});
