/*
 * Exercises the tap log against the `storage` module: taps are appended through a queue, and
 * clearing removes either everything or just the entries handed in. The key is removed before each
 * test, so every list starts from nothing.
 */
import {
  clearUserBehavior,
  loadUserBehavior,
  updateUserBehaviorByName,
  type BehaviorEntry,
} from './BehaviorLog';
import { storage } from './storage';

/**
 * Tap 1 logs `feature1` with module key 1001.
 */
const tap = (n: number) => updateUserBehaviorByName(1, `feature${n}`, `功能${n}`, 1000 + n);

describe('BehaviorLog', () => {
  beforeEach(() => storage.remove({ key: 'userBehavior' }));

  it('keeps every tap of a quick series, in order, with its moment in UTC', async () => {
    // Not awaited on purpose: the writes queue up in call order, so awaiting the third also waits
    // for these two.
    void tap(1);
    void tap(2);
    await tap(3);
    const list = await storage.load<BehaviorEntry[]>({ key: 'userBehavior' });
    expect(list.map((e) => e.name)).toEqual(['feature1', 'feature2', 'feature3']);
    expect(list[0]).toMatchObject({ customer_id: 1, title: '功能1', module_key: 1001 });
    expect(list[0].operate_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('clears only what an upload sent, keeping taps logged while it ran', async () => {
    await tap(1);
    await tap(2);
    const sent = await loadUserBehavior();
    // Queued ahead of the clear, which therefore reads three entries and drops the two whose JSON
    // text matches `sent`.
    void tap(3);
    await clearUserBehavior(sent);
    expect((await loadUserBehavior()).map((e) => e.name)).toEqual(['feature3']);
    await clearUserBehavior(await loadUserBehavior());
    expect(await storage.load({ key: 'userBehavior' })).toEqual([]);
  });

  it('removes the whole log when cleared without a list', async () => {
    await tap(1);
    await clearUserBehavior();
    expect(await loadUserBehavior()).toEqual([]);
  });
});
