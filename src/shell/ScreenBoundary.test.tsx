import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { storage } from '../services/storage';
import { seedSession, useInProcessDevServer } from '../services/testSupport';
import { AppTabs } from './AppTabs';
import { navigationRef, open } from './navigation';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

// One screen of the home stack and the Message tab's first screen fail while their flag is up.
const faults = { newsList: true, messageHome: false };
jest.mock('../news/NewsList', () => ({
  NewsList: () => {
    // The flag is read at each render, not when the mock is made, so lowering it mends the screen
    // for its next draw.
    if (faults.newsList) throw new Error('a fault in the news list');
    return null;
  },
}));
jest.mock('../messages/MessageHome', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return {
    MessageHome: () => {
      if (faults.messageHome) throw new Error('a fault in the message box');
      return <Text>消息盒子内容</Text>;
    },
  };
});

const nav = () => navigationRef as unknown as Parameters<typeof open>[0];
const renderTabs = () =>
  render(
    <NavigationContainer ref={navigationRef}>
      <AppTabs />
    </NavigationContainer>,
  );
/** Opens a route on the home stack, as the dashboard's links do. */
const pushOnHome = (name: string, params: object) =>
  act(async () => navigationRef.dispatch(StackActions.push(name, params)));

describe('a screen that fails while it draws', () => {
  beforeEach(async () => {
    useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
    // React reports a caught render error through console.error and the boundary adds a warning of
    // its own; both are expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its failure with a way back, and the tabs, the other stacks and the session stay', async () => {
    faults.newsList = true;
    await renderTabs();
    // Another stack with a screen of its own on top.
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // Leaves Setting on top of the My stack, so that its survival can be checked after the failure
    // on the Home stack.
    await act(async () => open(nav(), 'My', { screen: 'Setting' }));
    await act(async () => navigationRef.navigate('Home'));
    await pushOnHome('NewsList', { title: '新闻' });

    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    // The search is limited to the failure page, since headers and tabs may have buttons too.
    // NewsList sits at index 1, so the press goes back to Home.
    await fireEvent.press(within(screen.getByTestId('screen-failed')).getByRole('button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
    expect((await storage.load({ key: 'userInfo' })).userData.token).toBe(
      seedSession().userData.token,
    );

    // The next open draws the screen afresh.
    faults.newsList = false;
    await act(async () => navigationRef.navigate('Home'));
    // A push makes a new route with a new boundary, whose state holds no error from the earlier
    // one.
    await pushOnHome('NewsList', { title: '新闻' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsList');
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it("offers a stack's first screen, which has nothing below it, to draw again", async () => {
    faults.messageHome = true;
    await renderTabs();
    await fireEvent.press(screen.getByRole('tab', { name: '消息' }));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The tab bar is still there to leave by.
    expect(screen.getByRole('tab', { name: '首页' })).toBeTruthy();
    // Lowered before the press: the retry clears the error and renders the screen at once, and a
    // flag still up would bring the failure page back.
    faults.messageHome = false;
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('消息盒子内容')).toBeTruthy();
  });
});
