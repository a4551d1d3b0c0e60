type Hooks = Record<string, (...args: any[]) => unknown>;

/**
 * Puts a stand-in's control on window.__quellmoor, where browser tests reach it. Only a build made
 * with EXPO_PUBLIC_TEST_HOOKS=1 has them: the setting is inlined here, so in any other build this
 * body is dropped and nothing on the page can open a route, raise an event or answer for a kit.
 */
export function exposeHook(name: string, fn: (...args: any[]) => unknown): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __quellmoor?: Hooks };
  holder.__quellmoor = holder.__quellmoor ?? {};
  holder.__quellmoor[name] = fn;
}
