/*
 * Drives the start screen through its waiting, offline and token refresh paths on a fake clock,
 * and checks the route it ends on, what it toasts, and what it stores or sends. The devserver
 * answers in process and records the requests, which the tests read back through a control path.
 * The session and any fault must be in place before start(), since the screen begins to act as it
 * mounts; advance() then moves time. The store, clock, flavour flag and spies are shared, so the
 * hooks reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import {
  loadUserBehavior,
  storeUserBehavior,
  updateUserBehaviorByName,
} from '../services/BehaviorLog';
import * as log from '../platform/log';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import {
  seedSession,
  useInProcessDevServer,
  type DevServer,
  deviceEntry,
} from '../services/testSupport';
import { renderStartScreen } from './testSupport';
import { navigationRef } from './navigation';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

jest.mock('../platform/flavour', () =>
  jest.requireActual('../platform/flavour/testSupport').switchableFlavour(),
);
/**
 * This is the state object behind the mocked module: setting ios switches the platform the app
 * sees without loading its modules again.
 */
const mockFlavour: { ios: boolean } = jest.requireMock('../platform/flavour').state;

const start = renderStartScreen;

/**
 * Moves the clock inside act, so React has applied the resulting state updates before the next
 * expectation. The async timer call also lets promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Let the replies and the 0 ms reset that fall due at that moment run too.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

// The 0 ms reset timer, set inside a timer callback, falls due 1 ms later on the fake clock.
const RESET = 1;

const here = () => navigationRef.getCurrentRoute()?.name;

/**
 * Reads the devserver's request list by calling its handler directly, not through fetch, and keeps
 * the entries whose path is exactly the given one.
 */
async function requests(server: DevServer, path: string) {
  const out = (await server.handle({
    method: 'GET',
    path: '/__dev/requests',
    query: {},
    headers: {},
    body: '',
  })) as {
    body: string;
  };
  return (
    JSON.parse(out.body) as { path: string; headers: Record<string, string>; body: string }[]
  ).filter((r) => r.path === path);
}

/**
 * Sends neither a count nor a delay, so the devserver's own defaults apply. The path is a regex:
 * "behavior" is enough to match the upload's address.
 */
async function fault(server: DevServer, path: string, mode: string) {
  await server.handle({
    method: 'POST',
    path: '/__dev/faults',
    query: {},
    headers: {},
    body: JSON.stringify({ path, mode }),
  });
}

/**
 * The date is fixed so that uploaded and stored entries can be compared by equality.
 */
const entry = (name: string) => ({
  customer_id: 1,
  name,
  title: name,
  module_key: 1,
  operate_date: '2024-05-01T08:00:00.000Z',
});

let server: DevServer;
let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  mockFlavour.ios = false;
  // Online unless a test says otherwise. Clearing the earlier calls matters to the iOS test, which
  // expects that fetch was not called.
  (NetInfo.fetch as jest.Mock).mockClear().mockResolvedValue({ isConnected: true });
  // The store is one instance with a cache, so clearing AsyncStorage alone would leave the
  // previous test's records readable. Removing them marks them absent in the cache too.
  await storage.remove({ key: 'userInfo' });
  await storage.remove({ key: 'userBehavior' });
  await AsyncStorage.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Without the restore, a mocked load that never answers would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start screen: waiting for the stored sign-in', () => {
  it('shows the logo for the first second, then goes to Login when nothing is stored', async () => {
    const load = jest.spyOn(storage, 'load');
    await start();
    // The first load is due at 1000 ms: 999 must show none, and one millisecond more exactly one.
    await advance(999);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(RESET);
    expect(here()).toBe('Login');
    expect(toast).not.toHaveBeenCalled();
    expect(await requests(server, '/api/v1/token')).toHaveLength(0);
  });

  it('gives up at the fourth tick when the storage never answers', async () => {
    const load = jest.spyOn(storage, 'load').mockImplementation(() => new Promise(() => undefined));
    await start();
    // Ticks come a second apart, so three loads have gone out by 3999 ms; the tick at 4000 gives
    // up instead of loading again.
    await advance(3999);
    expect(here()).toBe('Index');
    expect(load).toHaveBeenCalledTimes(3);
    await advance(1 + RESET);
    expect(here()).toBe('Login');
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('toasts a failing load, then "网络错误" long, and goes to Login', async () => {
    jest.spyOn(storage, 'load').mockRejectedValue(new Error('存储不可用'));
    await start();
    await advance(1000 + RESET);
    // Comparing the whole call list fixes the order of the two toasts and rules out a third.
    expect(toast.mock.calls).toEqual([
      ['存储不可用', Toast.SHORT],
      ['网络错误', Toast.LONG],
    ]);
    expect(here()).toBe('Login');
  });
});

describe('start screen: offline', () => {
  it.each([
    ['a stored sign-in', 'App', true],
    ['nothing stored', 'Login', false],
  ])('with %s goes to %s without asking the server', async (_case, target, stored) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    if (stored) await storage.save({ key: 'userInfo', data: seedSession() });
    await start();
    // Offline the screen does not sit out the first second: the target is reached without moving
    // the clock.
    await advance(0);
    expect(toast).toHaveBeenCalledWith('当前没有网络连接，请检查网络', Toast.SHORT);
    expect(here()).toBe(target);
    expect(await requests(server, '/api/v1/token')).toHaveLength(0);
    if (stored)
      expect((await storage.load({ key: 'userInfo' })).userData.token).toBe('seed-token-0001');
  });

  it('on iOS takes the first connectivity report instead of asking', async () => {
    mockFlavour.ios = true;
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      // The report comes 10 ms after subscribing, when the caller already holds the unsubscribe
      // function it is expected to call.
      setTimeout(() => listener({ isConnected: false }), 10);
      return unsubscribe;
    });
    await start();
    await advance(20);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalled();
    expect(here()).toBe('Login');
  });
});

