import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Index } from './Index';
import { navigationRef } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { standardStackOptions } from './StandardStackHeader';

interface Options {
  params?: object;
  /** Other routes the screen may open; each shows the placeholder. */
  routes?: string[];
  options?: object;
}

/**
 * Renders one screen inside a stack with the standard header, as the app's stacks do. The returned
 * `navigation` ref shows where the screen went.
 */
export async function renderScreen(
  name: string,
  component: ComponentType<any>,
  { params, routes = [], options }: Options = {},
) {
  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={standardStackOptions}>
        <Stack.Screen name={name} component={component} initialParams={params} options={options} />
        {routes.map((r) => (
          <Stack.Screen key={r} name={r} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, navigation };
}

const RootStack = createStackNavigator();

/** The start screen in a root stack whose "App" and "Login" are placeholders. */
export async function renderStartScreen() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Index" component={Index} />
        <RootStack.Screen name="App" component={PlaceholderScreen} />
        <RootStack.Screen name="Login" component={PlaceholderScreen} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}
