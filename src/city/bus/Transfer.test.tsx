/*
 * Drives the transfer form and the transit page inside a mounted home stack, with the web view,
 * permissions and platform flavour replaced. Form tests seed storage through `openForm`, type and
 * press as a user would, then compare the shown pairs with the stored records. Page tests hand
 * navigation states to the fake web view and check whether a back press leaves the screen or steps
 * back within the page. The stored records are cleared before each test, so the order of tests
 * does not matter to them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mountHomeStack } from '../../home/testSupport';
import { openAppSettings, requestPermission } from '../../platform/permissions';
import { settings } from '../../services/settings';
import { storage } from '../../services/storage';
import { fakeWeb } from '../../widgets/webpage/testSupport';
import { stringToHex, transferId } from './history';

// Jest hoists this call above the imports, so the factory has to require the helper itself. It
// gets the same module instance as the `fakeWeb` import, which lets tests read what the page was
// given.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'authorized'),
  openAppSettings: jest.fn(),
}));
/**
 * Jest lets a hoisted factory use an outer variable only if its name starts with `mock`. Tests
 * change the field and keep the object, so the getters below see the switch.
 */
const mockFlavour = { ios: false };
// Getters are evaluated at each access, so a test can change platform after the screens are
// imported; plain values would be fixed at loading.
jest.mock('../../platform/flavour', () => ({
  get isIOS() {
    // A module may read the flavour while the imports load, before `mockFlavour` is assigned. The
    // optional access then gives Android.
    return !!mockFlavour?.ios;
  },
  get isAndroid() {
    return !mockFlavour?.ios;
  },
  get flavour() {
    return mockFlavour?.ios ? 'ios' : 'android';
  },
}));

const KEY = 'busExchangeSearchHistory';

// Timers no longer run by themselves; `waitFor` advances them while it polls.
jest.useFakeTimers();

