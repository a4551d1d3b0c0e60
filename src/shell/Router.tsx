/*
 * Declares the root stack, which opens on Index because that screen comes first. App holds all the
 * tabs as a single screen, and the sign-in screens are generated from signinRoutes, so a new entry
 * there needs no change here.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { signinRoutes } from '../signin/routes';
import { AppTabs } from './AppTabs';
import { Index } from './Index';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootParamList } from './params';
import { boundedScreen } from './ScreenBoundary';
import { standardStackOptions } from './StandardStackHeader';

const Stack = createStackNavigator<RootParamList>();

/** The root stack: start screen, the main screen "App" and the sign-in screens. */
export function Router() {
  // screenLayout gives each root screen its own boundary; a sign-in route without a component
  // shows PlaceholderScreen.
  return (
    <Stack.Navigator screenOptions={standardStackOptions} screenLayout={boundedScreen}>
      <Stack.Screen name="Index" component={Index} options={{ headerShown: false }} />
      <Stack.Screen name="App" component={AppTabs} options={{ headerShown: false }} />
      {(Object.keys(signinRoutes) as (keyof typeof signinRoutes)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={signinRoutes[name].component ?? PlaceholderScreen}
          options={signinRoutes[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}
