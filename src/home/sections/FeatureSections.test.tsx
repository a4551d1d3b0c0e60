/*
 * Checks the grouped feature list in three forms: with a tab header, plain, and the older browser
 * that brings its own groups. Scrolling is observed from both ends: tests send scroll events to
 * see which tab lights up, and read the recorded `scrollTo` calls to see where the component wants
 * to go. Expected positions are sums of the heights of the groups above. Fake timers give control
 * over the scroll that follows one second after mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { loadUserBehavior } from '../../services/BehaviorLog';
import { Toast } from '../../services/Toast';
import { renderScreen } from '../../shell/testSupport';
import type { FeatureGroup, FeatureItem } from '../FeatureCatalogue';
import { FeatureList } from '../widgets/FeatureGrid';
import { createTabbedFeatureSections, FeatureSections } from './FeatureSections';
import { LegacyFeatureBrowser } from './LegacyFeatureBrowser';
import type { SectionGrid } from './SectionParts';

/**
 * Built once, outside the tests: React treats a newly created component type as a different
 * component and would mount it afresh instead of updating it.
 */
const TabbedSections = createTabbedFeatureSections(FeatureList as unknown as SectionGrid);

// The jest ScrollView shares one mock method across instances: the list scrolls with {y}, the tab
// header with {x, y}.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
const listScrolls = () => scrollTo.mock.calls.map(([to]) => to).filter((to) => !('x' in to));
const headerScrolls = () => scrollTo.mock.calls.map(([to]) => to).filter((to) => 'x' in to);

const width = Dimensions.get('window').width;

/**
 * Never reset, so no two tiles share a key, not even across groups or tests.
 */
let serial = 0;
const tile = (title: string): FeatureItem => ({
  key: (serial += 1),
  name: title,
  url: 'bus',
  title,
  imgUrl: 'zsjt_bus.png',
  isPersonalizationList: false,
});
/**
 * Titles count from 1: `group('丙组', 4)` holds 丙组1 to 丙组4. With `n` at 0 the group exists but has
 * no children, which is how the empty cases are made.
 */
const group = (name: string, n: number): FeatureGroup => ({
  title: name,
  name,
  children: Array.from({ length: n }, (_, i) => tile(`${name}${i + 1}`)),
});

// Eight groups: the second is empty and has neither section nor tab. Heights 230, 0, 150, 150...
const eight = () => [
  group('甲组', 5),
  group('乙组', 0),
  group('丙组', 4),
  group('丁组', 4),
  group('戊组', 4),
  group('己组', 4),
  group('庚组', 4),
  group('辛组', 4),
];

/**
 * Only reports a position to the component; no real scrolling happens here. Calls of `scrollTo`
 * recorded afterwards are therefore the component's own answer to the event.
 */
