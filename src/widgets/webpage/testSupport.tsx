// Screen-test helpers for web page screens: a fake web view that the test drives, and a stack with
// screens below the web page so that leaving it shows.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import type { WebNavigationState, WebViewProps } from '../../platform/webview';
import type { StackRoute } from '../../shell/createFeatureStack';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { standardStackOptions } from '../../shell/StandardStackHeader';

/** The web view as the screen sees it: the test plays its reports and counts its steps back. */
export const fakeWeb = {
  props: undefined as WebViewProps | undefined,
  goBack: jest.fn(),
  reset() {
    this.props = undefined;
    this.goBack.mockClear();
  },
};

/** Stands in for src/platform/webview: jest.mock(path, () => require(this file).fakeWebViewModule()). */
export function fakeWebViewModule() {
  return {
    WebView: forwardRef(function FakeWebView(props: WebViewProps, ref) {
      useImperativeHandle(ref, () => ({ goBack: () => fakeWeb.goBack() }));
      fakeWeb.props = props;
      return <View testID={props.testID} />;
    }),
  };
}

/**
 * Opens the route as "Web" above the `below` screens (placeholders); `below: []` makes it the only
 * screen of its stack.
 */
export async function mountWebRoute(
  route: StackRoute,
  { params, below = ['Home'] }: { params?: object; below?: string[] } = {},
) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={standardStackOptions}>
        {below.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
        <Stack.Screen
          name="Web"
          component={route.component!}
          options={route.options as object}
          initialParams={below.length ? undefined : params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of below.slice(1)) await act(async () => navigation.navigate(name));
  if (below.length) await act(async () => navigation.navigate('Web', params));
  return {
    ...utils,
    navigation,
    at: () => navigation.getCurrentRoute()?.name,
    report: (url: string, canGoBack: boolean) =>
      act(() =>
        fakeWeb.props?.onNavigationStateChange?.({
          url,
          canGoBack,
          loading: false,
          title: '',
        } satisfies WebNavigationState),
      ),
    /** The Android back key, as the platform delivers it. */
    pressKey: () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
    pressHeader: () => fireEvent.press(screen.getByRole('button', { name: '返回' })),
  };
}
