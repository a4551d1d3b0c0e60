/*
 * Drives the complaint list through its tabs, paging, pulls and row taps, and checks the rows
 * shown against the list requests received. Handlers such as the end of the list and the pull are
 * called straight from the list's props, since no real scrolling happens here. Most cases end on
 * the exact sequence of offsets and statuses, so an extra or missing request fails them. The
 * closing table checks the time format on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  messagesTestBed,
  mountMessageStack,
  mountMyAndMessageTabs,
  settle,
} from '../../messages/testSupport';
import { alterReplies, setFault } from '../../services/testSupport';
import { filingTime } from './ComplaintRecord';

const bed = messagesTestBed();

/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const list = () => screen.getByTestId('complaint-list');
/**
 * Reads the rows that are drawn; the paging case reads the list's data instead, where all loaded
 * rows are held.
 */
const rows = () =>
  within(list())
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
/**
 * Turns each list request into its offset and status. A path ending in /feedback/10/10 without a
 * status gives [10, null]; a detail path such as /feedback/2 fails the pattern and is left out.
 */
const pages = async () =>
  (await bed.received('/complaint/feedback/'))
    .filter((r) => r.method === 'GET' && /\/\d+\/10$/.test(r.path))
    .map((r) => [Number(r.path.split('/').at(-2)), r.query.status ?? null]);

/**
 * The handler may be absent, in which case this does nothing but settle.
 */
async function endReached() {
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
}
const tab = async (label: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
};

describe('complaint records', () => {
  it('opens on "全部" with the first ten, badges by status, and filters by tab', async () => {
    await mountMessageStack('ComplaintRP');
    expect(screen.getByText('我的投诉')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部' }).props.accessibilityState.selected).toBe(true);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('供暖不热');
    const newest = within(list()).getAllByRole('button')[0];
    expect(within(newest).getByText('等待解决')).toBeTruthy();
    await tab('已经解决');
    expect(rows()).toContain('噪音扰民');
    expect(within(list()).queryAllByText('等待解决')).toEqual([]);
    await tab('等待解决');
    expect(within(list()).queryAllByText('已经解决')).toEqual([]);
    // The opening tab sends no status at all; the other two send theirs as query text.
    expect(await pages()).toEqual([
      [0, null],
      [0, '2'],
      [0, '1'],
    ]);
  });

  it('pages on at 10, 20 until an empty page, and starts again after a tab tap or a pull', async () => {
    await mountMessageStack('ComplaintRP');
    await endReached();
    // Ten rows from the first page and two from the second.
    expect(list().props.data).toHaveLength(12);
    expect(screen.queryByText('正在加载...')).toBeNull();
    await endReached();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // After the empty page the list no longer has a threshold for asking at its end.
    expect(list().props.onEndReachedThreshold).toBeUndefined();
    // This tab is already selected, yet the tap has to load from offset 0 again.
    await tab('全部');
    await endReached();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    await endReached();
    // The third offset is 20 although 12 rows were loaded: it advances by the page size, not by
    // the rows received. The two later pairs come from the tab tap and from the pull.
    expect(await pages()).toEqual([
      [0, null],
      [10, null],
      [20, null],
      [0, null],
      [10, null],
      [0, null],
      [10, null],
    ]);
  });

  it('leaves out rows that cannot be drawn or opened', async () => {
    // Puts three unusable rows in front: a null, a bare text and an object without an id. The ten
    // real ones must still be drawn.
    alterReplies('/complaint/feedback/0/10', (reply) => ({
      ...reply,
      data: { rows: [null, '供暖', { complaint: { title: '无编号' } }, ...reply.data.rows] },
    }));
    await mountMessageStack('ComplaintRP');
    expect(rows()).toHaveLength(10);
    expect(rows()).not.toContain('无编号');
  });

  it('a pull on "已经解决" reloads its first page with its status, and only a pull shows the indicator', async () => {
    await mountMessageStack('ComplaintRP');
    // A function, so each check sees the current props and not those of an earlier render.
    const indicator = () => list().props.refreshControl.props.refreshing;
    // Each first page is looked at while it is on its way.
    await setFault(bed.server, '/complaint/feedback/0/', 'slow', { times: 2, delay: 100 });
    // Waits 150 ms, longer than the 100 ms delay, so the slow answer has landed when it returns.
    const replied = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await fireEvent.press(screen.getByRole('tab', { name: '已经解决' }));
    expect(indicator()).toBe(false);
    await replied();
    // The promise is discarded so that act does not wait for the reload and the indicator can be
    // seen while it runs.
    await act(async () => void list().props.refreshControl.props.onRefresh());
    expect(indicator()).toBe(true);
    await replied();
    expect(indicator()).toBe(false);
    expect((await pages()).at(-1)).toEqual([0, '2']);
  });

  it('toasts a refused further page long and a refused first page short, keeping the rows', async () => {
    await mountMessageStack('ComplaintRP');
    await bed.fault('/complaint/feedback/', 'json500');
    await endReached();
    await bed.fault('/complaint/feedback/', 'json500');
    await tab('等待解决');
    // The further page fails first and shows for 3500 ms, the tab's first page second for 2000 ms.
    expect(bed.toast.mock.calls).toEqual([
      ['服务器内部错误', 3500],
      ['服务器内部错误', 2000],
    ]);
    expect(rows()).toHaveLength(10);
    // The rows shown are the other tab's: the end pages none of "等待解决" under them.
    await endReached();
    // Reaching the end once more after the refused tab has added no fourth request.
    expect(await pages()).toEqual([
      [0, null],
      [10, null],
      [0, '1'],
    ]);
  });

  it('a row opened in the My tab shows its detail on top of the Message tab', async () => {
    const tabs = await mountMyAndMessageTabs('ComplaintRecord');
    await fireEvent.press(screen.getByRole('button', { name: '供暖不热' }));
    await settle();
    expect(tabs.at()).toBe('ComplaintDetailsInMessage');
    // Twelve is the id of the pressed row, handed across to the other tab's route.
    expect(tabs.paramsAt()).toEqual({ id: 12 });
    const state = tabs.navigation.getRootState()!;
    expect(state.routes[state.index].name).toBe('Message');
    // Back from it is the Message tab's own first screen, not another tab.
    await tabs.back();
    expect(tabs.at()).toBe('MessageHome');
  });

  // The first row shows that the month is counted from 1 and that zeros are dropped; a missing
  // time gives an empty text.
  it.each([
    ['2018-03-05 09:07:03', '2018-3-5 9:7:3'],
    ['2018-12-25 23:59:59', '2018-12-25 23:59:59'],
    [undefined, ''],
  ])('files %p at %p', (createdAt, shown) => {
    expect(filingTime(createdAt)).toBe(shown);
  });
});
