import type { TaskBody } from './types';

/** A browser starts no background tasks: the app polls on its own timer while it is open. */
export function registerBackgroundTask(_name: string, _load: () => TaskBody): void {}