beforeEach(async () => {
  fakeWeb.reset();
  mockFlavour.ios = false;
  await storage.clearMapForKey(KEY);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `mockClear` forgets earlier calls but keeps the 'authorized' answer, which a `mockReset` would
  // remove.
  jest.mocked(requestPermission).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const records = () => storage.getAllDataForKey(KEY);

/**
 * Seeds before mounting, because the form reads its history on mount. The ids come from the joined
 * text alone, the older scheme, and not from `transferId`.
 */
async function openForm(saved: [string, string][] = []) {
  for (const [start, end] of saved) {
    const id = stringToHex(start + end);
    await storage.save({ key: KEY, id, data: { id, start, end } });
  }
  const view = await mountHomeStack('Transfer', { title: '换乘查询' });
  // The empty `act` lets the pending history read settle and its state be drawn before a test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

type View = Awaited<ReturnType<typeof openForm>>;

const searchButton = () => screen.getByRole('button', { name: '搜索' });
const isDisabled = () => !!searchButton().props.accessibilityState?.disabled;

async function type(start: string, end: string) {
  await fireEvent.changeText(screen.getByLabelText('起点'), start);
  await fireEvent.changeText(screen.getByLabelText('终点'), end);
}

/**
 * Must start on the form with two non-blank stops; otherwise the button stays disabled and the
 * wait fails.
 */
async function search(view: View, start: string, end: string) {
  await type(start, end);
  await fireEvent.press(searchButton());
  await waitFor(() => expect(view.at()).toBe('TransferInquiry'));
}

async function back(view: View) {
  await view.pressBackKey();
  await waitFor(() => expect(view.at()).toBe('Transfer'));
}

/**
 * Record buttons are told apart by the ' - ' in their label, which leaves out the delete, clear
 * and search buttons. The result keeps the order on screen.
 */
const shownPairs = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => label.includes(' - '));

/**
 * Expects names already percent-encoded. The address is spelled out here instead of calling
 * `transitAddress`, so an error there cannot also slip into the expectation.
 */
const transit = (origin: string, destination: string) =>
  `${settings.mapApiBase}/direction?region=${settings.cityName}&origin=${origin}` +
  `&destination=${destination}&output=html&mode=transit&src=baidu_map_jsapi`;

describe('history ids', () => {
  it.each([
    ['a', 'bc', 'ab', 'c'],
    ['a1', '', '愱', ''],
    ['', 'ab', 'ab', ''],
  ])('%j to %j and %j to %j get ids of their own', (s1, e1, s2, e2) => {
    // Plain joining would confuse these rows: 'a' + 'bc' and 'ab' + 'c' are both 'abc', and 'a1'
    // has the hex 6131, the same as the single character '愱'.
    expect(transferId(s1, e1)).not.toBe(transferId(s2, e2));
  });
});

describe('stringToHex', () => {
  // Each character becomes its code in hex without padding, so a tab gives '9' and not '09', and
  // 'abc' gives 61, 62, 63 in a row.
  it.each([
    ['a' + 'bc', '616263'],
    ['东', '4e1c'],
    ['\t', '9'],
    ['火车站' + '大学城', '706b8f667ad959275b6657ce'],
  ])('%j gives %j', (text, hex) => expect(stringToHex(text)).toBe(hex));
});

describe('transfer form', () => {
  it.each([
    ['', '', true],
    ['  ', '大学城', true],
    ['火车站', ' \t', true],
    ['火车站', '大学城', false],
  ])('"搜索" with start %j and end %j disabled: %s', async (start, end, disabled) => {
    await openForm();
    await type(start, end);
    expect(isDisabled()).toBe(disabled);
  });

  // Trimming decides only whether the button is enabled. The outer blanks must survive in the
  // route parameters, in the address as %20, and in the stored record.
  it('saves the pair as typed and opens its transit page, blanks kept', async () => {
    const view = await openForm();
    await search(view, ' 火车站', '大学城 ');
    expect(view.paramsAt()).toEqual({ start: ' 火车站', end: '大学城 ' });
    expect(screen.getByRole('header', { name: '换乘查询' })).toBeTruthy();
    expect(fakeWeb.props?.source?.uri).toBe(
      transit('%20%E7%81%AB%E8%BD%A6%E7%AB%99', '%E5%A4%A7%E5%AD%A6%E5%9F%8E%20'),
    );
    const id = transferId(' 火车站', '大学城 ');
    expect(await records()).toEqual([{ id, start: ' 火车站', end: '大学城 ' }]);
  });

  // Unencoded, the '&' would start a second `mode` parameter and the '#' would cut off the rest of
  // the query.
  it('keeps typed text that would change the address inside its value', async () => {
    const view = await openForm();
    await search(view, 'A&mode=driving', 'B#top');
    expect(fakeWeb.props?.source?.uri).toBe(transit('A%26mode%3Ddriving', 'B%23top'));
  });

  // The rows with one empty stop show that swapping does not depend on the form being ready to
  // search.
  it.each([
    ['火车站', '大学城'],
    ['火车站', ''],
    ['', '大学城'],
  ])('swaps start %j and end %j', async (start, end) => {
    await openForm();
    await type(start, end);
    await fireEvent.press(screen.getByRole('button', { name: '交换起点和终点' }));
    expect(screen.getByLabelText('起点').props.value).toBe(end);
    expect(screen.getByLabelText('终点').props.value).toBe(start);
  });

  it('shows no heading and no clear control with an empty history', async () => {
    await openForm();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.queryByText('清除全部历史记录')).toBeNull();
  });

  it('shows a new search only when the form is opened again', async () => {
    const first = await openForm();
    await search(first, '火车站', '大学城');
    await back(first);
    // Going back returns to the form that stayed mounted, and it has not read storage again. Only
    // the fresh mount below does.
    expect(shownPairs()).toEqual([]);
    await first.unmount();
    await openForm();
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(shownPairs()).toEqual(['火车站 - 大学城']);
  });

  it('keeps one record for a pair searched twice, also one stored under an older id', async () => {
    const view = await openForm([['南关', '北关']]);
    await search(view, '火车站', '大学城');
    await back(view);
    await search(view, '火车站', '大学城');
    await back(view);
    await search(view, '南关', '北关');
    // The seeded pair keeps its old id and its first place; searching it again adds no second
    // record under the new id.
    expect(await records()).toEqual([
      { id: stringToHex('南关北关'), start: '南关', end: '北关' },
      { id: transferId('火车站', '大学城'), start: '火车站', end: '大学城' },
    ]);
  });

  it('keeps two pairs that join to one text apart, beside an older record of the same text', async () => {
    const view = await openForm([['a', 'bc']]);
    await search(view, 'ab', 'c');
    await back(view);
    await search(view, 'a', 'bc');
    // Under the older scheme both pairs have the id 616263, so a match by that id alone would take
    // 'ab', 'c' for the stored 'a', 'bc'. The names have to be compared too.
    expect(await records()).toEqual([
      { id: stringToHex('abc'), start: 'a', end: 'bc' },
      { id: transferId('ab', 'c'), start: 'ab', end: 'c' },
    ]);
    await back(view);
    await view.unmount();
    await openForm();
    expect(shownPairs()).toEqual(['a - bc', 'ab - c']);
  });

  it('lists the records oldest first and opens one without saving', async () => {
    const view = await openForm([
      ['南关', '北关'],
      ['火车站', '大学城'],
    ]);
    expect(shownPairs()).toEqual(['南关 - 北关', '火车站 - 大学城']);
    await fireEvent.press(screen.getByRole('button', { name: '火车站 - 大学城' }));
    await waitFor(() => expect(view.at()).toBe('TransferInquiry'));
    expect(view.paramsAt()).toEqual({ start: '火车站', end: '大学城' });
    // Opening a listed pair goes straight to the page without passing through the save, so the
    // count stays at two.
    expect(await records()).toHaveLength(2);
  });

  it('deletes one record, then clears the rest, reloading after each', async () => {
    const view = await openForm([
      ['南关', '北关'],
      ['火车站', '大学城'],
      ['阳光小区', '南湖'],
    ]);
    // A search since the form opened shows up with the reload after a delete.
    await search(view, '东关桥', '西湖湾');
    await back(view);
    // Index 1 is the second record, 火车站 - 大学城. The pair searched above is stored but not listed
    // yet, and appears once the delete reloads the list.
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[1]);
    await waitFor(() =>
      expect(shownPairs()).toEqual(['南关 - 北关', '阳光小区 - 南湖', '东关桥 - 西湖湾']),
    );
    await fireEvent.press(screen.getByRole('button', { name: '清除全部历史记录' }));
    await waitFor(() => expect(shownPairs()).toEqual([]));
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(await records()).toEqual([]);
  });

  it('shows only whole records from storage', async () => {
    // One record has a number as its start and no end, the next is null. Loading has to drop both
    // and still show the good pair.
    await storage.save({ key: KEY, id: 'x', data: { id: 'x', start: 1 } });
    await storage.save({ key: KEY, id: 'y', data: null });
    await openForm([['南关', '北关']]);
    expect(shownPairs()).toEqual(['南关 - 北关']);
  });
});

