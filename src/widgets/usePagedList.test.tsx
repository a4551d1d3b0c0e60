/*
 * Runs the paging hook inside a RefreshList against a mocked fetch and checks the offsets asked
 * for, the rows, footer and indicator on screen, and the toasts. PagedScreen hands the hook's list
 * props to the list and publishes the latest result in `current`, so a test can act through the
 * list's handlers or call the hook directly. Replies are queued on the mock in the order the hook
 * will ask; `deferred` holds one back, to look while it is pending or let it arrive late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { ApiResult } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { LOADING_TEXT, NO_MORE_TEXT } from './ListFooters';
import { RefreshList } from './RefreshList';
import {
  usePagedList,
  type FetchPage,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';

interface Row {
  id: number;
}

/**
 * The ids start one after `offset`: page(15) holds 16 to 30. It need not match the offset
 * requested, so page(100) can answer a refresh at offset 0 and be told apart from the old rows.
 */
const page = (offset: number, count = 15): ApiResult => ({
  status: true,
  message: '',
  data: { rows: Array.from({ length: count }, (_, i) => ({ id: offset + i + 1 })) },
});
const EMPTY: ApiResult = { status: true, message: '', data: { rows: [] } };
const REFUSED: ApiResult = { status: false, message: '请先登录' };
/** A reply that is still on its way when the test looks. */
const HOLD = 'hold' as const;

/** A reply the test hands out when it wants to. */
function deferred() {
  let resolve: (result: ApiResult) => void = () => undefined;
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  // Resolving inside an async act lets the hook's code after its await run and render before the
  // test goes on, so expectations can follow directly.
  return { promise, resolve: (result: ApiResult) => act(async () => resolve(result)) };
}

let current: PagedList<Row>;

