/*
 * Renders the start screen in a real navigation container bound to the shared `navigationRef`, so
 * code that navigates through that ref acts on this stack. "Index" is listed first and is
 * therefore the route shown at the start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import { Index } from '../shell/Index';
import { navigationRef } from '../shell/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

/**
 * Made once at module level, so that each render uses the same navigator type.
 */
const Stack = createStackNavigator();

/** The start screen in a root stack whose "App" and "Login" are placeholders. */
export async function renderStartScreen() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Index" component={Index} />
        <Stack.Screen name="App" component={PlaceholderScreen} />
        <Stack.Screen name="Login" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
