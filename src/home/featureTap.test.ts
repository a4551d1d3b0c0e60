/*
 * Checks that a tile tap is logged first and then either opens the item's route with its params or
 * shows the notice. Most cases let the real log write to storage and read it back. The module is
 * also imported as a namespace because jest.spyOn needs an object on which to replace the logging
 * function.
 */
import * as BehaviorLog from '../services/BehaviorLog';
import { loadUserBehavior } from '../services/BehaviorLog';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import { findFeatureByName, type FeatureItem } from './FeatureCatalogue';
import { COMING_SOON, isComingSoon, onFeatureTap } from './featureTap';

beforeEach(async () => {
  // Emptied each time, because a later test expects exactly one entry after one tap.
  await storage.remove({ key: 'userBehavior' });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const item = (name: string) => findFeatureByName(name)!;

describe('feature-tile tap', () => {
  it.each([
    ['park', 'TrafficInfoList', { config: 12, title: '停车场' }],
    ['VltActivityShow', 'VltNewsAndArticle', { config: '121', title: '活动公示' }],
    ['bus', 'bus', { title: '公交' }],
  ])('%s opens %s with its route params', async (name, route, expected) => {
    const open = jest.fn();
    onFeatureTap(item(name), 1, open);
    expect(open).toHaveBeenCalledWith(route, { ...expected, item: item(name) });
    // toHaveBeenCalledWith treats a key holding undefined like a missing one, so the absence of
    // config for "bus" needs its own check.
    expect('config' in open.mock.calls[0][1]).toBe('config' in expected);
  });

  it('logs the tap before it opens the route', async () => {
    const order: string[] = [];
    const log = jest.spyOn(BehaviorLog, 'updateUserBehaviorByName');
    // An async function runs synchronously up to its first await, so 'log' is pushed during the
    // call itself.
    log.mockImplementationOnce(async () => void order.push('log'));
    onFeatureTap(item('bus'), 1, () => order.push('open'));
    expect(order).toEqual(['log', 'open']);
    // Puts the real logger back, so the next tap leaves an entry to read.
    log.mockRestore();
    onFeatureTap(item('park'), 7, () => undefined);
    const entries = await loadUserBehavior();
    expect(entries.at(-1)).toMatchObject({
      customer_id: 7,
      name: 'park',
      title: '停车场',
      module_key: 1007,
    });
  });

  // The url is searched for inside the text, not compared whole, so "heat" matches through
  // "heating".
  it.each(['water', 'heating', 'gas', '', 'heat'])(
    'a route %j not built yet shows the notice and still logs',
    async (url) => {
      const open = jest.fn();
      const tile: FeatureItem = { ...item('bus'), url };
      onFeatureTap(tile, 1, open);
      expect(open).not.toHaveBeenCalled();
      expect(Toast.show).toHaveBeenCalledWith(COMING_SOON, Toast.SHORT);
      expect(await loadUserBehavior()).toHaveLength(1);
    },
  );

  it('reads a route name that is no valid pattern as a built feature', () => {
    // The open bracket makes the RegExp constructor throw, which the catch turns into false; the
    // second name is a valid pattern that simply matches nothing.
    expect(isComingSoon('bus(')).toBe(false);
    expect(isComingSoon('TrafficInfoList')).toBe(false);
  });
});
