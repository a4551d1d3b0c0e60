/*
 * Runs the two personal lists, my posts and my favourites, against a simulated forum. Most of the
 * tests enter edit mode through the header button, mark rows and press the batch button, then
 * check the request body, the toasts and whether the list was loaded again. The two lists share
 * their editing but differ after a refused batch call, which the paired tests pin down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { meRoutes } from '../../mine/routes';
import { AppEventBus } from '../../services/AppEventBus';
import { renderScreen } from '../../shell/testSupport';
import { LONG, pullToRefresh, reachEnd, setUpForum, SHORT } from '../testSupport';
import { MyCollect, MyPost } from './MyPost';

let forum: Awaited<ReturnType<typeof setUpForum>>;
beforeEach(async () => {
  forum = await setUpForum();
});
afterEach(() => jest.restoreAllMocks());

async function open(name: 'MyPost' | 'MyCollect') {
  const view = await renderScreen(name, name === 'MyPost' ? MyPost : MyCollect, {
    options: meRoutes[name].options,
    routes: ['PostDetail'],
  });
  await forum.settle();
  return view;
}

/**
 * Queried afresh on each call, since marks exist only in edit mode; `getAllByRole` throws when
 * there are none.
 */
const marks = () => screen.getAllByRole('checkbox');
const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Waits for the requests a press may start, so the checks after it see the final screen.
  await forum.settle();
};

describe('MyPost and MyCollect', () => {
  it('list my posts with their view counts; a row opens its detail', async () => {
    const { navigation } = await open('MyPost');
    expect(screen.getByRole('header', { name: '我的帖子' })).toBeTruthy();
    const [page] = forum.sent('GET', '/posts/customer/');
    expect(page).toMatchObject({ path: '/posts/customer/1/0/15', query: { search: '' } });
    expect(screen.getByText('2024-11-20  浏览量: 88')).toBeTruthy();
    await press('九成新双人布艺沙...');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PostDetail',
      params: { postId: 505 },
    });
  });

  it('list my favourites with their counts under "viewerNum"', async () => {
    await open('MyCollect');
    expect(screen.getByRole('header', { name: '我的收藏' })).toBeTruthy();
    expect(forum.sent('GET', '/customer/collection/list/')[0].path).toBe(
      '/customer/collection/list/0/15',
    );
    // The row must read `viewerNum` here; favourites do not carry their count under `viewers_num`.
    expect(screen.getByText('2024-11-19  浏览量: 45')).toBeTruthy();
  });

  it('edit mode: the count follows the marks; the button is inactive at 0; a second "编辑" changes nothing', async () => {
    await open('MyPost');
    await press('编辑');
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeDisabled();
    await fireEvent.press(marks()[0]);
    await fireEvent.press(marks()[1]);
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeEnabled();
    // A second tap takes the mark off again, so the count goes from 2 to 1.
    await fireEvent.press(marks()[0]);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeTruthy();
    // The row's own tap goes to the mark, not to the detail.
    await press('编辑');
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeTruthy();

    await press('取消');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The header's flag went back with "updateEdit": the next press enters edit mode again.
    await press('编辑');
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeTruthy();
  });

  it('"select" toggles the mark of its row, a number and its text alike', async () => {
    await open('MyPost');
    await press('编辑');
    // Ids are compared as text, so '505' and 505 reach the same row: the first event marks it, the
    // second clears it.
    await act(async () => AppEventBus.emit('select', { item_id: '505' }));
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeTruthy();
    await act(async () => AppEventBus.emit('select', { item_id: 505 }));
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeTruthy();
  });

  it('removing every post sends the ids in the order chosen, toasts, reloads and ends edit mode', async () => {
    const ended = jest.fn();
    // Listening starts before the screen opens, so the single call expected below covers the whole
    // test.
    const subscription = AppEventBus.addListener('updateEdit', ended);
    await open('MyPost');
    await press('编辑');
    const count = marks().length;
    // Pressed from the last row to the first, so the order of choosing differs from the order on
    // the screen and the request body shows which one is used.
    for (const mark of [...marks()].reverse()) await fireEvent.press(mark);
    await press(`删除(${count})`);
    // Newest first on the screen, chosen from the bottom up.
    expect(forum.sent('PUT', '/batch/posts/remove')[0].body).toEqual({
      idarr: [613, 609, 605, 601, 504, 501, 505],
    });
    expect(forum.toasts()).toContainEqual([`已删除${count}条帖子`, SHORT]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    // The bus is shared by the module and outlives the screen, and `restoreAllMocks` does not
    // remove listeners.
    subscription.remove();
  });

  it('a refused removal toasts, ends edit mode and does not reload; favourites reload all the same', async () => {
    await open('MyPost');
    await press('编辑');
    await fireEvent.press(marks()[0]);
    // Set once the list has loaded and a row is marked, so it is the removal that fails.
    await forum.fault('/batch/posts/remove', 'json500');
    await press('删除(1)');
    expect(forum.toasts()).toContainEqual(['服务器内部错误', SHORT]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // One request means only the one from opening; the refused removal caused no reload.
    expect(forum.sent('GET', '/posts/customer/')).toHaveLength(1);
  });

  it('cancelling every favourite empties the list: "当前没有数据"', async () => {
    await open('MyCollect');
    await press('编辑');
    for (const mark of marks()) await fireEvent.press(mark);
    await press('取消收藏(3)');
    // Favourites use the key `collectionIds`, while posts are sent under `idarr`.
    expect(forum.sent('PUT', '/customer/cancel/collections')[0].body).toEqual({
      collectionIds: [506, 503, 502],
    });
    expect(screen.getByText('当前没有数据')).toBeTruthy();
  });

  it('a refused cancel still reloads my favourites', async () => {
    await open('MyCollect');
    await press('编辑');
    await fireEvent.press(marks()[0]);
    await forum.fault('/customer/cancel/collections', 'json500');
    await press('取消收藏(1)');
    expect(forum.toasts()).toContainEqual(['服务器内部错误', SHORT]);
    // Two requests: the one from opening and the reload that follows even a refused cancel.
    expect(forum.sent('GET', '/customer/collection/list/')).toHaveLength(2);
  });

  it('pages on, ends with "没有更多数据", and asks for 15 again after a pull', async () => {
    const kept = forum.server.state.data.forum.favourites['1'];
    // Fifteen ids on top of the three already there make 18 favourites: a full page of 15, a page
    // of 3, and an empty one at offset 30.
    for (let id = 601; id <= 615; id += 1) kept.push(id);
    await open('MyCollect');
    await reachEnd('my-collect-list', 15);
    await forum.settle();
    await reachEnd('my-collect-list', 18);
    await forum.settle();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await pullToRefresh('my-collect-list');
    await forum.settle();
    await reachEnd('my-collect-list', 15);
    await forum.settle();
    // The 26 characters cut off are "/customer/collection/list/", which leaves offset and limit.
    expect(forum.sent('GET', '/customer/collection/list/').map((r) => r.path.slice(26))).toEqual([
      '0/15',
      '15/15',
      '30/15',
      '0/15',
      '15/15',
    ]);
  });

  it('a failed first page shows its message long and keeps the rows', async () => {
    await open('MyPost');
    await forum.fault('/posts/customer/', 'json500');
    await pullToRefresh('my-post-list');
    await forum.settle();
    expect(forum.toasts()).toContainEqual(['服务器内部错误', LONG]);
    // The old row is still there: unlike the category list, this one is not cleared when a refresh
    // fails.
    expect(screen.getByText('2024-11-20  浏览量: 88')).toBeTruthy();
  });
});
