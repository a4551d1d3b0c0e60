// The editor and the dashboard together: what the home row shows after leaving the editor.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import { createFeatureStack } from '../../shell/createFeatureStack';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import { createCatalogue } from '../FeatureCatalogue';
import { homeRoutes } from '../routes';
import { receivedRequests } from '../testSupport';

jest.mock('../../platform/upgrade', () => ({ upgrade: jest.fn() }));

let server: DevServer;

beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  await storage.save({ key: 'userInfo', data: seedSession() });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Counts only loads of the list. A save goes to `/personalized/<id>`, without `/list/`, and is not
 * included.
 */
async function personalisationReads() {
  const requests = await receivedRequests(server);
  return requests.filter((r) => r.path.startsWith('/api/v1/personalized/list/')).length;
}

// The seeded customer's row.
const SEEDED = [
  '公交',
  '停车场',
  '公积金查询',
  'Quellmoor旅游',
  '幼儿园信息',
  '新闻热点',
  '志愿活动',
];

/**
 * Walks from home through the all-features page to the editor and leaves an unsaved change there:
 * one feature removed, one added. Both tests start from this state.
 */
async function openEditorFromHome() {
  const { Navigator } = createFeatureStack(homeRoutes);
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Navigator />
    </NavigationContainer>,
  );
  // The seeded user's row: seven features and "更多".
  await screen.findByRole('button', { name: '新闻热点' }, { timeout: 3000 });
  await fireEvent.press(screen.getByRole('button', { name: '更多' }));
  await fireEvent.press(await screen.findByRole('button', { name: '定制' }));
  await screen.findByRole('button', { name: '移除新闻热点' });
  // Removal has to come first: the seeded row fills all seven slots, and `addToDraft` answers
  // 'full' until one is free.
  await fireEvent.press(screen.getByRole('button', { name: '移除新闻热点' }));
  await fireEvent.press(screen.getAllByRole('button', { name: '添加火车票' })[0]);
  return { at: () => navigation.getCurrentRoute()?.name };
}

/**
 * Titles of all catalogue features, used to tell feature tiles from the other buttons on the home
 * screen.
 */
const FEATURE_TITLES = new Set(
  createCatalogue().flatMap((group) => group.children.map((item) => item?.title)),
);

/** The home row's tiles: the dashboard's feature tiles before its "更多". */
function homeRow() {
  // Searches inside the home screen only, since other screens of the stack can be mounted at the
  // same time and show the same titles.
  const labels = within(screen.getByTestId('home-screen'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
  return labels.slice(0, labels.indexOf('更多')).filter((label) => FEATURE_TITLES.has(label));
}

describe('the home row after the editor', () => {
  it('shows the saved list: the dashboard reloads it on "updateCustomize"', async () => {
    const view = await openEditorFromHome();
    expect(await personalisationReads()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(view.at()).toBe('MorePage'));
    // Lets pending promises and zero-delay timers run, so the reload has been requested before it
    // is counted.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One read came from opening home and one from the save, made while `MorePage` is still in
    // front.
    expect(await personalisationReads()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(view.at()).toBe('Home'));
    // The new feature stands last because the draft appends: six seeded titles remain, then 火车票.
    await waitFor(() =>
      expect(homeRow()).toEqual([...SEEDED.filter((title) => title !== '新闻热点'), '火车票']),
    );
  });

  it('keeps what it showed when the editor is left without saving', async () => {
    const view = await openEditorFromHome();
    // The hardware key leaves the editor without saving, whereas its header back button submits.
    // The first press returns to `MorePage`, the second to `Home`.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(view.at()).toBe('Home'));
    // The seeded row survives because edits stay in the draft; the shared catalogue is written
    // only after a successful save.
    await waitFor(() => expect(homeRow()).toEqual(SEEDED));
  });
});
