/*
 * Checks the personalisation editor against an in-process development server. A test builds a
 * catalogue, opens the editor on it, adds and removes features through their buttons, and then
 * compares the requests sent, the shared catalogue and the route reached. The editor works on a
 * draft: edits reach the catalogue and the updateCustomize listeners only after a successful save.
 * Button labels carry the state, with 添加 for a feature that can be added, 已添加 for one already
 * chosen and 移除 for one that can be taken out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import {
  applyCommonUse,
  applyPersonalization,
  createCatalogue,
  GROUP,
  type FeatureGroup,
} from '../FeatureCatalogue';
import { mountHomeStack, receivedRequests } from '../testSupport';
import { LIMIT_TEXT } from './draft';
import { SAVED_TEXT } from './CustomizePage';

let server: DevServer;
let updates: jest.Mock;
let subscription: { remove(): void };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // A new server per test keeps its request record and stored lists from leaking into the next
  // one.
  server = useInProcessDevServer();
  await storage.save({ key: 'userInfo', data: seedSession() });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  updates = jest.fn();
  // Listens the way another page would, so the tests can count how often a save is announced.
  subscription = AppEventBus.addListener('updateCustomize', updates);
});

afterEach(() => {
  // The bus is shared by the whole app, so a listener left behind would stay on it through later
  // tests.
  subscription.remove();
  jest.restoreAllMocks();
});

/**
 * Keeps the PUT requests alone, so loading calls and the fault set-up do not disturb the counts.
 */
const saves = async () => (await receivedRequests(server)).filter((r) => r.method === 'PUT');

/**
 * Makes the server misbehave for the personalisation path in the given mode; extra can limit how
 * many times or set a delay.
 */
async function fault(mode: string, extra: object = {}) {
  await server.handle({
    method: 'POST',
    path: '/__dev/faults',
    query: {},
    headers: {},
    body: JSON.stringify({ path: '/personalized/', mode, ...extra }),
  });
}

/** A catalogue as the dashboard leaves it: group 0 from the names, group 1 from the most used. */
function catalogueWith(names: string[], mostUsed: string[] = []): FeatureGroup[] {
  // Both steps change this catalogue in place, so what is returned is a single object whose groups
  // share their items.
  const catalogue = createCatalogue();
  applyPersonalization(names, catalogue);
  applyCommonUse(
    mostUsed.map((name) => ({ name })),
    catalogue,
  );
  return catalogue;
}

/**
 * Exactly as many names as the limit allows, so the next add is the first to be refused.
 */
const SEVEN = [
  'bus',
  'park',
  'housingFund',
  'attractionTicket',
  'kindergartenInfo',
  'newsHot',
  'VltActivity',
];

async function openEditor(catalogue: FeatureGroup[]) {
  const view = await mountHomeStack('CustomizePage', { feature: catalogue });
  // Waiting for the title makes sure that the editor is on screen before a test starts pressing.
  await screen.findByText('个性化定制');
  return view;
}

/**
 * Reads the labels in display order, so comparing the list checks the order of the features too.
 */
const chosen = () =>
  within(screen.getByTestId('personalized-features'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * A feature can stand in the most-used section and in its own, which gives two buttons of the same
 * name; the first will do.
 */
const add = (title: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: `添加${title}` })[0]);
/**
 * The chosen list holds a feature once, so a single match is expected here and a duplicate would
 * fail the test.
 */
const remove = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: `移除${title}` }));
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));

