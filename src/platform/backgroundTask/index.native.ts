import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { TaskBody } from './types';

/**
 * Defines a background task the platform starts by name. `load` is called only when the task first
 * runs, so its module is not loaded at start-up.
 */
export function registerBackgroundTask(name: string, load: () => TaskBody): void {
  let body: TaskBody | undefined;
  TaskManager.defineTask(name, async ({ data }) => {
    body = body ?? load();
    try {
      await body(data);
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
  BackgroundTask.registerTaskAsync(name, { minimumInterval: 15 }).catch(() => undefined);
}
