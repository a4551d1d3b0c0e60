// Screen-test helpers of the volunteer screens: scrolling a list to its end and pulling it down, as
// a user does, the devserver's fault switch, and a stack of real volunteer screens for tests that
// follow a screen into the next one and back.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeRoutes } from '../home/routes';
import type { DevServer } from '../services/testSupport';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { standardStackOptions } from '../shell/StandardStackHeader';

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/** Lays the list out 500 high over `rows` rows of `rowHeight`, then scrolls from the top to the end. */
export async function reachEnd(testID: string, rows: number, rowHeight: number) {
  const list = screen.getByTestId(testID);
  const content = rows * rowHeight + 40;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, content);
  await settle();
  for (const y of [0, Math.max(0, content - 500)]) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: 500 },
      },
    });
    await settle();
  }
}

/** Pulls the list down from its top. */
export async function pullDown(testID: string) {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settle();
}

/** Fails the next `times` requests whose path matches with the given fault mode. */
export async function fault(server: DevServer, path: string, mode = 'html', times = 1) {
  await server.handle({
    method: 'POST',
    path: '/__dev/faults',
    query: {},
    headers: {},
    body: JSON.stringify({ path, mode, times }),
  });
}

/** The API paths and queries asked for so far, below "/api/v1". */
export function askedPaths(fetchSpy: jest.SpyInstance, fragment = ''): string[] {
  return fetchSpy.mock.calls
    .map(([url]) => String(url).replace(/^.*\/api\/v1/, ''))
    .filter((path) => path.includes(fragment));
}

/** Answers every list request itself: `pageAt(offset)` gives the rows of the page at that offset. */
export function servePages(fetchSpy: jest.SpyInstance, pageAt: (offset: number) => unknown[]) {
  fetchSpy.mockImplementation(async (url: unknown) => {
    const [, offset] = /\/(\d+)\/\d+(?:\?|$)/.exec(String(url)) ?? [];
    const rows = offset === undefined ? [] : pageAt(Number(offset));
    return { text: async () => JSON.stringify({ status: true, message: '', data: { rows } }) };
  });
}

/**
 * The home stack's routes named in `routes` (real screens where built), under a placeholder
 * "Below"; `start` is opened on top of it with `params`. `placeholders` stand in for further routes.
 */
export async function renderRoutes(
  routes: string[],
  start: string,
  params?: object,
  placeholders: string[] = [],
) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={standardStackOptions}>
        <Stack.Screen name="Below" component={PlaceholderScreen} />
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={homeRoutes[name]?.component ?? PlaceholderScreen}
            options={homeRoutes[name]?.options as object}
          />
        ))}
        {placeholders.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate(start, params));
  return {
    ...utils,
    navigation,
    at: () => navigation.getCurrentRoute()?.name,
    names: () => navigation.getRootState()?.routes.map((r) => r.name),
  };
}
