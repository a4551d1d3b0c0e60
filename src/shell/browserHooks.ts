// The app's own controls for browser tests, on window.__quellmoor in builds with test hooks only
// (the platform layers put their stand-ins' controls there themselves).
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { pressBack } from '../platform/backKey';
import { exposeHook } from '../platform/hooks';
import { AppEventBus, type AppEventName } from '../services/AppEventBus';
import { navigationRef, open } from './navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost navigator that holds the screen on top. */
function focusedNavigator(): AnyState | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const inner = route?.state as AnyState | undefined;
    if (!inner?.key) break;
    state = inner;
  }
  return state;
}

/** Opens a route from the screen on top, as a tap there would (browser tests drive it). */
export function openFromCurrent(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const state = focusedNavigator();
  if (state?.type === 'stack' && state.key && state.routeNames?.includes(name)) {
    navigationRef.dispatch({ ...StackActions.push(name, params), target: state.key });
    return;
  }
  open(navigationRef as unknown as Parameters<typeof open>[0], name, params);
}

exposeHook('open', openFromCurrent);

exposeHook('pressBack', pressBack);

// Browser tests raise app events as the platform would (a tapped notification, for one).
exposeHook('emit', (name: AppEventName, payload?: unknown) =>
  (AppEventBus.emit as (name: AppEventName, payload?: unknown) => void)(name, payload),
);

// The fault walk checks that a screen that has gone leaves no listener behind.
exposeHook('listenerTotal', () => AppEventBus.listenerTotal());

// The fault walk records which screens it reached and compares them with the stacks' tables.
exposeHook('routeOnTop', () => navigationRef.getCurrentRoute()?.name ?? null);
// Every route that has been on top, if only for a moment: a screen may pass the user on at once.
const routesShown = new Set<string>();
navigationRef.addListener('state', () => {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) routesShown.add(name);
});
exposeHook('routesShown', () => [...routesShown]);
exposeHook('stackRoutes', () => {
  const names: Record<string, string[]> = {};
  const gather = (state: AnyState | undefined) => {
    if (!state) return;
    if (state.type === 'stack' && state.routeNames && state.routes[0])
      names[state.routeNames[0]] = [...state.routeNames];
    for (const route of state.routes) gather(route.state as AnyState | undefined);
  };
  gather(navigationRef.getRootState());
  return names;
});