describe('personalisation editor', () => {
  it('shows the chosen features and marks them wherever they stand in the sections', async () => {
    // The bus is both chosen and most used, so its mark has to appear in two sections.
    await openEditor(catalogueWith(['bus', 'park'], ['bus', 'trainTicket']));
    expect(chosen()).toEqual(['移除公交', '移除停车场']);
    // In the most-used section and in the traffic section: marked, and the mark does nothing.
    const marks = screen.getAllByRole('button', { name: '已添加公交' });
    expect(marks).toHaveLength(2);
    expect(marks[0].props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(marks[0]);
    expect(chosen()).toEqual(['移除公交', '移除停车场']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '常用功能',
      '掌上交通',
      '同城服务',
      '生活服务',
      '文体教育',
      'Quellmoor在线',
      '志愿者',
    ]);
  });

  it('adds at the end and takes out by the badge, turning the mark back at once', async () => {
    await openEditor(catalogueWith(['bus', 'park']));
    await add('火车票');
    expect(chosen()).toEqual(['移除公交', '移除停车场', '移除火车票']);
    expect(screen.getByRole('button', { name: '已添加火车票' })).toBeTruthy();
    await remove('停车场');
    expect(chosen()).toEqual(['移除公交', '移除火车票']);
    expect(screen.getByRole('button', { name: '添加停车场' })).toBeTruthy();
  });

  it('refuses an eighth slot with the limit text, and takes a seventh again after a removal', async () => {
    await openEditor(catalogueWith(SEVEN));
    await add('火车票');
    expect(Toast.show).toHaveBeenCalledWith(LIMIT_TEXT, Toast.SHORT);
    expect(chosen()).toHaveLength(7);
    // The refused feature keeps its add label, which shows that it was not marked as chosen on the
    // way.
    expect(screen.getByRole('button', { name: '添加火车票' })).toBeTruthy();
    await remove('停车场');
    await add('火车票');
    expect(chosen().at(-1)).toBe('移除火车票');
    expect(chosen()).toHaveLength(7);
  });

  it('counts the empty slot of the default list to the limit, and sends only the names', async () => {
    // "electric" matches no item: three slots, two tiles.
    const view = await openEditor(catalogueWith([]));
    expect(chosen()).toEqual(['移除初中学校信息', '移除活动公示']);
    // Three slots and four adds make seven, so the limit is reached although six tiles are
    // visible.
    for (const title of ['公交', 'ETC', '火车票', '节目预告']) await add(title);
    // The fifth add would take an eighth slot and is refused.
    await add('停车场');
    expect(Toast.show).toHaveBeenCalledWith(LIMIT_TEXT, Toast.SHORT);
    expect(chosen()).toHaveLength(6);

    await pressDone();
    await waitFor(() => expect(view.at()).toBe('Below'));
    const [put] = await saves();
    // The unmatched slot is left out, so seven slots send six names, in the order of the list.
    expect(JSON.parse(put.body)).toEqual({
      personalized: [
        { name: 'juniorHighSchoolInfo' },
        { name: 'VltActivityShow' },
        { name: 'bus' },
        { name: 'etc' },
        { name: 'trainTicket' },
        { name: 'showNotice' },
      ],
    });
  });

  it('takes no add at all while the list holds more than seven, until removals leave six', async () => {
    // Seven and two more make nine, a list longer than the editor itself would let anyone build.
    await openEditor(catalogueWith([...SEVEN, 'trainTicket', 'expressage']));
    await add('ETC');
    // Nine less one is eight, still over the limit, so the add that follows is refused as well.
    await remove('公交');
    await add('ETC');
    expect(chosen()).toHaveLength(8);
    await remove('停车场');
    // This removal brings the list from seven to six, and the next add fits as the seventh.
    await remove('公积金查询');
    await add('ETC');
    expect(chosen()).toHaveLength(7);
    expect(chosen().at(-1)).toBe('移除ETC');
  });

  it.each(['完成', '返回'])(
    '"%s" saves the list, writes it into the catalogue, announces it and goes back',
    async (button) => {
      const catalogue = catalogueWith(['bus', 'park']);
      const view = await openEditor(catalogue);
      await add('火车票');
      // The draft is now park and trainTicket: the add went to the end and the removal closed the
      // gap at the front.
      await remove('公交');
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(view.at()).toBe('Below'));

      const puts = await saves();
      // One request carries both edits; adding and removing send nothing by themselves.
      expect(puts).toHaveLength(1);
      expect(puts[0].path).toBe('/api/v1/personalized/1');
      expect(puts[0].headers.authorization).toBe('Bearer seed-token-0001');
      expect(JSON.parse(puts[0].body)).toEqual({
        personalized: [{ name: 'park' }, { name: 'trainTicket' }],
      });
      expect(Toast.show).toHaveBeenCalledWith(SAVED_TEXT, Toast.SHORT);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(server.state.data.personalized['1']).toEqual(['park', 'trainTicket']);

      // Read again after the save, because saving may put a new array in place of the old one.
      const group0 = catalogue[GROUP.personalizationArr].children;
      expect(group0.map((item) => item?.title)).toEqual(['停车场', '火车票']);
      const bus = catalogue[GROUP.handyTraffic].children[0]!;
      // The flag sits on the item itself, so a removed feature must be cleared in its own group
      // too.
      expect(bus.isPersonalizationList).toBe(false);
      // Group 0 has to hold the same object as the feature's own group; with a copy the two flags
      // could drift apart.
      expect(group0[1]).toBe(
        catalogue[GROUP.lifeService].children.find((i) => i?.name === 'trainTicket'),
      );
      expect(group0[1]!.isPersonalizationList).toBe(true);
    },
  );

  it('sends an empty list when every feature was taken out', async () => {
    const view = await openEditor(catalogueWith(['bus']));
    await remove('公交');
    await pressDone();
    await waitFor(() => expect(view.at()).toBe('Below'));
    // The empty array has to be sent: without a request the server would keep the bus.
    expect(JSON.parse((await saves())[0].body)).toEqual({ personalized: [] });
  });

  it.each([
    ['json500', '服务器内部错误'],
    ['html', '网络错误'],
  ])(
    'stays with its edits after a failed save (%s), and sends again on the next press',
    async (mode, message) => {
      const catalogue = catalogueWith(['bus']);
      const view = await openEditor(catalogue);
      // The fault applies once, so the second press meets a working server without further set-up.
      await fault(mode, { times: 1 });
      await add('火车票');
      await pressDone();
      // A JSON error shows the server's own message, while a reply that is not JSON shows the
      // general network text.
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(message, Toast.SHORT));
      expect(view.at()).toBe('CustomizePage');
      expect(updates).not.toHaveBeenCalled();
      expect(chosen()).toEqual(['移除公交', '移除火车票']);
      // Nothing of the failed save reached the shared catalogue.
      expect(catalogue[GROUP.personalizationArr].children.map((i) => i?.name)).toEqual(['bus']);

      await pressDone();
      await waitFor(() => expect(view.at()).toBe('Below'));
      // The failed attempt reached the server as well, which makes two requests but just one
      // announcement.
      expect(await saves()).toHaveLength(2);
      expect(updates).toHaveBeenCalledTimes(1);
    },
  );

  it('sends once and leaves once when pressed again while the save is on its way', async () => {
    // Opened from MorePage, so that leaving twice would be noticed: the route would no longer be
    // MorePage.
    const view = await mountHomeStack('MorePage', { feature: catalogueWith(['bus']) });
    await fireEvent.press(await screen.findByRole('button', { name: '定制' }));
    await screen.findByText('个性化定制');
    // The delay keeps the first save unanswered while the further presses come in.
    await fault('slow', { delay: 150 });
    await pressDone();
    await pressDone();
    // The header's back button saves too, so it has to respect the save under way just as the done
    // button does.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(view.at()).toBe('MorePage'));
    // Still on its way out (mounted, hearing the event): a further save request changes nothing.
    expect(AppEventBus.listenerCount('submitPersonalization')).toBe(1);
    await act(() => AppEventBus.emit('submitPersonalization'));
    // Goes well past the delay of 150, so that a second request or a second step back would have
    // shown itself by now.
    await act(() => jest.advanceTimersByTime(300));
    expect(view.at()).toBe('MorePage');
    expect(await saves()).toHaveLength(1);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('leaves by the back key without saving, and the catalogue keeps what it held', async () => {
    const catalogue = catalogueWith(['bus', 'park']);
    // Holds on to the array itself, for the identity check after leaving.
    const group0 = catalogue[GROUP.personalizationArr].children;
    const view = await openEditor(catalogue);
    await add('火车票');
    await remove('公交');
    // The hardware key throws the draft away, unlike the header's back button, which saves it.
    await view.pressBackKey();
    await waitFor(() => expect(view.at()).toBe('Below'));

    expect(await saves()).toEqual([]);
    expect(updates).not.toHaveBeenCalled();
    // The same array with the same names shows that the edits were made on a copy.
    expect(catalogue[GROUP.personalizationArr].children).toBe(group0);
    expect(group0.map((item) => item?.name)).toEqual(['bus', 'park']);
    expect(group0[0]!.isPersonalizationList).toBe(true);
    const train = catalogue[GROUP.lifeService].children.find((i) => i?.name === 'trainTicket')!;
    // trainTicket was added in the draft, yet its shared flag was never touched.
    expect(train.isPersonalizationList).toBe(false);

    // Opened again, the editor starts from the saved state, not from the abandoned edits.
    await act(async () => view.navigation.navigate('CustomizePage', { feature: catalogue }));
    // 火车票 is gone and 公交 is back, in the order the catalogue holds.
    await waitFor(() => expect(chosen()).toEqual(['移除公交', '移除停车场']));
  });
});