describe('transit page', () => {
  // The scheme is stripped so that the cases below can put https or http in front. What follows
  // `sn` lies beyond the configured prefix, so matching must look at the beginning only.
  const RESULT = `${settings.mapWebAppBase.replace(/^https?:\/\//, '')}/mobile/webapp/search/search/qt=bt&sn=x&en=y/vt=map`;

  async function openPage() {
    return mountHomeStack('TransferInquiry', { start: '火车站', end: '大学城' });
  }

  it.each([`https://${RESULT}`, `http://${RESULT}`])(
    'leaves at once from the result page %s, whatever the web view reports',
    async (url) => {
      // The first visit goes back before the web view has reported anything; the second reports
      // the result page with `canGoBack` true. Both must leave without calling `goBack`.
      const view = await openPage();
      await view.pressBackKey();
      await waitFor(() => expect(view.at()).toBe('Below'));
      const again = await openPage();
      await act(async () =>
        fakeWeb.props?.onNavigationStateChange?.({
          url,
          canGoBack: true,
          loading: false,
          title: '',
        }),
      );
      await again.pressBackKey();
      await waitFor(() => expect(again.at()).toBe('Below'));
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
    },
  );

  // This address lies outside the result prefixes, so with `canGoBack` true the press is spent
  // inside the web view and the screen stays.
  it("steps back through the service's other pages first", async () => {
    const view = await openPage();
    await act(async () =>
      fakeWeb.props?.onNavigationStateChange?.({
        url: `${settings.mapWebAppBase}/mobile/webapp/transit/detail/plan=0/vt=map`,
        canGoBack: true,
        loading: false,
        title: '',
      }),
    );
    await view.pressBackKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
    expect(view.at()).toBe('TransferInquiry');
  });

  // An alert is due only when iOS answers with something other than 'authorized'; a refusal on
  // Android passes silently. The page address is the same in all three rows.
  it.each([
    ['iOS, refused', true, 'denied', true],
    ['iOS, allowed', true, 'authorized', false],
    ['Android, refused', false, 'denied', false],
  ])('asks for the location (%s) and loads the page either way', async (_, ios, answer, alert) => {
    mockFlavour.ios = ios;
    // Holds for a single call, after which the mock answers 'authorized' again.
    jest.mocked(requestPermission).mockResolvedValueOnce(answer as 'denied');
    await openPage();
    await act(async () => undefined);
    expect(requestPermission).toHaveBeenCalledWith('location');
    expect(fakeWeb.props?.source?.uri).toBe(
      transit('%E7%81%AB%E8%BD%A6%E7%AB%99', '%E5%A4%A7%E5%AD%A6%E5%9F%8E'),
    );
    expect(jest.mocked(Alert.alert).mock.calls.length).toBe(alert ? 1 : 0);
    if (!alert) return;
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      '您未开启位置权限',
      '前往设置打开位置权限，以使用换乘查询功能',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['不允许', '允许']);
    // `Alert.alert` is replaced and draws nothing, so the second button's handler is called by
    // hand to show that it leads to the settings.
    buttons?.[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalled();
  });
});
