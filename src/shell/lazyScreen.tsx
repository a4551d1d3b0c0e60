import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { afterSharedCode } from '../platform/chunks';
import { exposeHook } from '../platform/hooks';
import type { RouteOptions, StackRoute } from './createFeatureStack';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ScreenLoadError } from './ScreenLoadError';
import { ScreenLoading } from './ScreenLoading';
import { screensLoadAtStart } from './screensLoadAtStart';

export interface ScreenModuleLoader<M> {
  /** The module once it has loaded. */
  readonly current: M | undefined;
  /** Loads the module; a failed load is tried afresh by the next call. */
  load(): Promise<M>;
}

/** One `import()` of a feature's screens, shared by all of its routes. */
export function screenModule<M>(load: () => Promise<M>): ScreenModuleLoader<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  const loader: ScreenModuleLoader<M> = {
    get current() {
      return current;
    },
    load() {
      if (current) return Promise.resolve(current);
      pending ??= afterSharedCode(load).then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw new ScreenLoadError(error);
        },
      );
      return pending;
    },
  };
  if (screensLoadAtStart) loader.load().catch(() => undefined);
  return loader;
}

// The fault walk lets the replies to a screen it left land only once that screen has gone.
let mountedScreens = 0;
exposeHook('mountedScreens', () => mountedScreens);

type OptionsProps = Parameters<Extract<RouteOptions, (...args: any[]) => unknown>>[0];

const resolve = (options: RouteOptions | undefined, props: OptionsProps) =>
  (typeof options === 'function' ? options(props) : options) ?? {};

/** What a route takes from its feature's module once that has loaded. */
export type PickScreen<M> = (module: M) => StackRoute;

/** What a route has before its module loads: the tab-bar rule and options of its own. */
export type FixedRoute = Omit<StackRoute, 'component'>;

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: { setOptions(options: object): void };
}

/**
 * A route whose screen comes from a feature's module once that has loaded; until then the screen
 * shows the loading indicator and the route has its fixed options (and its table's).
 */
export function lazyRoute<M>(
  loader: ScreenModuleLoader<M>,
  pick: PickScreen<M>,
  fixed: FixedRoute = {},
): StackRoute {
  let picked: StackRoute | undefined;
  const pickedFrom = (module: M) => (picked ??= pick(module));

  function LazyScreen(props: ScreenProps) {
    const [module, setModule] = useState(() => loader.current);
    const [error, setError] = useState<unknown>();
    const waited = useRef(!module);
    useEffect(() => {
      mountedScreens += 1;
      return () => {
        mountedScreens -= 1;
      };
    }, []);
    useEffect(() => {
      if (module) return undefined;
      let live = true;
      loader.load().then(
        (loaded) => live && setModule(() => loaded),
        (failure: unknown) => live && setError(() => failure),
      );
      return () => {
        live = false;
      };
    }, [module]);
    const { navigation } = props;
    useEffect(() => {
      // The route's options were read before the module came: read them again.
      if (module && waited.current && pickedFrom(module).options) navigation.setOptions({});
    }, [module, navigation]);
    if (error) throw error;
    if (!module) return <ScreenLoading />;
    const Screen: ComponentType<any> = pickedFrom(module).component ?? PlaceholderScreen;
    return <Screen {...props} />;
  }

  const options: RouteOptions = (props: OptionsProps) => ({
    ...resolve(fixed.options, props),
    ...(loader.current ? resolve(pickedFrom(loader.current).options, props) : {}),
  });
  return { ...fixed, component: LazyScreen, options };
}

/** The routes of one feature's module, each with the fixed part they share and its own. */
export function lazyRoutes<M>(loader: ScreenModuleLoader<M>, shared: FixedRoute = {}) {
  return (pick: PickScreen<M>, own: FixedRoute = {}) =>
    lazyRoute(loader, pick, { ...shared, ...own });
}
