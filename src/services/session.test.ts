/*
 * Checks what a reply about the user leaves in the stored session. Each case starts from the same
 * signed-in record, passes reply data to a storing function and reads the result back with
 * `loadSession`. Storage and the `user` mirror outlive a test, so the hook rebuilds the record
 * every time, and cases that need nobody signed in remove it first.
 */
import { loadSession, saveSession, storeSignIn, storeUserReply, user } from './session';
import { storage } from './storage';

const STORED = { id: 1, token: 'tok-1', nickname: '小林', phone: '13800138000', is_volunteer: 0 };

beforeEach(async () => {
  await storage.remove({ key: 'userInfo' });
  await saveSession(STORED);
});

describe('what a success reply stores of the user', () => {
  // A record with a usable id and token replaces everything: the first row loses the stored
  // nickname and phone. Other objects are merged, and an unusable id or token falls back to the
  // stored one.
  it.each([
    [
      'a whole record replaces the stored one',
      { id: 1, token: 'tok-2' },
      { id: 1, token: 'tok-2' },
    ],
    ['a whole record with a text id', { id: '7', token: 'tok-7' }, { id: '7', token: 'tok-7' }],
    ['no fields change nothing', {}, STORED],
    ['fields are laid over', { is_volunteer: 1 }, { ...STORED, is_volunteer: 1 }],
    [
      'an empty token or a missing id cannot blank the stored ones',
      { id: null, token: '', nickname: '新' },
      { ...STORED, nickname: '新' },
    ],
  ])('%s', async (_, data, stored) => {
    const result = await storeUserReply(data);
    // The stored record, the returned one and the in-memory mirror must agree.
    expect((await loadSession()).userData).toEqual(stored);
    expect(result?.userData).toEqual(stored);
    expect(user.userData).toEqual(stored);
  });

  // The array holds a complete record, yet an array is not accepted as a set of fields.
  it.each([null, undefined, 'ok', 3, true, [{ id: 2, token: 't' }]])(
    'a reply of %p stores nothing',
    async (data) => {
      expect(await storeUserReply(data)).toBeNull();
      expect(await loadSession()).toEqual({ userData: STORED, userState: true });
    },
  );

  it('without a signed-in user stores only a whole record', async () => {
    await storage.remove({ key: 'userInfo' });
    // There is no stored record to lay the field over, so nothing is saved.
    expect(await storeUserReply({ nickname: '新' })).toBeNull();
    expect(await loadSession()).toEqual({});
    await storeUserReply({ id: 3, token: 'tok-3' });
    expect(await loadSession()).toEqual({ userData: { id: 3, token: 'tok-3' }, userState: true });
  });

  it('keeps the expiry it is given, whichever way the record is stored', async () => {
    const saved = jest.spyOn(storage, 'save');
    // The first reply takes the merging path and the second the whole-record path; both must pass
    // on the expiry of 604800000 ms, which is 7 days.
    await storeUserReply({ avatar_url: 'http://x/a.png' }, 604800000);
    await storeUserReply({ ...STORED, token: 'tok-2' }, 604800000);
    expect(saved.mock.calls.map(([params]) => params.expires)).toEqual([604800000, 604800000]);
    saved.mockRestore();
  });

  it('saves a whole record before the caller goes on', () => {
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // save has been issued before the load on the next line.
    void storeUserReply({ id: 1, token: 'tok-2' });
    return expect(loadSession()).resolves.toMatchObject({ userData: { token: 'tok-2' } });
  });
});

describe('a sign-in reply', () => {
  // Both an id and a token are needed, and an empty text id counts as missing.
  it.each([
    [{ id: 5, token: 'tok-5', phone: '13900000000' }, true],
    [{}, false],
    [{ id: 5 }, false],
    [{ token: 'tok-5' }, false],
    [{ id: '', token: 'tok-5' }, false],
    [null, false],
  ])('%j signs in: %p', async (data, signs) => {
    await storage.remove({ key: 'userInfo' });
    // The answer comes back at once, without waiting for the save; the load below must still find
    // the record.
    expect(storeSignIn(data)).toBe(signs);
    expect(await loadSession()).toEqual(signs ? { userData: data, userState: true } : {});
  });
});
