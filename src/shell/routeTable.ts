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
