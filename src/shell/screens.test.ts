/*
 * Compares the folders' screen registries with the stacks' route tables: a registered name must
 * appear in one of the tables and come from a single folder.
 */
import { homeRoutes } from '../home/routes';
import { messageRoutes } from '../messages/routes';
import { meRoutes } from '../mine/routes';
import { screenRegistries } from './screens';

describe('registered screens', () => {
  it('are each placed in the order of a stack, so none is dropped without a word', () => {
    const placed = new Set([homeRoutes, meRoutes, messageRoutes].flatMap(Object.keys));
    // Collects "folder: name" strings rather than a count, so a failure prints which screens to
    // place.
    const unplaced = Object.entries(screenRegistries).flatMap(([folder, registry]) =>
      Object.keys(registry)
        .filter((name) => !placed.has(name))
        .map((name) => `${folder}: ${name}`),
    );
    expect(unplaced).toEqual([]);
  });

  // The merged screens record is built with Object.assign, where a later folder's entry would
  // silently replace an earlier one of the same name.
  it('are each registered by one folder', () => {
    const folders = new Map<string, string[]>();
    for (const [folder, registry] of Object.entries(screenRegistries)) {
      for (const name of Object.keys(registry))
        folders.set(name, [...(folders.get(name) ?? []), folder]);
    }
    expect([...folders].filter(([, by]) => by.length > 1)).toEqual([]);
  });
});
