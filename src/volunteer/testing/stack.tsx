// A stack of real volunteer screens for tests that follow a screen into the next one and back.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { standardStackOptions } from '../../shell/StandardStackHeader';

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
