/*
 * Runs the navigation helpers on real navigators and reads the result from the container's state.
 * The first group uses a single stack; the second puts a root stack over two tabs, each with its
 * own stack, to see which names can be reached from inside a tab. Screens put their navigation
 * objects into a shared record from an effect, so a test has to render the navigators before it
 * takes one from there.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from './testSupport';
import { backFrom, open, registerTabRoutes, resetHome } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

type Nav = Parameters<typeof open>[0];

// The screens' own navigation objects, as the screens hand them to the module.
const held: { home?: Nav; search?: Nav } = {};
/**
 * The name picks the slot in the record. A later instance of the same screen overwrites what an
 * earlier one stored there.
 */
function holds(name: keyof typeof held) {
  return function Screen() {
    const navigation = useNavigation<Nav>();
    useEffect(() => {
      held[name] = navigation;
    }, [navigation]);
    return null;
  };
}
const Home = holds('home');

async function stack() {
  const { navigation } = await renderScreen('Home', Home, { routes: ['A', 'B', 'C'] });
  return {
    navigation,
    nav: held.home!,
    // The container's ref acts on the stack as the screen on top does.
    top: navigation as unknown as Nav,
    // Reads the state at call time, so one function shows the stack after whichever move came
    // last.
    names: () => navigation.getRootState()!.routes.map((r) => r.name),
  };
}

describe('navigation', () => {
  it('opens a new screen on top, also for a route already open', async () => {
    const { nav, names } = await stack();
    await act(async () => open(nav, 'A', { n: 1 }));
    // A plain navigate to the route already on top would only change its params and leave Home, A;
    // open pushes, hence the second A.
    await act(async () => open(nav, 'A', { n: 2 }));
    expect(names()).toEqual(['Home', 'A', 'A']);
  });

  it('goes back from a given screen, closing it and all above it', async () => {
    const { navigation, nav, top, names } = await stack();
    await act(async () => open(nav, 'A'));
    await act(async () => open(nav, 'B'));
    await act(async () => open(nav, 'C'));
    // The stack is Home, A, B, C, so B sits at index 2 and backFrom pops 4 - 2 = 2 screens, C and
    // B.
    const keyOfB = navigation.getRootState()!.routes[2].key;
    // A pop sent through a screen's own navigation object counts from that screen, so Home's
    // object would not start at C; the container's ref does.
    await act(async () => backFrom(top, keyOfB));
    expect(names()).toEqual(['Home', 'A']);
  });

  it('resets the home stack to a fresh "Home"', async () => {
    const { navigation, nav, names } = await stack();
    // The names alone would look the same after a pop to the top. A changed key shows that Home is
    // a new route, not the old one uncovered.
    const firstKey = navigation.getRootState()!.routes[0].key;
    await act(async () => open(nav, 'A'));
    await act(async () => resetHome(nav));
    expect(names()).toEqual(['Home']);
    expect(navigation.getRootState()!.routes[0].key).not.toBe(firstKey);
  });
});

describe('opening by name from a tab', () => {
  const Search = holds('search');

  /** The root stack over "App" (two tabs, each a stack) and "Login", as the app holds them. */
  async function app() {
    const tabStack = (tab: string, names: string[]) => {
      const Stack = createStackNavigator();
      // The registry lives in the module and outlasts a test. Registering the same names again
      // changes nothing, because a name stays with the tab that claimed it first.
      registerTabRoutes(tab, names);
      return function TabStack() {
        return (
          <Stack.Navigator>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === 'SearchAndResult' ? Search : PlaceholderScreen}
              />
            ))}
          </Stack.Navigator>
        );
      };
    };
    // "Home" is both a tab and the first screen of its stack, so the lookup by route name returns
    // the name itself.
    const HomeStack = tabStack('Home', ['Home', 'SearchAndResult']);
    const MessageStack = tabStack('Message', ['MessageHome', 'ComplaintDetailsInMessage']);
    const Tab = createBottomTabNavigator();
    function App() {
      return (
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeStack} />
          <Tab.Screen name="Message" component={MessageStack} />
        </Tab.Navigator>
      );
    }
    const Root = createStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="App" component={App} />
          <Root.Screen name="Login" component={PlaceholderScreen} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // Mounting the search screen fills held.search, which the tests open from. With initial false,
    // the tab's own first screen stays below it.
    await act(async () =>
      ref.navigate('App', {
        screen: 'Home',
        params: { screen: 'SearchAndResult', initial: false },
      }),
    );
    return {
      at: () => ref.getCurrentRoute()?.name,
      root: () => ref.getRootState()!.routes.map((r) => r.name),
    };
  }

  // "Login" and "App" are real routes of the root stack, but no tab registered them; the other two
  // are in no navigator here. All four miss the current stack and both lookups, so open dispatches
  // nothing.
  it.each(['Login', 'App', 'Index', 'NoSuchScreen'])('opens nothing for %j', async (name) => {
    const { at, root } = await app();
    expect(at()).toBe('SearchAndResult');
    await act(async () => open(held.search!, name));
    expect(at()).toBe('SearchAndResult');
    expect(root()).toEqual(['App']);
  });

  // Each row takes another path through open: "Message" is found only among the tabs,
  // "ComplaintDetailsInMessage" leads to its tab with a nested screen, and "Home" is in the
  // current stack and gets pushed.
  it.each([
    ['a tab', 'Message', 'MessageHome'],
    ['a screen of another tab', 'ComplaintDetailsInMessage', 'ComplaintDetailsInMessage'],
    ['a screen of its own stack', 'Home', 'Home'],
  ])('opens %s', async (_, name, shown) => {
    const { at, root } = await app();
    await act(async () => open(held.search!, name, { id: 2 }));
    expect(at()).toBe(shown);
    expect(root()).toEqual(['App']);
  });
});
