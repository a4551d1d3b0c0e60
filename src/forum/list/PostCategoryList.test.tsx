/*
 * Renders the category list inside a navigator with a mocked forum server, and checks both the
 * requests it sends and what is then on the screen. Each test opens the list through one helper,
 * acts on it, and waits for the server's answers with `forum.settle()` before it asserts. That
 * wait matters because a load runs on after the press or pull that started it. Requests are
 * compared as whole ordered lists, so an extra, missing or swapped page load fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { renderScreen } from '../../shell/testSupport';
import { LONG, pullToRefresh, reachEnd, setUpForum } from '../testSupport';
import { PostCategoryList, postCategoryListOptions } from './PostCategoryList';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

/**
 * Set afresh before each test, and read by `open` and `pages` when they are called. Both therefore
 * work only inside a test, never while the suite is being defined.
 */
let forum: Awaited<ReturnType<typeof setUpForum>>;
beforeEach(async () => {
  forum = await setUpForum();
});
afterEach(() => jest.restoreAllMocks());

async function open(config: number | string = 1, title = '二手市场') {
  const view = await renderScreen('PostCategoryList', PostCategoryList, {
    params: { config, title },
    options: postCategoryListOptions,
    routes: ['PostInformation', 'WritePost'],
  });
  // The first page and the filter configuration are requested one after the other, so rendering
  // alone is not enough: the filter buttons exist only once the second answer is in.
  await forum.settle();
  return view;
}

/** The list pages asked for, as "offset/limit?search". */
const pages = () =>
  forum.sent('GET', '/posts/list/').map((r) => `${r.path.slice(12)}?${r.query.search}`);

describe('PostCategoryList', () => {
  it('loads the first page, then the filters; a row opens its detail under the category title', async () => {
    const { navigation } = await open();
    expect(screen.getByRole('header', { name: '二手市场' })).toBeTruthy();
    // The order is part of the check: the screen awaits the first page before it asks for the
    // configuration.
    expect(forum.sent('GET').map((r) => r.path)).toEqual(['/posts/list/0/15', '/posts/config/1']);
    // The category was passed as the number 1 but is compared as text, since it travels in the
    // query string.
    expect(forum.sent('GET')[0].query).toEqual({ config_id: '1', search: '' });
    for (const label of ['类别', '价格'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('2024-11-20  浏览量: 88')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '九成新双人布艺沙...' }));
    // The title handed on is the category's, taken from the list's own route parameters, not the
    // title of the pressed post.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PostInformation',
      params: { postId: 505, title: '二手市场' },
    });
  });

  it('the write icon opens the new-post form of the category', async () => {
    const { navigation } = await open(2, '房屋租售');
    await fireEvent.press(screen.getByRole('button', { name: '写帖子' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'WritePost',
      params: { config: 2 },
    });
  });

  it.each([
    // Groups by ascending id: "价格" (3) before "类别" (12).
    ['their ids', [12, 3], '100元以下|家电'],
    // Groups that came without an id, each its own group, in the order first chosen.
    ['no id', [undefined, undefined], '家电|100元以下'],
    ['a null id', [null, null], '家电|100元以下'],
  ])(
    'each filter choice loads the first page with the filter text, groups having %s',
    async (_, ids, text) => {
      // The ids are changed before the list opens, because the screen asks for its filter groups
      // only once, on opening.
      const groups = forum.server.state.data.forum.categories['1'].group_headers;
      ids.forEach((id, at) => (groups[at].id = id));
      await open();
      await fireEvent.press(screen.getByRole('button', { name: '类别' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: '家电' }));
      await forum.settle();
      await fireEvent.press(screen.getByRole('button', { name: '价格' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: '100元以下' }));
      await forum.settle();
      // Each choice starts again at offset 0 and sends the text of all groups chosen so far. With
      // ids 12 and 3, "家电" goes out alone first, then behind "100元以下", because 3 sorts before 12.
      expect(pages()).toEqual(['0/15?', '0/15?家电', `0/15?${text}`]);
      expect(screen.getByRole('button', { name: '转让电饭煲' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '九成新双人布艺沙...' })).toBeNull();
    },
  );

  it('pages on at the end, ends with "没有更多数据", and starts again at 15 after a pull', async () => {
    await open();
    await reachEnd('post-category-list', 15);
    await forum.settle();
    // The page with rows has come: nothing loads, so the footer says nothing.
    expect(screen.queryByText('正在加载...')).toBeNull();
    await reachEnd('post-category-list', 17);
    await forum.settle();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await pullToRefresh('post-category-list');
    await forum.settle();
    await reachEnd('post-category-list', 15);
    await forum.settle();
    // Offsets advance by the page size of 15. The pull resets them, so the next load asks for 15
    // again and not 45.
    expect(pages()).toEqual(['0/15?', '15/15?', '30/15?', '0/15?', '15/15?']);
  });

  it('leaves out rows of a later page that are no rows or have no id', async () => {
    // The current implementation must be taken before it is replaced: the new one passes every
    // other request on to it, and looking it up later would find itself.
    const serve = forum.fetchSpy.getMockImplementation()!;
    forum.fetchSpy.mockImplementation(async (input: any, init: any) => {
      if (!String(input).includes('/posts/list/15/')) return serve(input, init);
      // The null and the post with an empty id are dropped, which leaves only 999 to be drawn and
      // opened.
      const rows = [null, { id: '', title: '无号帖' }, { id: 999, title: '第二页的帖子' }];
      return {
        text: async () => JSON.stringify({ status: true, message: '', data: { rows } }),
      } as unknown as Response;
    });
    const { navigation } = await open();
    await reachEnd('post-category-list', 15);
    await forum.settle();
    expect(screen.queryByRole('button', { name: '无号帖' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '第二页的帖子' }));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ postId: 999 });
  });

  it('a category without posts shows an empty footer until a load-more comes back empty', async () => {
    await open(5, '宠物领养');
    await forum.settle();
    expect(screen.queryAllByTestId('info-item-picture')).toHaveLength(0);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.queryByText('正在加载...')).toBeNull();
    await reachEnd('post-category-list', 0);
    await forum.settle();
    // The second request starts at 15 although no row was received, so the offset does not follow
    // the number of rows shown.
    expect(pages()).toEqual(['0/15?', '15/15?']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('a failed configuration leaves an empty bar over the unfiltered list', async () => {
    await forum.fault('/posts/config/', 'html');
    await open();
    expect(screen.getByTestId('filter-bar').children).toHaveLength(0);
    expect(screen.getByRole('button', { name: '九成新双人布艺沙...' })).toBeTruthy();
    // Unlike a failed page, a failed configuration is silent: the groups just stay the empty list
    // they started as.
    expect(forum.toasts()).toEqual([]);
  });

  it('a failed first page shows its message long and empties the list', async () => {
    await open();
    // The failure is set up only after a good first load, so there are rows on screen for the
    // failed pull to clear.
    await forum.fault('/posts/list/', 'json500');
    await pullToRefresh('post-category-list');
    await forum.settle();
    expect(forum.toasts()).toContainEqual(['服务器内部错误', LONG]);
    expect(screen.queryByRole('button', { name: '九成新双人布艺沙...' })).toBeNull();
  });

  it('"updatePost" loads the first page with the current filter', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '类别' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: '数码' }));
    await forum.settle();
    // The event reaches the screen outside any press, so `act` is needed for the state updates it
    // causes to be applied.
    await act(async () => AppEventBus.emit('updatePost'));
    await forum.settle();
    expect(pages()).toEqual(['0/15?', '0/15?数码', '0/15?数码']);
  });
});
