import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Which tab's stack holds each route name, filled in by the tab bar as it is built.
const tabOfRoute = new Map<string, string>();
const tabs = new Set<string>();

export function registerTabRoutes(tab: string, routeNames: string[]): void {
  tabs.add(tab);
  for (const name of routeNames) if (!tabOfRoute.has(name)) tabOfRoute.set(name, tab);
}

type Params = object | undefined;
type Nav = NavigationProp<ParamListBase>;

/**
 * Opens a route as a new screen on top; a name the current stack lacks goes through the tab bar.
 * Beyond the current stack only the tabs and their stacks' screens are reached: names come from
 * the server too, and an unknown name or one of the root stack (such as "Login") opens nothing.
 */
export function open(navigation: Nav, name: string, params?: Params): void {
  const state = navigation.getState();
  if (state?.type === 'stack' && state.routeNames.includes(name)) {
    navigation.dispatch(StackActions.push(name, params));
    return;
  }
  const tab = tabOfRoute.get(name);
  if (tab && tab !== name) {
    // A tab not shown yet keeps its first screen below the one opened, so back returns to it.
    navigation.navigate(tab, { screen: name, params, initial: false });
    return;
  }
  if (tab || tabs.has(name)) navigation.navigate(name, params);
}

export function back(navigation: Nav): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** Closes the screen with this key and every screen above it. */
export function backFrom(navigation: Nav, key: string | undefined): void {
  const state = navigation.getState();
  const at = key ? (state?.routes.findIndex((r) => r.key === key) ?? -1) : -1;
  if (!state || at < 0) {
    back(navigation);
    return;
  }
  const count = state.routes.length - at;
  if (at === 0) navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
  else navigation.dispatch({ ...StackActions.pop(count), target: state.key });
}

/** Replaces the home stack with the one route "Home", which opens the home screen anew. */
export function resetHome(navigation: Nav): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}

/** Replaces the whole root stack with one route; the back key cannot return past it. */
export function resetRoot(name: 'App' | 'Login'): void {
  const run = () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  if (navigationRef.isReady()) run();
  else setTimeout(run, 0);
}

/** The stack operations for the current screen. */
export function useNav() {
  const navigation = useNavigation<Nav>();
  return useMemo(
    () => ({
      navigation,
      open: (name: string, params?: Params) => open(navigation, name, params),
      back: () => back(navigation),
      backFrom: (key: string | undefined) => backFrom(navigation, key),
      resetHome: () => resetHome(navigation),
      resetRoot,
    }),
    [navigation],
  );
}
