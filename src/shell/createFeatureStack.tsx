import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { boundedScreen } from './ScreenBoundary';
import { standardStackOptions } from './StandardStackHeader';

/** A route's header options, fixed or read from the route (a title from its params). */
export type RouteOptions =
  | StackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase>; navigation: any }) => StackNavigationOptions);

export interface StackRoute {
  /** The screen; a placeholder stands in until it is built. */
  component?: ComponentType<any>;
  options?: RouteOptions;
  /** False hides the tab bar while this screen is on top. */
  tabBarVisible?: boolean;
}

export type RouteTable = Record<string, StackRoute>;

/** A stack of the standard header with the routes in table order; the first is the initial one. */
export function createFeatureStack(table: RouteTable, initialRouteName?: string) {
  const Stack = createStackNavigator();
  const names = Object.keys(table);
  function FeatureStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName ?? names[0]}
        screenOptions={standardStackOptions}
        screenLayout={boundedScreen}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={table[name].component ?? PlaceholderScreen}
            options={table[name].options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return {
    Navigator: FeatureStack,
    routeNames: names,
    /** Whether the tab bar shows while this route is on top of its stack. */
    tabBarVisible: (name: string | undefined) =>
      name ? table[name]?.tabBarVisible !== false : true,
  };
}