function PagedScreen({ fetchPage, options }: { fetchPage: FetchPage; options?: PagedListOptions }) {
  const list = usePagedList<Row>(fetchPage, options);
  // Without a dependency list this runs after every commit, so `current` holds the rows and
  // callbacks of the latest render. Read it anew after each step.
  useLayoutEffect(() => {
    current = list;
  });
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

/**
 * React Native's list reports its end once per content length, so a second reachEnd at an
 * unchanged height would ask for nothing.
 */
let contentHeight = 0;
/** Scrolls to the end of a list whose content has grown since the last time. */
async function reachEnd() {
  // The first call gives a height of 1000 and a scroll to 500, the second 2000 and 1500. With a
  // viewport of 500 the distance left to the end is 0 both times.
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
/**
 * The handler is looked up at the time of the pull, because the hook makes a new `refreshItem` on
 * each render.
 */
const refreshList = () =>
  act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
const indicator = () => screen.getByTestId('list').props.refreshControl.props.refreshing;
const indicatorPull = () => screen.getByTestId('list').props.refreshControl.props.onRefresh();

let toast: jest.SpyInstance;
beforeEach(() => {
  contentHeight = 0;
  // The stub records message and duration. Restoring it after each test gives the next one a spy
  // with no calls.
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
    // The empty page set the hook's `ended` flag, so this end asks for nothing and the calls stay
    // at three: 15 × 0, 15 × 1 and 15 × 2.
    await reachEnd();
    expect(fetchPage.mock.calls).toEqual([
      [0, 15],
      [15, 15],
      [30, 15],
    ]);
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
    // The page number goes up only after a page with rows, so the refused page 1 is asked for
    // again at 15 × 1 and not skipped.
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

  it('leaves out rows that are no records, and takes a further page of only such rows as the last', async () => {
    const NOT_RECORDS = [null, 7, '行', [{ id: 99 }], true];
    const first = page(0, 3);
    // Inserted after the first row, so the expected 1, 2, 3 also shows that the order survives the
    // filter. The nested array holds an object with an id, but must not count as a record itself.
    first.data.rows.splice(1, 0, ...NOT_RECORDS);
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce({ status: true, message: '', data: { rows: NOT_RECORDS } });
    await render(<PagedScreen fetchPage={fetchPage} />);
    expect(current.rows).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(screen.getByText('行3')).toBeTruthy();
    await reachEnd();
    // The offset comes from page number times page size: only 3 rows are shown, yet the next
    // request is for 15, not 3.
    expect(offsets(fetchPage)).toEqual([0, 15]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(current.rows).toHaveLength(3);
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
    await reachEnd();
    // The refresh put the page number back to 1 and cleared the end, so the fourth request is for
    // 15 again.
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
    // Opening was generation 1, and the further page was asked for under it; the two pulls make it
    // 2 and 3. Only the reply for 3 still matches when it arrives, so the held ones for 1 and 2
    // are dropped in whatever order they come.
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
    // A dropped reply returns before it touches the footer; it was the pull itself that turned the
    // loading footer back to idle.
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('keeps the rows and toasts on a refused refresh, or empties them when the screen asks', async () => {
    const fetchPage = jest.fn().mockResolvedValueOnce(page(0)).mockResolvedValue(REFUSED);
    await render(<PagedScreen fetchPage={fetchPage} />);
    await refreshList();
    expect(toast).toHaveBeenLastCalledWith('请先登录', Toast.SHORT);
    expect(screen.getByText('行1')).toBeTruthy();

    // mockReset removes the standing refusal as well, so the second screen can open with a first
    // page again.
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
    // The rerender keeps the mounted screen, so it is the change of `enabled` from false to true
    // that makes the hook's effect load.
    await view.rerender(<PagedScreen fetchPage={fetchPage} options={{ enabled: true }} />);
    expect(screen.getByText('行1')).toBeTruthy();
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    const first = deferred();
    const view = await render(<PagedScreen fetchPage={() => first.promise} />);
    await view.unmount();
    // A refusal is the reply that would leave a trace: without the hook's check for an unmounted
    // screen it would be toasted.
    await first.resolve(REFUSED);
    expect(toast).not.toHaveBeenCalled();
  });

  type Step = 'end' | 'pull' | 'switch' | 'enable';
  // `replies` answer the hook's requests in order, the opening one included, and `asked` lists the
  // offsets of those requests. A request beyond the queue gets undefined, which the hook treats as
  // a failure, and shows up as an extra offset.
  interface Case {
    options?: PagedListOptions;
    replies: (ApiResult | typeof HOLD)[];
    steps: Step[];
    asked: number[];
    footer: string;
  }

  /** The footer's text: a loading row, an end text, or nothing. */
  const footerText = (...texts: string[]) =>
    [LOADING_TEXT, NO_MORE_TEXT, ...texts].find((text) => screen.queryByText(text)) ?? '';

  // Take the failed pull after two full pages. Offsets 0 and 15 bring rows, 30 is empty and ends
  // the paging with the next page at 2. The pull clears the end but is refused, so the 2 stays and
  // the next end asks for 15 × 2 = 30 again. A failed switch differs: it marks the rows as not
  // pageable before asking, and only a first page that arrives undoes that, so the end asks for
  // nothing.
  const cases: [string, Case][] = [
    [
      'asks for no further page before the first page (the session still unread)',
      {
        options: { enabled: false },
        replies: [page(0), EMPTY],
        steps: ['end', 'enable', 'end'],
        asked: [0, 15],
        footer: NO_MORE_TEXT,
      },
    ],
    [
      'shows "正在加载..." while a further page is on its way',
      { replies: [page(0), HOLD], steps: ['end'], asked: [0, 15], footer: LOADING_TEXT },
    ],
    [
      'leaves the footer empty once a further page with rows has come',
      { replies: [page(0), page(15)], steps: ['end'], asked: [0, 15], footer: '' },
    ],
    [
      'leaves the footer empty after an empty first page',
      { replies: [EMPTY], steps: [], asked: [0], footer: '' },
    ],
    [
      'asks for offset 15 at the end after an empty first page; only that empty page ends it',
      { replies: [EMPTY, EMPTY], steps: ['end', 'end'], asked: [0, 15], footer: NO_MORE_TEXT },
    ],
    [
      "keeps a screen's text for an empty first page while no rows come",
      {
        options: { emptyText: '当前没有数据' },
        replies: [EMPTY, EMPTY],
        steps: ['end'],
        asked: [0, 15],
        footer: '当前没有数据',
      },
    ],
    [
      'keeps "没有更多数据" through a pull',
      {
        replies: [page(0), EMPTY, page(0)],
        steps: ['end', 'pull'],
        asked: [0, 15, 0],
        footer: NO_MORE_TEXT,
      },
    ],
    [
      'keeps "没有更多数据" through a switch to another list',
      {
        replies: [page(0), EMPTY, page(50)],
        steps: ['end', 'switch'],
        asked: [0, 15, 0],
        footer: NO_MORE_TEXT,
      },
    ],
    [
      'drops "没有更多数据" when the next further page starts loading',
      {
        replies: [page(0), EMPTY, page(0), HOLD],
        steps: ['end', 'pull', 'end'],
        asked: [0, 15, 0, 15],
        footer: LOADING_TEXT,
      },
    ],
    [
      'pages on after a failed pull that followed the end',
      {
        replies: [page(0), EMPTY, REFUSED, page(15)],
        steps: ['end', 'pull', 'end'],
        asked: [0, 15, 0, 15],
        footer: '',
      },
    ],
    [
      'pages on after the rows shown, not over them again, after a failed pull',
      {
        replies: [page(0), page(15), EMPTY, REFUSED, EMPTY],
        steps: ['end', 'end', 'end', 'pull', 'end'],
        asked: [0, 15, 30, 0, 30],
        footer: NO_MORE_TEXT,
      },
    ],
    [
      "pages no other list's rows under the rows of a failed switch",
      { replies: [page(0), REFUSED], steps: ['switch', 'end'], asked: [0, 0], footer: '' },
    ],
    [
      'pages nothing under a list that a failed first page emptied',
      {
        options: { clearOnRefreshFailure: true },
        replies: [page(0), REFUSED],
        steps: ['pull', 'end'],
        asked: [0, 0],
        footer: '',
      },
    ],
  ];

  it.each(cases)('%s', async (_, { options, replies, steps, asked, footer }) => {
    const fetchPage = jest.fn();
    for (const reply of replies) {
      if (reply === HOLD) fetchPage.mockReturnValueOnce(new Promise(() => undefined));
      else fetchPage.mockResolvedValueOnce(reply);
    }
    const view = await render(<PagedScreen fetchPage={fetchPage} options={options} />);
    // Each step is awaited before the next starts. 'switch' waits for the whole refresh, so its
    // reply must not be HOLD or the test would hang.
    for (const step of steps) {
      if (step === 'end') await reachEnd();
      else if (step === 'pull') await refreshList();
      else if (step === 'switch') await act(() => current.refresh({ switched: true }));
      else
        await view.rerender(
          <PagedScreen fetchPage={fetchPage} options={{ ...options, enabled: true }} />,
        );
    }
    expect(offsets(fetchPage)).toEqual(asked);
    expect(footerText(options?.emptyText ?? NO_MORE_TEXT)).toBe(footer);
  });

  it.each([
    ['every first-page load', 'opening', true, 'always'],
    ['every first-page load', 'switch', true, 'always'],
    ['a pull only', 'opening', false, 'pull'],
    ['a pull only', 'switch', false, 'pull'],
    ['a pull only', 'pull', true, 'pull'],
  ] as const)(
    'with the indicator for %s, on %s it shows: %s',
    async (_, trigger, shown, refreshIndicator) => {
      // The standing reply never settles, so the indicator is read in the middle of the load under
      // test.
      const fetchPage = jest.fn(() => new Promise<ApiResult>(() => undefined));
      // Opening holds its first page; the other triggers come after a first page has come.
      if (trigger !== 'opening') fetchPage.mockResolvedValueOnce(page(0));
      await render(<PagedScreen fetchPage={fetchPage} options={{ refreshIndicator }} />);
      // `void` keeps act from waiting for the refresh, whose reply never comes.
      if (trigger === 'switch') await act(async () => void current.refresh({ switched: true }));
      if (trigger === 'pull') await act(async () => indicatorPull());
      // The hook shows the indicator if the load was a pull or the option is 'always', so under
      // 'pull' opening and switching go without it.
      expect(indicator()).toBe(shown);
    },
  );
});
