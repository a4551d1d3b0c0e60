import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiResult } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { RefreshList } from './RefreshList';
import { usePagedList, type FetchPage, type PagedListOptions } from './usePagedList';

interface Row {
  id: number;
}

const page = (offset: number, count = 15): ApiResult => ({
  status: true,
  message: '',
  data: { rows: Array.from({ length: count }, (_, i) => ({ id: offset + i + 1 })) },
});
const EMPTY: ApiResult = { status: true, message: '', data: { rows: [] } };
const REFUSED: ApiResult = { status: false, message: '请先登录' };

/** A reply the test hands out when it wants to. */
function deferred() {
  let resolve: (result: ApiResult) => void = () => undefined;
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  return { promise, resolve: (result: ApiResult) => act(async () => resolve(result)) };
}

function PagedScreen({ fetchPage, options }: { fetchPage: FetchPage; options?: PagedListOptions }) {
  const list = usePagedList<Row>(fetchPage, options);
  return (
    <RefreshList<Row>
      testID="list"
      initialNumToRender={100}
      getItemLayout={(_, index) => ({ length: 50, offset: 50 * index, index })}
      {...list.listProps}
      renderItem={({ item }) => <Text>{`行${item.id}`}</Text>}
    />
  );
}

let contentHeight = 0;
/** Scrolls to the end of a list whose content has grown since the last time. */
async function reachEnd() {
  contentHeight += 1000;
  const list = screen.getByTestId('list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, contentHeight);
  // The list works out which rows it holds in a batch shortly after a change.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 500 },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
}

const offsets = (fetchPage: jest.Mock) => fetchPage.mock.calls.map(([offset]) => offset);
const refreshList = () =>
  act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
const indicator = () => screen.getByTestId('list').props.refreshControl.props.refreshing;

let toast: jest.SpyInstance;
beforeEach(() => {
  contentHeight = 0;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('usePagedList with RefreshList', () => {
  it('pages through at offsets of 15 with the footers until an empty page', async () => {
    const second = deferred();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(EMPTY);
    await render(<PagedScreen fetchPage={fetchPage} />);
    expect(screen.getByText('行15')).toBeTruthy();
    expect(indicator()).toBe(false);

    await reachEnd();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await second.resolve(page(15));
    expect(screen.getByText('行30')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();

    await reachEnd();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await reachEnd();
    expect(fetchPage.mock.calls).toEqual([
      [0, 15],
      [15, 15],
      [30, 15],
    ]);
  });

  it('can keep "正在加载..." below the rows from the first further page until an empty page', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(EMPTY);
    await render(<PagedScreen fetchPage={fetchPage} options={{ keepLoadingFooter: true }} />);
    expect(screen.queryByText('正在加载...')).toBeNull();
    await reachEnd();
    expect(screen.getByText('行30')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await reachEnd();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows the refresh indicator until the first page comes', async () => {
    const first = deferred();
    await render(<PagedScreen fetchPage={() => first.promise} />);
    expect(indicator()).toBe(true);
    await first.resolve(page(0, 3));
    expect(indicator()).toBe(false);
    expect(screen.getByText('行3')).toBeTruthy();
  });

  it('asks for a refused further page again at the next end, without a loading footer left', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValueOnce(page(15));
    await render(<PagedScreen fetchPage={fetchPage} options={{ moreFailureToast: Toast.LONG }} />);
    await reachEnd();
    expect(toast).toHaveBeenCalledWith('请先登录', Toast.LONG);
    expect(screen.queryByText('正在加载...')).toBeNull();
    await reachEnd();
    expect(offsets(fetchPage)).toEqual([0, 15, 15]);
    expect(screen.getByText('行30')).toBeTruthy();
  });

  it.each([
    ['no data', { status: true, message: '' }],
    ['data without rows', { status: true, message: '', data: {} }],
    ['rows that are not a list', { status: true, message: '', data: { rows: null } }],
  ])('takes a further page with %s as the last one', async (_, reply) => {
    const fetchPage = jest.fn().mockResolvedValueOnce(page(0)).mockResolvedValueOnce(reply);
    await render(<PagedScreen fetchPage={fetchPage} />);
    await reachEnd();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.getByText('行15')).toBeTruthy();
  });

  it('ends at once on an empty first page', async () => {
    const fetchPage = jest.fn().mockResolvedValue({ status: true, message: '' });
    await render(<PagedScreen fetchPage={fetchPage} />);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await reachEnd();
    expect(offsets(fetchPage)).toEqual([0]);
  });

  it('starts over on refresh: offset 0, rows replaced, paging on again after an end', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(EMPTY)
      .mockResolvedValueOnce(page(100, 15))
      .mockResolvedValueOnce(page(200, 2));
    await render(<PagedScreen fetchPage={fetchPage} />);
    await reachEnd();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await refreshList();
    expect(screen.queryByText('行1')).toBeNull();
    expect(screen.getByText('行101')).toBeTruthy();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    await reachEnd();
    expect(offsets(fetchPage)).toEqual([0, 15, 0, 15]);
    expect(screen.getByText('行202')).toBeTruthy();
  });

  it('drops the reply of a refresh that a newer one replaced, and of a page a refresh overtook', async () => {
    const older = deferred();
    const further = deferred();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(0))
      .mockReturnValueOnce(further.promise)
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(page(500, 2));
    await render(<PagedScreen fetchPage={fetchPage} />);
    await reachEnd();
    await act(async () => {
      screen.getByTestId('list').props.refreshControl.props.onRefresh();
      screen.getByTestId('list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('行502')).toBeTruthy();
    await older.resolve(page(300, 2));
    await further.resolve(page(15));
    expect(screen.queryByText('行301')).toBeNull();
    expect(screen.queryByText('行16')).toBeNull();
    expect(screen.getByText('行501')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('keeps the rows and toasts on a refused refresh, or empties them when the screen asks', async () => {
    const fetchPage = jest.fn().mockResolvedValueOnce(page(0)).mockResolvedValue(REFUSED);
    await render(<PagedScreen fetchPage={fetchPage} />);
    await refreshList();
    expect(toast).toHaveBeenLastCalledWith('请先登录', Toast.SHORT);
    expect(screen.getByText('行1')).toBeTruthy();

    fetchPage.mockReset().mockResolvedValueOnce(page(0)).mockResolvedValue(REFUSED);
    await render(
      <PagedScreen
        fetchPage={fetchPage}
        options={{ clearOnRefreshFailure: true, refreshFailureToast: Toast.LONG }}
      />,
    );
    await refreshList();
    expect(toast).toHaveBeenLastCalledWith('请先登录', Toast.LONG);
    expect(screen.queryByText('行1')).toBeNull();
  });

  it('waits for enabled before the first page', async () => {
    const fetchPage = jest.fn().mockResolvedValue(page(0, 1));
    const view = await render(<PagedScreen fetchPage={fetchPage} options={{ enabled: false }} />);
    expect(fetchPage).not.toHaveBeenCalled();
    await view.rerender(<PagedScreen fetchPage={fetchPage} options={{ enabled: true }} />);
    expect(screen.getByText('行1')).toBeTruthy();
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    const first = deferred();
    const view = await render(<PagedScreen fetchPage={() => first.promise} />);
    await view.unmount();
    await first.resolve(REFUSED);
    expect(toast).not.toHaveBeenCalled();
  });
});
