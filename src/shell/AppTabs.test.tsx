import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../services/storage';
import {
  devCall,
  seedSession,
  useInProcessDevServer,
  type DevServer,
} from '../services/testSupport';
import { AppTabs, tabLayout } from './AppTabs';
import { navigationRef, open } from './navigation';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

function renderTabs() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <AppTabs />
    </NavigationContainer>,
  );
}

describe('AppTabs', () => {
  let server: DevServer;
  // The home screen asks the server for the signed-in user's dashboard as soon as it mounts.
  beforeEach(async () => {
    server = useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
  });

  it('shows the four tabs with their labels and opens on Home', async () => {
    await renderTabs();
    for (const label of ['首页', '资讯', '消息', '我的']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps each stack as it was when switching tabs', async () => {
    await renderTabs();
    // Open a second screen on the My tab, go to Home and back.
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    const nav = navigationRef as unknown as Parameters<typeof open>[0];
    await act(async () => open(nav, 'My', { screen: 'Setting' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
    // Setting hides the tab bar while it is on top.
    expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();
    await act(async () => navigationRef.navigate('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
  });

  it("polls the user's messages from the moment it shows, every minute, until it has gone", async () => {
    const polls = async () =>
      ((await devCall(server, 'GET', '/__dev/requests')) as { path: string }[]).filter(
        (r) => r.path === '/api/v1/message/queue/1',
      ).length;
    // setImmediate stays real: faked, work this test leaves behind would hold up the next test.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const view = await renderTabs();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(await polls()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(60000));
      expect(await polls()).toBe(2);
      await view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(120000));
      expect(await polls()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a route name the current stack lacks to the tab that holds it', async () => {
    await renderTabs();
    const nav = navigationRef as unknown as Parameters<typeof open>[0];
    await act(async () => open(nav, 'MessageInfo', { title: '通知' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageInfo');
    await act(async () => open(nav, 'Message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageInfo');
  });
});

describe('tabLayout', () => {
  it.each([
    ['android', '13', 'classic'],
    ['ios', '10.3', 'classic'],
    ['ios', '11.0', 'raised'],
    ['ios', '12.1', 'raised'],
    ['ios', '9.3.5', 'classic'],
  ] as const)('%s %s gives the %s layout', (platform, version, expected) => {
    expect(tabLayout(platform, version)).toBe(expected);
  });
});