describe('start screen: token refresh', () => {
  it("saves the new token without expiry, opens App and uploads the user's log once", async () => {
    // An SMS sign-in's record carries an expiry; the refreshed one must not.
    await storage.save({ key: 'userInfo', data: seedSession(), expires: 60_000 });
    // Another user of the device logged a tap before; it is not this user's to send.
    const other = { ...entry('路况'), customer_id: 2 };
    // The other user's entry sits between the two, so the upload must pick by customer and not
    // just take a run of entries.
    await storeUserBehavior([entry('公交'), other, entry('天气')]);
    await start();
    await advance(1000 + RESET);
    expect(here()).toBe('App');

    const stored = await storage.load({ key: 'userInfo' });
    expect(stored.userState).toBe(true);
    const newToken = stored.userData.token;
    expect(newToken).not.toBe('seed-token-0001');
    // On a phone the session lives in the secure store.
    expect((await deviceEntry('userInfo'))!.expiresAt).toBeNull();

    const uploads = await requests(server, '/api/v1/customer/behavior');
    expect(uploads).toHaveLength(1);
    // The upload has to wait for the refresh, since it must carry the new token and not the stored
    // one.
    expect(uploads[0].headers.authorization).toBe(`Bearer ${newToken}`);
    expect(JSON.parse(uploads[0].body)).toEqual({ data: [entry('公交'), entry('天气')] });
    // Only what was sent leaves the log; the other customer's entry stays.
    expect(await loadUserBehavior()).toEqual([other]);
    await advance(120_000);
    expect(await requests(server, '/api/v1/customer/behavior')).toHaveLength(1);
  });

  it('keeps a tap logged while the upload is under way', async () => {
    await storage.save({ key: 'userInfo', data: seedSession() });
    await storeUserBehavior([entry('公交')]);
    // The upload starts soon after 1000 ms and its reply is held for 2000, so the tap logged at
    // 1500 falls inside it, and by 3500 the reply has come.
    await server.handle({
      method: 'POST',
      path: '/__dev/faults',
      query: {},
      headers: {},
      body: JSON.stringify({ path: 'behavior', mode: 'slow', delay: 2000 }),
    });
    await start();
    await advance(1500);
    expect(here()).toBe('App');
    await act(async () => updateUserBehaviorByName(1, '违章', '违章', 3));
    await advance(2000);
    expect((await loadUserBehavior()).map((e) => e.name)).toEqual(['违章']);
  });

  it('sends nothing for an empty log', async () => {
    await storage.save({ key: 'userInfo', data: seedSession() });
    await start();
    await advance(1000 + RESET);
    expect(here()).toBe('App');
    expect(await requests(server, '/api/v1/customer/behavior')).toHaveLength(0);
  });

  it('keeps the log when the upload is refused', async () => {
    const debug = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    await storage.save({ key: 'userInfo', data: seedSession() });
    await storeUserBehavior([entry('公交')]);
    await fault(server, 'behavior', 'json500');
    await start();
    await advance(1000 + RESET);
    expect(here()).toBe('App');
    expect(debug).toHaveBeenCalledWith('上传失败');
    expect(await loadUserBehavior()).toEqual([entry('公交')]);
    // A refused upload shows only in the debug log; the user is told nothing.
    expect(toast).not.toHaveBeenCalled();
  });

  it('goes to Login after all when reading the log fails once App is open', async () => {
    await storage.save({ key: 'userInfo', data: seedSession() });
    // Bound before the spy is set: afterwards storage.load is the spy itself, and passing other
    // keys on would recurse without end.
    const load = storage.load.bind(storage);
    jest
      .spyOn(storage, 'load')
      .mockImplementation((params) =>
        params.key === 'userBehavior' ? Promise.reject(new Error('坏了')) : load(params),
      );
    const visited: string[] = [];
    // App is only passed through here, so the final route would not show that it had opened; each
    // state change is recorded instead.
    navigationRef.addListener('state', () => visited.push(here() ?? ''));
    await start();
    await advance(1000 + RESET);
    expect(visited).toContain('App');
    expect(here()).toBe('Login');
    expect(toast).toHaveBeenCalledWith('网络错误', Toast.LONG);
  });

  it('toasts the refusal of the token and goes to Login, the record untouched', async () => {
    await storage.save({ key: 'userInfo', data: seedSession({ token: 'revoked' }) });
    await start();
    await advance(1000 + RESET);
    expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录', Toast.SHORT);
    expect(here()).toBe('Login');
    expect((await storage.load({ key: 'userInfo' })).userData.token).toBe('revoked');
  });

  it.each([
    ['no reply', 'none', '网络错误', Toast.SHORT],
    ['an HTML page', 'html', '网络错误', Toast.SHORT],
    ['status true without data', 'nodata', '网络错误', Toast.LONG],
  ])('a token answer of %s gives "网络错误" and Login', async (_case, mode, text, duration) => {
    await storage.save({ key: 'userInfo', data: seedSession() });
    await fault(server, '/token', mode);
    await start();
    // The extra 5000 ms leave room for the case in which no reply comes and the request has to
    // fail by itself.
    await advance(1000 + 5000 + RESET);
    // The text is the same in the three cases; the long duration marks the answer that was
    // accepted but held no data.
    expect(toast.mock.calls).toEqual([[text, duration]]);
    expect(here()).toBe('Login');
    // A failed refresh must leave the stored token as it was.
    expect((await storage.load({ key: 'userInfo' })).userData.token).toBe('seed-token-0001');
  });
});
