/*
 * Drives the station search through a mounted home stack, checking three things after each action:
 * the history lines on screen, the list stored under `busLines`, and the screen and parameters
 * navigated to. The web view is replaced by a fake that records its props, so the address a search
 * would load can be read. Storage and the fake outlive a single test, so both are reset before
 * each one. Most tests go through openSearch, then search, then backToSearch, each of which waits
 * for its screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { mountHomeStack } from '../../home/testSupport';
import { settings } from '../../services/settings';
import { storage } from '../../services/storage';
import { fakeWeb } from '../../widgets/webpage/testSupport';
import { historyBoxHeight, HISTORY_LINE_HEIGHT } from './BusStationInquiry';
import * as history from './history';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();

beforeEach(async () => {
  fakeWeb.reset();
  await storage.remove({ key: 'busLines' });
});
// Puts the real loadStationHistory back after the test that holds it up.
afterEach(() => jest.restoreAllMocks());

const stored = () => storage.load({ key: 'busLines' });

/**
 * Leaving `saved` out means no record exists, as on first use, which differs from saving an empty
 * list. The record must be written before mounting.
 */
async function openSearch(saved?: unknown) {
  if (saved !== undefined) await storage.save({ key: 'busLines', data: saved });
  const view = await mountHomeStack('busStationInquiry', { title: '站点查询' });
  // An empty act lets pending promises settle, so the loaded history is on screen when the caller
  // looks.
  await act(async () => undefined);
  return view;
}

/** The history lines shown, in order. */
const lines = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => !['返回', '删除', '查询', '清空查询记录'].includes(b.props.accessibilityLabel))
    .map((b) => b.props.accessibilityLabel as string);

async function search(view: Awaited<ReturnType<typeof openSearch>>, text: string) {
  await fireEvent.changeText(screen.getByLabelText('输入站点'), text);
  await fireEvent.press(screen.getByRole('button', { name: '查询' }));
  await waitFor(() => expect(view.at()).toBe('stationDetail'));
}

async function backToSearch(view: Awaited<ReturnType<typeof openSearch>>) {
  await view.pressBackKey();
  await waitFor(() => expect(view.at()).toBe('busStationInquiry'));
}

