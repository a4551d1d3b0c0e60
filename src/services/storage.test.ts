/*
 * Checks the Storage class over an in-memory medium with a hand-driven clock, then the phone
 * backend over the secure store and AsyncStorage. The first suite gets its stores from makeStore,
 * so expiry is tested by moving a number instead of waiting. A second Storage opened over the same
 * backend starts with an empty cache, so what it loads must have reached the medium. The phone
 * suite works on the one shared defaultBackend instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isNotFound, NotFoundError, Storage } from './storage';
import { type StorageBackend } from './storageBackend';
import { defaultBackend, SECURE_KEYS } from './storageBackend.native';

/**
 * A missing key reads as null, as StorageBackend requires, because Map.get alone would yield
 * undefined. The void operators drop what set and delete return, so the promises resolve to
 * nothing.
 */
function memoryBackend(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

const DAY = 24 * 3600 * 1000;

/**
 * The store reads the time through a closure over now, so advance moves the clock for records
 * already saved. The size caps only records saved with an id.
 */
function makeStore(backend = memoryBackend(), size = 1000) {
  let now = Date.UTC(2026, 0, 1);
  const store = new Storage(backend, {
    size,
    defaults: { userInfo: {}, userBehavior: [] },
    now: () => now,
  });
  return { store, backend, advance: (ms: number) => (now += ms) };
}

describe('storage', () => {
  it('yields and saves the defaults of "userInfo" and "userBehavior" on a fresh install', async () => {
    const { store, backend } = makeStore();
    expect(await store.load({ key: 'userInfo' })).toEqual({});
    expect(await store.load({ key: 'userBehavior' })).toEqual([]);
    // This store has no defaults of its own, so its loads succeed only if the first loads wrote
    // the defaults to the medium.
    const reopened = new Storage(backend);
    expect(await reopened.load({ key: 'userInfo' })).toEqual({});
    expect(await reopened.load({ key: 'userBehavior' })).toEqual([]);
  });

  it('fails with NotFoundError for a missing record of a key without a default', async () => {
    const { store } = makeStore();
    const error = await store.load({ key: 'busLines' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotFoundError);
    expect(isNotFound(error)).toBe(true);
    expect((error as Error).name).toBe('NotFoundError');
    await expect(store.load({ key: 'message', id: 7 })).rejects.toThrow(NotFoundError);
  });

  it('lets a record expire: an SMS sign-in loaded eight days later reads as signed out', async () => {
    const { store, advance } = makeStore();
    await store.save({
      key: 'userInfo',
      data: { userData: { id: 1 }, userState: true },
      expires: 7 * DAY,
    });
    await store.save({ key: 'busLines', data: ['火车站'], expires: DAY });
    // Expiry is judged at load time. At day 6 the seven-day record still lives; two more days make
    // 8, past its limit, so userInfo falls back to its default while busLines, which has none,
    // rejects.
    advance(6 * DAY);
    expect(await store.load({ key: 'userInfo' })).toEqual({ userData: { id: 1 }, userState: true });
    advance(2 * DAY);
    expect(await store.load({ key: 'userInfo' })).toEqual({});
    await expect(store.load({ key: 'busLines' })).rejects.toThrow(NotFoundError);
  });

  it('serves a load issued right after an unawaited save or remove with the new state', async () => {
    const { store } = makeStore();
    // Save fills the cache before it returns its promise, so the load needs no wait for the write.
    // Remove likewise caches null at once, which counts as absent and leads to the default.
    void store.save({ key: 'userInfo', data: { userData: { id: 2 } } });
    expect(await store.load({ key: 'userInfo' })).toEqual({ userData: { id: 2 } });
    void store.remove({ key: 'userInfo' });
    expect(await store.load({ key: 'userInfo' })).toEqual({});
  });

  it('hands out copies, so a caller changing a loaded record changes nothing stored', async () => {
    const { store } = makeStore();
    await store.save({ key: 'userInfo', data: { userData: { id: 3 } } });
    const loaded = await store.load<{ userData: { id: number } }>({ key: 'userInfo' });
    // Each load parses the stored JSON text anew, so this change reaches only the caller's object.
    loaded.userData.id = 99;
    expect(await store.load({ key: 'userInfo' })).toEqual({ userData: { id: 3 } });
  });

  it('reads all records of a key in first-save order and clears them', async () => {
    const { store, backend } = makeStore();
    await store.save({ key: 'message', id: 'b', data: { id: 'b' } });
    await store.save({ key: 'message', id: 'a', data: { id: 'a' } });
    await store.save({ key: 'other', id: 'a', data: 'x' });
    // Saving b again replaces its data but finds its pair already in the index, so b keeps its
    // place ahead of a.
    await store.save({ key: 'message', id: 'b', data: { id: 'b', read: true } });
    expect(await store.getAllDataForKey('message')).toEqual([{ id: 'b', read: true }, { id: 'a' }]);
    expect(await new Storage(backend).getAllDataForKey('message')).toHaveLength(2);

    await store.remove({ key: 'message', id: 'b' });
    expect(await store.getAllDataForKey('message')).toEqual([{ id: 'a' }]);
    // The clear marks cached records as absent before queueing its removals, so the next load
    // already fails although nothing was awaited.
    void store.clearMapForKey('message');
    await expect(store.load({ key: 'message', id: 'a' })).rejects.toThrow(NotFoundError);
    expect(await store.getAllDataForKey('message')).toEqual([]);
    expect(await store.getAllDataForKey('other')).toEqual(['x']);
  });

  it('gives up the oldest record saved with an id beyond its capacity', async () => {
    const { store } = makeStore(memoryBackend(), 3);
    // With room for 3, the fourth save makes the index 4 long and shifts out its first pair, id 1,
    // along with its record.
    for (const id of [1, 2, 3, 4]) await store.save({ key: 'message', id, data: id });
    expect(await store.getAllDataForKey('message')).toEqual([2, 3, 4]);
    await expect(store.load({ key: 'message', id: 1 })).rejects.toThrow(NotFoundError);
  });

  it('stores a date as its ISO text', async () => {
    const { store } = makeStore();
    // Months count from zero, so 1 is February. JSON turns the date into text, and load does not
    // turn it back.
    await store.save({ key: 'userInfo', data: { at: new Date(Date.UTC(2026, 1, 3, 4, 5, 6, 7)) } });
    expect(await store.load({ key: 'userInfo' })).toEqual({ at: '2026-02-03T04:05:06.007Z' });
  });

  it("fails a load with the medium's own error when a read fails", async () => {
    const backend = memoryBackend();
    // The cache is still empty, so the load must reach this read. Its error has to come through
    // unchanged and not be taken for a missing record, which would yield the default.
    backend.getItem = async () => {
      throw new Error('disk gone');
    };
    const { store } = makeStore(backend);
    await expect(store.load({ key: 'userInfo' })).rejects.toThrow('disk gone');
  });
});

describe('the phone backend', () => {
  it('keeps the session record in the secure store and the rest in AsyncStorage', async () => {
    await defaultBackend.setItem('q:userInfo', '{"token":"t"}');
    await defaultBackend.setItem('q:userBehavior', '[]');
    expect(await SecureStore.getItemAsync(SECURE_KEYS.get('q:userInfo')!)).toBe('{"token":"t"}');
    // Reading AsyncStorage directly under the store's own key shows that no second copy of the
    // session was written there.
    expect(await AsyncStorage.getItem('q:userInfo')).toBeNull();
    expect(await AsyncStorage.getItem('q:userBehavior')).toBe('[]');
    await defaultBackend.removeItem('q:userInfo');
    expect(await defaultBackend.getItem('q:userInfo')).toBeNull();
  });

  it('saves, reads and removes the session through the secure store', async () => {
    const store = new Storage(defaultBackend, { defaults: { userInfo: {} } });
    await store.save({ key: 'userInfo', data: { userData: { id: 1 }, userState: true } });
    const restarted = new Storage(defaultBackend, { defaults: { userInfo: {} } });
    expect(await restarted.load({ key: 'userInfo' })).toEqual({
      userData: { id: 1 },
      userState: true,
    });
    await restarted.remove({ key: 'userInfo' });
    // Without defaults a removed record rejects, and the catch turns that rejection into the
    // boolean from isNotFound. A store with the userInfo default would resolve to an empty object
    // instead.
    expect(await new Storage(defaultBackend).load({ key: 'userInfo' }).catch(isNotFound)).toBe(
      true,
    );
  });
});
