type Hooks = Record<string, (...args: any[]) => unknown>;

/** Puts a stand-in's control on window.__quellmoor, where browser tests reach it. */
export function exposeHook(name: string, fn: (...args: any[]) => unknown): void {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __quellmoor?: Hooks };
  holder.__quellmoor = holder.__quellmoor ?? {};
  holder.__quellmoor[name] = fn;
}