describe('station search', () => {
  it('starts empty on first use, and the first search creates the history', async () => {
    const view = await openSearch();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(lines()).toEqual([]);
    await search(view, '市政府');
    expect(view.paramsAt()).toEqual({ station: '市政府' });
    expect(screen.getByRole('header', { name: '站点信息' })).toBeTruthy();
    expect(await stored()).toEqual(['市政府']);
    await backToSearch(view);
    // The search made here is the last line of the history shown.
    expect(lines()).toEqual(['市政府']);
  });

  // Each row gives the typed text and its form in the address. History and parameters keep the
  // typed text; only the address is trimmed and encoded. Without encoding, `&` and `#` would add a
  // parameter and cut off the rest. A lone surrogate makes encodeURIComponent throw, so it is
  // expected as U+FFFD, `%EF%BF%BD`.
  it.each([
    ['a name as typed', '市政府', '%E5%B8%82%E6%94%BF%E5%BA%9C'],
    ['blanks around it: stored with, sent without', ' 火车站 ', '%E7%81%AB%E8%BD%A6%E7%AB%99'],
    ['an empty input', '', ''],
    ['text that would change the address', 'a&forwardFlag=full#x', 'a%26forwardFlag%3Dfull%23x'],
    ['half of an emoji', 'x\ud83d', 'x%EF%BF%BD'],
  ])('searches %s', async (_, typed, sent) => {
    const view = await openSearch();
    await search(view, typed);
    expect(await stored()).toEqual([typed]);
    expect(view.paramsAt()).toEqual({ station: typed });
    expect(fakeWeb.props?.source?.uri).toBe(
      `${settings.busServiceBase}/LineServer/BusOnLine!QueryStation.action?station=${sent}&forwardFlag=simplePage`,
    );
  });

  it('keeps a repeated search twice and deletes only the entry at that position', async () => {
    const view = await openSearch(['人民广场', '中心医院']);
    expect(lines()).toEqual(['人民广场', '中心医院']);
    await search(view, '人民广场');
    await backToSearch(view);
    expect(lines()).toEqual(['人民广场', '中心医院', '人民广场']);
    // Index 2 is the repeated entry at the end. Deleting by value would also take the first 人民广场,
    // which the next line expects to stay.
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[2]);
    expect(lines()).toEqual(['人民广场', '中心医院']);
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(lines()).toEqual(['中心医院']);
    expect(await stored()).toEqual(['中心医院']);
  });

  it('opens a history line without saving anything', async () => {
    const view = await openSearch(['体育中心']);
    await fireEvent.press(screen.getByRole('button', { name: '体育中心' }));
    await waitFor(() => expect(view.at()).toBe('stationDetail'));
    expect(view.paramsAt()).toEqual({ station: '体育中心' });
    expect(await stored()).toEqual(['体育中心']);
  });

  // Clearing leaves a stored empty list, not a missing record: `stored()` must give [].
  it.each([
    ['a history', ['南关', '北关']],
    ['an empty history', []],
  ])('"清空查询记录" with %s saves an empty list', async (_, saved) => {
    await openSearch(saved);
    await fireEvent.press(screen.getByRole('button', { name: '清空查询记录' }));
    expect(lines()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('appends once per press when "查询" is pressed again before the save is done', async () => {
    const view = await openSearch(['南关']);
    await fireEvent.changeText(screen.getByLabelText('输入站点'), '北关');
    const query = screen.getByRole('button', { name: '查询' });
    // Both presses share one act, so the second arrives before the first has finished saving and
    // navigating. The two saves must build on each other: 北关 has to be there twice, with 南关 kept.
    await act(async () => {
      await fireEvent.press(query);
      await fireEvent.press(query);
    });
    await waitFor(() => expect(view.at()).toBe('stationDetail'));
    expect(await stored()).toEqual(['南关', '北关', '北关']);
  });

  it('waits for the stored history before a search, so none of it is overwritten', async () => {
    let release: (list: string[]) => void = () => undefined;
    // The promise stays open until `release` is called. Its executor runs at once, so `release` is
    // already the real resolver when the screen mounts.
    jest
      .spyOn(history, 'loadStationHistory')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    const view = await mountHomeStack('busStationInquiry', { title: '站点查询' });
    await fireEvent.changeText(screen.getByLabelText('输入站点'), '北关');
    await fireEvent.press(screen.getByRole('button', { name: '查询' }));
    // Still on the search screen: the press is held back, not lost, and goes through once the
    // history arrives. Saving earlier would have stored only 北关 and dropped 南关.
    expect(view.at()).toBe('busStationInquiry');
    await act(async () => release(['南关']));
    await waitFor(() => expect(view.at()).toBe('stationDetail'));
    expect(await stored()).toEqual(['南关', '北关']);
  });

  // Only the last entry is checked, so what becomes of the damaged data is left open; the search
  // itself must work and be stored.
  it.each([
    ['a record that is not a list', { station: '南关' }],
    ['a list with a stray entry', ['南关', null]],
  ])('stays usable with %s', async (_, saved) => {
    const view = await openSearch(saved);
    await search(view, '北关');
    const after = (await stored()) as string[];
    expect(after.at(-1)).toBe('北关');
  });

  it('grows the history box with its lines up to half the window, then scrolls', async () => {
    expect(historyBoxHeight(0, 740)).toBe(21);
    expect(historyBoxHeight(3, 740)).toBe(3 * HISTORY_LINE_HEIGHT + 21);
    expect(historyBoxHeight(9, 740)).toBe(354);
    expect(historyBoxHeight(10, 740)).toBe(370);
    expect(historyBoxHeight(200, 740)).toBe(370);
    await openSearch(Array.from({ length: 40 }, (_, i) => `站点${i + 1}`));
    const box = screen.getByTestId('station-history');
    const { height } = StyleSheet.flatten(box.props.style);
    // Forty lines pass the cap, so the box on screen must be shorter than its content, which is
    // what makes it scroll.
    expect(height).toBe(historyBoxHeight(40, Dimensions.get('window').height));
    expect(height).toBeLessThan(40 * HISTORY_LINE_HEIGHT);
    expect(within(box).getByText('站点1')).toBeTruthy();
  });
});
