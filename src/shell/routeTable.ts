import type { RouteTable, StackRoute } from './createFeatureStack';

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
      options: { ...defaults.options, ...own.options },
    };
  }
  return table;
}
