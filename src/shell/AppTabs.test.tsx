import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { storage } from '../services/storage';
import {
  devCall,
  seedSession,
  useInProcessDevServer,
  type DevServer,
} from '../services/testSupport';
import { AppTabs } from './AppTabs';
import { navigationRef, open } from './navigation';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');
jest.mock('../platform/flavour', () =>
  jest.requireActual('../platform/flavour/testSupport').switchableFlavour(),
);
const mockFlavour: { ios: boolean } = jest.requireMock('../platform/flavour').state;
const mockDevice = { version: '13' };
jest.mock('../platform/device', () => ({ systemVersion: () => mockDevice.version }));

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
    // Setting hides the tab bar, so there is no Home tab to press here. Navigating by name
    // switches tabs without popping Setting, which is why it is on top again afterwards.
    await act(async () => navigationRef.navigate('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
  });

  it("polls the user's messages from the moment it shows, every minute, until it has gone", async () => {
    // Counts the polls from the server's own request log, so each call gives a running total and
    // not the number since the last call.
    const polls = async () =>
      ((await devCall(server, 'GET', '/__dev/requests')) as { path: string }[]).filter(
        (r) => r.path === '/api/v1/message/queue/1',
      ).length;
    // setImmediate stays real: faked, work this test leaves behind would hold up the next test.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const view = await renderTabs();
      // Advancing by zero lets the mount's pending work run without any time passing, so the first
      // poll must come at once and not after a minute.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(await polls()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(60000));
      expect(await polls()).toBe(2);
      await view.unmount();
      // Two more minutes would add two polls if the timer outlived the unmounted view.
      await act(() => jest.advanceTimersByTimeAsync(120000));
      expect(await polls()).toBe(2);
    } finally {
      // Restored even when an expectation fails, so the fake timers do not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('hands a route name the current stack lacks to the tab that holds it', async () => {
    await renderTabs();
    const nav = navigationRef as unknown as Parameters<typeof open>[0];
    await act(async () => open(nav, 'MessageInfo', { title: '通知' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageInfo');
    // Asking for Message while MessageInfo is on top must leave MessageInfo current.
    await act(async () => open(nav, 'Message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageInfo');
  });
});

describe('tab bar layout', () => {
  beforeEach(async () => {
    useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
  });
  afterEach(() => {
    mockFlavour.ios = false;
    mockDevice.version = '13';
  });

  const descendants = (node: any): any[] =>
    (node.children ?? [])
      .filter((child: unknown) => typeof child === 'object')
      .flatMap((child: any) => [child, ...descendants(child)]);

  /** How far the tab's icon sits from the label below it, and how far from the tab's top. */
  function iconPlacement(label: string) {
    const tab = screen.getByRole('tab', { name: label });
    const icon = descendants(tab).find((node) => node.props.source !== undefined);
    if (!icon) throw new Error(`no icon in the tab ${label}`);
    const margins = { top: 0, bottom: 0 };
    for (let at = icon.parent; at && at !== tab; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>) ?? {};
      if (typeof style.marginTop === 'number') margins.top += style.marginTop;
      if (typeof style.marginBottom === 'number') margins.bottom += style.marginBottom;
    }
    return margins;
  }

  // The version is compared as a number: as texts, "9.3.5" would pass for above "11".
  it.each([
    ['android', '13', 'the classic'],
    ['ios', '9.3.5', 'the classic'],
    ['ios', '10.3', 'the classic'],
    ['ios', '11.0', 'the raised'],
    ['ios', '12.1', 'the raised'],
  ] as const)('%s %s draws the tabs in %s placement', async (platform, version, expected) => {
    mockFlavour.ios = platform === 'ios';
    mockDevice.version = version;
    await renderTabs();
    for (const label of ['首页', '资讯', '消息', '我的']) {
      const { top, bottom } = iconPlacement(label);
      // Raised: the icon stands higher in the tab, with room between it and the label.
      if (expected === 'the raised') expect({ top, bottom }).toEqual({ top: -1, bottom: 1 });
      else expect({ top, bottom }).toEqual({ top: 1, bottom: 0 });
    }
  });
});
