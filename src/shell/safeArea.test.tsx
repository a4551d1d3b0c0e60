import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '../services/storage';
import { seedSession, useInProcessDevServer } from '../services/testSupport';
import { AppTabs } from './AppTabs';
import { Index } from './Index';
import { navigationRef } from './navigation';
import { standardStackOptions } from './StandardStackHeader';
import { Theme } from './Theme';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');
// Loaded as iOS, so that what is read from the flavour when a module loads is iOS's too.
jest.mock('../platform/flavour', () => {
  const flavour = jest.requireActual('../platform/flavour/testSupport').switchableFlavour();
  flavour.state.ios = true;
  return flavour;
});
const mockFlavour: { ios: boolean } = jest.requireMock('../platform/flavour').state;

// A phone with a 24-high status bar and a 34-high home indicator.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 34, left: 0, right: 0 },
};
const onPhone = (children: React.ReactElement, top = METRICS.insets.top) => (
  <SafeAreaProvider initialMetrics={{ ...METRICS, insets: { ...METRICS.insets, top } }}>
    {children}
  </SafeAreaProvider>
);

/**
 * Merges style arrays into one object. A missing element or one without a style gives an empty
 * object, so a search up the tree reads undefined instead of throwing.
 */
const style = (element: { props: { style?: unknown } } | undefined): ViewStyle =>
  StyleSheet.flatten(element?.props.style as StyleProp<ViewStyle>) ?? {};

/** The element itself and every host element above it, nearest first. */
function lineage(element: any) {
  const out = [];
  for (let at = element; at; at = at.parent) out.push(at);
  return out;
}

/**
 * How high an element is drawn: its own height where it sets one (padding inside it, as in the
 * layout engine), else its vertical padding around its children stacked in a column.
 */
function drawnHeight(element: any): number {
  const own = style(element);
  if (typeof own.height === 'number') return own.height;
  const pad = (v: unknown) => (typeof v === 'number' ? v : 0);
  const children = (element.children ?? []).filter((c: unknown) => typeof c === 'object');
  return (
    pad(own.paddingTop ?? own.paddingVertical ?? own.padding) +
    pad(own.paddingBottom ?? own.paddingVertical ?? own.padding) +
    children.reduce((sum: number, child: unknown) => sum + drawnHeight(child), 0)
  );
}

/** The whole header, status bar room included, around one of its elements. */
const headerAround = (element: unknown) =>
  lineage(element).find((at) => at.props.testID === 'header-inset');

beforeEach(() => {
  mockFlavour.ios = false;
});
afterEach(() => jest.restoreAllMocks());

// The stub never calls the reset it is given, so the start screen stays up. Jest hoists this call
// above the imports, so Index already gets the stub.
jest.mock('./startUp', () => ({ runStartUp: () => ({ cancel: () => undefined }) }));

function Page() {
  return <Text>页面</Text>;
}

/** One screen titled "系统设置" in a stack of the standard header. */
function renderStack(top?: number) {
  const Stack = createStackNavigator();
  return render(
    onPhone(
      <NavigationContainer>
        <Stack.Navigator screenOptions={standardStackOptions}>
          <Stack.Screen name="Page" component={Page} options={{ title: '系统设置' }} />
        </Stack.Navigator>
      </NavigationContainer>,
      top,
    ),
  );
}

describe('header heights', () => {
  // iOS draws its bar of 62 as 44 under 18 of status bar; a reported inset takes the 18's place.
  it.each([
    ['android', 0, 44],
    ['android', 47, 91],
    ['ios', 0, 62],
    ['ios', 20, 64],
    ['ios', 47, 91],
  ] as const)('%s with a top inset of %d: %d high', async (platform, top, height) => {
    mockFlavour.ios = platform === 'ios';
    useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
    await render(
      onPhone(
        <NavigationContainer ref={navigationRef}>
          <AppTabs />
        </NavigationContainer>,
        top,
      ),
    );
    const home = headerAround(screen.getByRole('button', { name: '搜索新闻、应用、信息' }));
    expect(drawnHeight(home)).toBe(height);
    await fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    const news = headerAround(await screen.findByRole('header', { name: 'Quellmoor新闻' }));
    expect(drawnHeight(news)).toBe(height);

    await renderStack(top);
    const standard = headerAround(screen.getByRole('header', { name: '系统设置' }));
    expect(drawnHeight(standard)).toBe(height);
  });
});

describe('the system bars', () => {
  it('puts the standard header below the status bar, blue under it', async () => {
    await renderStack();
    const above = lineage(screen.getByRole('header', { name: '系统设置' }));
    const inset = above.find((at) => style(at).paddingTop === 24);
    expect(inset).toBeDefined();
    expect(style(inset).backgroundColor).toBe(Theme.navBarColor);
    // The bar keeps its own height, inside the inset.
    const bar = above.find((at) => style(at).height === 44);
    expect(above.indexOf(bar)).toBeLessThan(above.indexOf(inset));
  });

  it('raises the tab bar above the home indicator and drops the home header below the status bar', async () => {
    // The server and the stored session are set up before the tabs mount, so code that runs on
    // mount can find them.
    useInProcessDevServer();
    await storage.save({ key: 'userInfo', data: seedSession() });
    await render(
      onPhone(
        <NavigationContainer ref={navigationRef}>
          <AppTabs />
        </NavigationContainer>,
      ),
    );
    const bar = lineage(screen.getByRole('tab', { name: '首页' })).find(
      (at) => style(at).paddingBottom === 34,
    );
    expect(bar).toBeDefined();
    // In React Native the padding counts as part of the height. The bar therefore grows to 83,
    // which leaves 49 for the tabs above the 34 of padding.
    expect(style(bar).height).toBe(49 + 34);
    const search = screen.getByRole('button', { name: '搜索新闻、应用、信息' });
    expect(lineage(search).some((at) => style(at).paddingTop === 24)).toBe(true);
  });

  it('keeps the start screen inside the safe area with dark status bar icons on its white page', async () => {
    // A StatusBar element pushes its entry as it mounts, so the spy has to be in place before the
    // render.
    const entries = jest.spyOn(StatusBar, 'pushStackEntry');
    await render(onPhone(<Index />));
    const page = lineage(screen.getByTestId('start-logo')).find(
      (at) => style(at).backgroundColor === '#fff',
    );
    // Both paddings must be on the white view itself, so that its background also runs behind the
    // system bars.
    expect(style(page)).toMatchObject({ paddingTop: 24, paddingBottom: 34 });
    expect(entries.mock.calls.at(-1)?.[0].barStyle).toBe('dark-content');
  });
});
