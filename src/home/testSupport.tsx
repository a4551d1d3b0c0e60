// Screen tests of this folder: the home stack's own entries for the screens under test, over a
// plain first screen, so that a screen can be opened, and left, as in the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createFeatureStack, type RouteTable } from '../shell/createFeatureStack';
import type { DevServer } from '../services/testSupport';
import { homeRoutes } from './routes';

/** Mounts "Below" and the named home routes (placeholders for the rest), then opens `start`. */
export async function mountHomeStack(start: string, params?: object) {
  const table: RouteTable = { Below: {} };
  for (const [name, route] of Object.entries(homeRoutes)) if (name !== 'Home') table[name] = route;
  const { Navigator } = createFeatureStack(table, 'Below');
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Navigator />
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate(start, params));
  return {
    ...utils,
    navigation,
    at: () => navigation.getCurrentRoute()?.name,
    paramsAt: () => navigation.getCurrentRoute()?.params,
    /** The phone's back key. */
    pressBackKey: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
  };
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** What the in-process devserver has received so far. */
export async function receivedRequests(server: DevServer): Promise<ReceivedRequest[]> {
  const out = (await server.handle({
    method: 'GET',
    path: '/__dev/requests',
    query: {},
    headers: {},
    body: '',
  })) as { body: string };
  return JSON.parse(out.body);
}
