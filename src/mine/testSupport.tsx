// Shared set-up of the personal centre's screen tests: the devserver in process with the seeded
// customer signed in, toasts and root resets recorded.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { loadSession, type SessionRecord } from '../services/session';
import { storage } from '../services/storage';
import { received, settle, signinTestBed } from '../signin/testSupport';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { standardStackOptions } from '../shell/StandardStackHeader';
import { seedSession, deviceEntry } from '../services/testSupport';

export { doubleTap, fault, received, sentCode, settle, toastTexts } from '../signin/testSupport';

export function mineTestBed() {
  const bed = signinTestBed();
  beforeEach(async () => {
    await storage.remove({ key: 'userInfo' });
    await storage.save({ key: 'userInfo', data: seedSession() });
  });
  return bed;
}

/** Stores this session in place of the seeded one. */
export const storeSession = (record: SessionRecord | Record<string, unknown>) =>
  storage.save({ key: 'userInfo', data: record });

export async function storedUser() {
  return (await loadSession()).userData;
}

/** The stored record's expiry as written to the device (null: never). */
export async function storedExpiry(): Promise<number | null> {
  await settle();
  // On a phone the session lives in the secure store.
  return (await deviceEntry('userInfo'))?.expiresAt ?? null;
}

export const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

export const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

export const bodies = async (server: Parameters<typeof received>[0], path: string) =>
  (await received(server, path)).map((r) => JSON.parse(r.body));

/**
 * Opens the screen over a caller ("Caller"), as the app does, so that going back (or back from a
 * route key) has somewhere to land. `extra` screens may stand between them.
 */
export async function renderAbove(
  name: string,
  component: ComponentType<any>,
  { params, below = [] }: { params?: object; below?: string[] } = {},
) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Caller" screenOptions={standardStackOptions}>
        <Stack.Screen name="Caller" component={PlaceholderScreen} />
        {below.map((r) => (
          <Stack.Screen key={r} name={r} component={PlaceholderScreen} />
        ))}
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const r of below)
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: r } }));
  await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name, params } }));
  await settle();
  return { ...utils, navigation };
}
