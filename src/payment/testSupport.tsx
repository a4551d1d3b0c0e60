// Shared set-up of this folder's screen tests: the devserver in process, a signed-in user whose
// real name is verified, toasts recorded, and helpers to read and break the payment server's paths.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { homeRoutes } from '../home/routes';
import { saveSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { standardStackOptions } from '../shell/StandardStackHeader';
import { seedSession, useInProcessDevServer, type DevServer } from '../services/testSupport';

/** The ID number of the devserver's household with two electricity bills to pay. */
export const ID_CARD = '990100199001010011';

export interface Received {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  port?: number;
}

async function dev(server: DevServer, method: string, path: string, body?: unknown) {
  const out = (await server.handle({
    method,
    path,
    query: {},
    headers: {},
    body: body === undefined ? '' : JSON.stringify(body),
  })) as { body: string };
  return JSON.parse(out.body);
}

export function paymentTestBed() {
  const bed = {
    server: undefined as unknown as DevServer,
    toast: undefined as unknown as jest.SpyInstance,
    /** Stores the signed-in user with the given changes to the verified record. */
    signIn: (changes: Partial<CustomerRecord> = {}) =>
      saveSession(
        seedSession({ id_card: ID_CARD, id_card_cert_status: 2, ...changes })
          .userData as CustomerRecord,
      ),
    /** Requests the server has had whose path starts so. */
    received: async (prefix: string): Promise<Received[]> =>
      ((await dev(bed.server, 'GET', '/__dev/requests')) as Received[]).filter((r) =>
        r.path.startsWith(prefix),
      ),
    fault: (path: string, mode: string, extra: object = {}) =>
      dev(bed.server, 'POST', '/__dev/faults', { path, mode, ...extra }),
    toasts: () => bed.toast.mock.calls.map((call) => call[0]),
  };
  beforeEach(async () => {
    bed.server = useInProcessDevServer();
    bed.toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await bed.signIn();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return bed;
}

/**
 * The home stack's routes over a plain first screen, without transition animations (which would
 * end outside the test), opened at `start`.
 */
export async function mountPaymentStack(start: string, params?: object) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = Object.entries(homeRoutes).filter(([name]) => name !== 'Home');
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Below"
        screenOptions={{ ...standardStackOptions, animation: 'none' }}
      >
        <Stack.Screen name="Below" component={PlaceholderScreen} />
        {routes.map(([name, route]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={route.component ?? PlaceholderScreen}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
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
