import { exposeHook } from '../hooks';
import type { TaskBody } from './types';

const tasks = new Map<string, { load: () => TaskBody; body?: TaskBody }>();

/** A browser starts no background tasks; tests start one through window.__quellmoor.runTask. */
export function registerBackgroundTask(name: string, load: () => TaskBody): void {
  tasks.set(name, { load });
}

export async function runTask(name: string, data?: unknown): Promise<unknown> {
  const task = tasks.get(name);
  if (!task) return undefined;
  task.body = task.body ?? task.load();
  return task.body(data);
}

exposeHook('runTask', runTask);
