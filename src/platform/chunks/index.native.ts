// A phone's bundle holds all of the app: there is no shared code to wait for.

/** Runs `load` (an `import()`) once the code shared by the browser's chunks is in. */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

export function loadSharedCodeWhenIdle(): void {}