function scrollList(y: number) {
  fireEvent.scroll(screen.getByTestId('feature-sections'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width, height: 3000 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

/**
 * `getByRole` throws unless exactly one element matches, so each use also checks that a single tab
 * is lit.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

// The timers must be fake before a test renders, since mounting starts the one-second wait. The
// scroll mocks live on the prototype, so calls would otherwise carry over from one test to the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('tabbed feature sections', () => {
  it('shows a tab and a section for each group with items, and reports a tile tap', async () => {
    const onPress = jest.fn();
    await render(<TabbedSections features={eight()} onPress={onPress} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '甲组',
      '丙组',
      '丁组',
      '戊组',
      '己组',
      '庚组',
      '辛组',
    ]);
    expect(screen.queryByText('乙组')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain('甲组');
    await fireEvent.press(screen.getByRole('button', { name: '丙组2' }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ title: '丙组2' }));
  });

  // With the empty group taking no height, the sections start at 0, 230, 230, 380, 530, 680, 830
  // and 980, and the last ends at 1130. So 240 and 300 both fall in index 2, 840 falls in index 6,
  // and 5000 lies below them all.
  it('lights the tab of the group under the top and moves the header towards it', async () => {
    await render(<TabbedSections features={eight()} onPress={() => {}} />);
    expect(selectedTab()).toBe('甲组');

    // Into the third group's section: index 2, although its tab is the second one shown.
    await act(() => scrollList(240));
    expect(selectedTab()).toBe('丙组');
    // The target puts the middle of the slot at the middle of the window. Slots are counted by
    // group index, empty group included: in a window 400 wide, index 2 would give 168 - 200 + 42 =
    // 10.
    expect(headerScrolls()).toEqual([{ x: 84 * 2 - width / 2 + 42, y: 0, animated: true }]);

    // Within the same group nothing moves.
    await act(() => scrollList(300));
    // The count stays at one because the header moves on a change of group, not on each scroll
    // event.
    expect(headerScrolls()).toHaveLength(1);

    // One of the last two groups: the header goes to its end.
    await act(() => scrollList(230 + 150 * 4 + 10));
    expect(selectedTab()).toBe('庚组');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    // Below the last section: group 0 again, and the header back to its start.
    await act(() => scrollList(5000));
    expect(selectedTab()).toBe('甲组');
    expect(headerScrolls().at(-1)).toEqual({ x: 0, y: 0, animated: true });
  });

  // The tap only asks the list to scroll, to 230 + 0 + 150 = 380 for index 3. Lighting waits for
  // the scroll event, which the mocked `scrollTo` never sends, so the first tab stays selected.
  it('scrolls to a tapped tab without lighting it itself', async () => {
    await render(<TabbedSections features={eight()} onPress={() => {}} />);
    await fireEvent.press(screen.getByRole('tab', { name: '丁组' }));
    expect(listScrolls()).toEqual([{ y: 230 + 150, animated: true }]);
    expect(selectedTab()).toBe('甲组');
  });

  it('draws only the closing block when every group is empty', async () => {
    await render(
      <TabbedSections features={[group('甲组', 0), group('乙组', 0)]} onPress={() => {}} />,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
});

describe('first scroll', () => {
  // The wait begins while there are no groups, yet the scroll must use the groups and `activeId`
  // present when it fires. A timer that held on to the first drawing's values would have no
  // heights to add up to 380. The 999 and 1 steps pin the delay to exactly 1000 ms.
  it('goes to the starting group handed in a second after mounting', async () => {
    const view = await render(<FeatureSections features={[]} onPress={() => {}} />);
    // The screen hands its groups over in a second drawing.
    await view.rerender(<FeatureSections features={eight()} activeId={3} onPress={() => {}} />);
    await act(() => jest.advanceTimersByTime(999));
    expect(listScrolls()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(listScrolls()).toEqual([{ y: 230 + 150, animated: true }]);
  });

  // Without `activeId` the timed scroll still takes place, with 0 as its target.
  it('goes to the top without a starting group', async () => {
    await render(<FeatureSections features={eight()} onPress={() => {}} />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(listScrolls()).toEqual([{ y: 0, animated: true }]);
  });

  it('is cancelled when the view unmounts first', async () => {
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    const view = await render(
      <FeatureSections features={eight()} activeId={2} onPress={() => {}} />,
    );
    // Other code may set timers too, so this one is picked out by its 1000 ms delay. Calls and
    // results share their index, which leads from the matching call to the timer handle it
    // returned.
    const timer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 1000)].value;
    await act(() => jest.advanceTimersByTime(500));
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });

  // An offset of 240 moves the header in the tabbed form; here the same event must leave no trace.
  it('draws no tab header and follows no scrolling in the plain sections', async () => {
    await render(<FeatureSections features={eight()} onPress={() => {}} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(() => scrollList(240));
    expect(headerScrolls()).toEqual([]);
  });
});

describe('older grouped browser', () => {
  it('shows its institution group and hands the tapped item to its own input', async () => {
    const onPress = jest.fn();
    await render(<LegacyFeatureBrowser onPress={onPress} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['机构信息']);
    await fireEvent.press(screen.getByRole('button', { name: '居委会信息' }));
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'mechanismInfo', config: 9, title: '居委会信息' }),
    );
  });

  // Here the tap lights the tab without waiting for a scroll event, and each event moves the
  // header, even when 0 and 10 lie in the same group. The section starts at 0 although its index
  // is 8, as no other group is shown above it.
  it('lights a tapped tab at once, moves the header on every event and makes no timed scroll', async () => {
    await render(<LegacyFeatureBrowser />);
    await fireEvent.press(screen.getByRole('tab', { name: '机构信息' }));
    expect(selectedTab()).toBe('机构信息');
    expect(listScrolls()).toEqual([{ y: 0, animated: true }]);
    await act(() => scrollList(0));
    await act(() => scrollList(10));
    // The institution group is index 8, centred with no special case for the last groups.
    expect(headerScrolls()).toEqual([
      { x: 84 * 8 - width / 2 + 42, y: 0, animated: true },
      { x: 84 * 8 - width / 2 + 42, y: 0, animated: true },
    ]);
    // Drops the scroll made by the tap, so that the check after two seconds, twice the delay of
    // the newer sections, sees only a timed one.
    scrollTo.mockClear();
    await act(() => jest.advanceTimersByTime(2000));
    expect(listScrolls()).toEqual([]);
  });

  // Without `onPress` a tap must have no effect at all, so each possible trace is checked: the
  // route, the behaviour log, the toast, the scrolling and the lit tab.
  it('does nothing on a tap without an input: no screen, no log, no toast, no scroll', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const view = await renderScreen('Browser', LegacyFeatureBrowser, {
      routes: ['mechanismInfo'],
    });
    // Counts the lit tabs rather than fetching one, so having none is allowed; what matters is
    // that the number is the same after the taps.
    const lit = () => screen.queryAllByRole('tab', { selected: true }).length;
    const litBefore = lit();
    scrollTo.mockClear();
    for (const name of ['幼儿园信息', '培训机构', '居委会信息']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    // Lets time pass before checking, so an effect delayed by a timer would show up as well.
    await act(() => jest.advanceTimersByTime(2000));
    expect(view.navigation.getCurrentRoute()?.name).toBe('Browser');
    expect(await loadUserBehavior()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(lit()).toBe(litBefore);
    toast.mockRestore();
  });
});
