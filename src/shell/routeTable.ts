import type { RouteOptions, RouteTable, StackRoute } from './createFeatureStack';

type OptionsProps = Parameters<Extract<RouteOptions, (...args: any[]) => unknown>>[0];

function resolve(options: RouteOptions | undefined, props: OptionsProps) {
  return typeof options === 'function' ? options(props) : options;
}

/** Lays `own` over `defaults`; either may depend on the route (a title from its params). */
function mergeOptions(defaults?: RouteOptions, own?: RouteOptions): RouteOptions {
  if (typeof defaults !== 'function' && typeof own !== 'function') return { ...defaults, ...own };
  return (props) => ({ ...resolve(defaults, props), ...resolve(own, props) });
}

/**
 * Builds a stack's route table in the given order from the screens that feature folders have built;
 * a route whose screen is not built yet keeps its defaults and shows the placeholder.
 */
export function orderedTable(
  order: [name: string, defaults?: StackRoute][],
  ...built: Record<string, StackRoute>[]
): RouteTable {
  const screens: Record<string, StackRoute> = Object.assign({}, ...built);
  const table: RouteTable = {};
  for (const [name, defaults = {}] of order) {
    const own = screens[name] ?? {};
    table[name] = {
      ...defaults,
      ...own,
      options: mergeOptions(defaults.options, own.options),
    };
  }
  return table;
}

type Params = Record<string, unknown> | undefined;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A fixed header title; the tab bar hidden. */
export const fixedTitle = (title: string): StackRoute => ({
  options: { title },
  tabBarVisible: false,
});

/** The header title from the `title` param, with an optional suffix or a fallback for an empty one. */
export const titleFromParam = ({ suffix = '', fallback = '' } = {}): StackRoute => ({
  options: (({ route }) => ({
    title: `${text((route.params as Params)?.title) || fallback}${suffix}`,
  })) as RouteOptions,
  tabBarVisible: false,
});

/** A header title read from a nested param object, e.g. {heritage: {title}}. */
export const titleFromNestedParam = (key: string): StackRoute => ({
  options: (({ route }) => {
    const inner = (route.params as Params)?.[key] as Params;
    return { title: text(inner?.title) };
  }) as RouteOptions,
  tabBarVisible: false,
});
