/** Browser tests drive stand-ins through window.__quellmoor; a phone has no such window. */
export function exposeHook(_name: string, _fn: (...args: any[]) => unknown): void {}
