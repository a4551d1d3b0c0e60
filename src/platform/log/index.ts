// The app's only log: the debug console. Never pass a token, password or identity number here.
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
