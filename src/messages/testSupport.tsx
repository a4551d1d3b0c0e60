// Shared set-up of the message and complaint screen tests: the devserver in process, the seeded
// user signed in, toasts recorded, and the Message tab's stack (alone, or beside the My tab's).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { meRoutes } from '../mine/routes';
import { storage } from '../services/storage';
import { saveSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { createFeatureStack, type RouteTable } from '../shell/createFeatureStack';
import { registerTabRoutes } from '../shell/navigation';
import {
  devCall,
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../services/testSupport';
import { messageRoutes } from './routes';

export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export function messagesTestBed() {
  const bed = {
    server: undefined as unknown as DevServer,
    toast: undefined as unknown as jest.SpyInstance,
    signIn: (changes: Partial<CustomerRecord> = {}) =>
      saveSession(seedSession(changes).userData as CustomerRecord),
    /** Requests the server has had whose path starts so (after the API prefix). */
    received: async (prefix: string): Promise<Received[]> =>
      ((await devCall(bed.server, 'GET', '/__dev/requests')) as Received[]).filter((r) =>
        r.path.startsWith(`/api/v1${prefix}`),
      ),
    /** Breaks the next reply of the paths matching `path`. */
    fault: (path: string, mode: Parameters<typeof setFault>[2]) => setFault(bed.server, path, mode),
    toasts: () => bed.toast.mock.calls.map((call) => call[0]),
    /** Stores unread messages as the poller does, in this order; the seeded user's unless said. */
    storeMessages: async (...messages: object[]) => {
      for (const message of messages) {
        await storage.save({
          key: 'message',
          id: (message as { id: number }).id,
          data: { customer_id: 1, ...message },
        });
      }
    },
    storedMessages: () => storage.getAllDataForKey('message'),
  };
  beforeEach(async () => {
    bed.server = useInProcessDevServer();
    bed.toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storage.clearMapForKey('message');
    await bed.signIn();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return bed;
}

/** Lets replies, storage and navigation settle. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function withoutAnimation<T extends Record<string, any>>(table: T): T {
  const out: Record<string, any> = {};
  for (const [name, route] of Object.entries(table)) {
    const options = route.options;
    out[name] = {
      ...route,
      options:
        typeof options === 'function'
          ? (props: any) => ({ ...options(props), animation: 'none' })
          : { ...options, animation: 'none' },
    };
  }
  return out as T;
}

function tracker(navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return {
    navigation,
    at: () => navigation.getCurrentRoute()?.name,
    paramsAt: () => navigation.getCurrentRoute()?.params,
    back: () => act(async () => navigation.goBack()),
  };
}

/** A stack of the table's routes, first `initial`, then `start` opened above it. */
async function mountStack(table: RouteTable, initial: string, start?: string, params?: object) {
  const { Navigator } = createFeatureStack(withoutAnimation(table), initial);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Navigator />
    </NavigationContainer>,
  );
  await settle();
  if (start) {
    await act(async () => navigation.navigate(start, params));
    await settle();
  }
  return { ...utils, ...tracker(navigation) };
}

/** The Message tab's stack on its own, opened at `start` above the message box. */
export function mountMessageStack(start?: string, params?: object) {
  return mountStack(messageRoutes, 'MessageHome', start, params);
}

/** The My tab's stack over a plain first screen, opened at `start`. */
export function mountMeStack(start: string, params?: object) {
  const table: RouteTable = { Below: {} };
  for (const [name, route] of Object.entries(meRoutes)) {
    if (name !== 'PersonalHome') table[name] = route;
  }
  return mountStack(table, 'Below', start, params);
}

/** The My and Message tabs side by side, as the tab bar holds them, opened on the My tab at `start`. */
export async function mountMyAndMessageTabs(start: string) {
  const me = createFeatureStack(withoutAnimation(meRoutes), 'PersonalHome');
  const message = createFeatureStack(withoutAnimation(messageRoutes), 'MessageHome');
  registerTabRoutes('My', me.routeNames);
  registerTabRoutes('Message', message.routeNames);
  const Tab = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator initialRouteName="My" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="My" component={me.Navigator} />
        <Tab.Screen name="Message" component={message.Navigator} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('My', { screen: start }));
  await settle();
  return { ...utils, ...tracker(navigation) };
}
