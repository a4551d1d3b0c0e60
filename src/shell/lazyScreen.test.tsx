/*
 * Drives lazily loaded routes through a real stack navigator, from the loading indicator to the
 * loaded screen or to a failure and a second try. Each test makes a chunk whose fetches it settles
 * by hand, mounts a stack over one shared loader and moves about through the container's ref.
 * Moves and settlements run inside act, so the state updates they cause are applied before the
 * screen is read.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFeatureStack } from './createFeatureStack';
import { lazyRoutes, screenModule } from './lazyScreen';

// As in the browser build: a feature's code is fetched when one of its screens first opens.
jest.mock('./screensLoadAtStart', () => ({ screensLoadAtStart: false }));

/** A chunk on its way: each load is a fetch the test answers, as the browser would. */
function chunk() {
  // Kept in call order: index 0 answers the first load, index 1 the load that follows a failure.
  const fetches: { resolve: (m: unknown) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Detail: () => React.JSX.Element; detailOptions: object }>((resolve, reject) =>
        fetches.push({ resolve: resolve as (m: unknown) => void, reject }),
      ),
  );
  const feature = {
    Detail: () => <Text>详情内容</Text>,
    detailOptions: { title: '详情' },
  };
  return { load, fetches, feature };
}

async function mount(load: Parameters<typeof screenModule>[0]) {
  // Detail and Other get their screens through this one loader, so the module that Detail brought
  // is already there when Other opens.
  const screenOf = lazyRoutes(
    screenModule(load as () => Promise<ReturnType<typeof chunk>['feature']>),
  );
  // First heads the table and so is the initial route, which lets the stack mount without touching
  // the chunk.
  const { Navigator } = createFeatureStack({
    First: { component: () => <Text>首页内容</Text> },
    Detail: screenOf((m) => ({ component: m.Detail, options: m.detailOptions })),
    Other: screenOf((m) => ({ component: m.Detail })),
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Navigator />
    </NavigationContainer>,
  );
  return navigation;
}

describe('a screen whose code comes in a chunk', () => {
  beforeEach(() => {
    // React logs an error thrown while rendering even when a boundary catches it, and the failure
    // test throws one on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the loading indicator until the chunk has come, then the screen with its module's options", async () => {
    const { load, fetches, feature } = chunk();
    const navigation = await mount(load);
    // With loading at start mocked off, creating the loader and mounting the stack fetch nothing;
    // only opening a lazy screen does.
    expect(load).not.toHaveBeenCalled();

    await act(async () => navigation.navigate('Detail'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => fetches[0].resolve(feature));
    expect(screen.getByText('详情内容')).toBeTruthy();
    // The stack first read the options with no module there. The title appears because the screen
    // calls setOptions with an empty object once the module is in, which makes the stack read them
    // again.
    expect(screen.getByRole('header').props.children).toBe('详情');

    // Another screen of the same feature needs no second fetch.
    await act(async () => navigation.navigate('Other'));
    expect(screen.getByText('详情内容')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a chunk that failed to load as the screen's failure, and the next open fetches it again", async () => {
    const { load, fetches, feature } = chunk();
    const navigation = await mount(load);
    await act(async () => navigation.navigate('Detail'));
    await act(async () => fetches[0].reject(new Error('Loading module failed (error)')));
    const failure = screen.getByTestId('screen-failed');
    expect(within(failure).getByText('页面加载失败，请检查网络')).toBeTruthy();

    // Leaving unmounts the screen together with the error in its state, so the next open starts
    // with a fresh one.
    await fireEvent.press(within(failure).getByRole('button', { name: '返回' }));
    expect(navigation.getCurrentRoute()?.name).toBe('First');

    await act(async () => navigation.navigate('Detail'));
    // The rejection cleared the loader's pending promise; had it stayed, this open would get the
    // same failure and the count would still be 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => fetches[1].resolve(feature));
    expect(screen.getByText('详情内容')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });
});
