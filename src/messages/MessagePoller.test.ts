// Each test is a fresh process: the poller's module state is loaded anew with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  devCall,
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../testing/devserver';

jest.mock('../platform/notifications', () => ({
  configureNotifications: jest.fn(),
  scheduleNotification: jest.fn(),
}));

type Poller = typeof import('./MessagePoller');

/** A fresh process: the poller and everything it holds loaded anew, over an empty store. */
function freshProcess() {
  jest.resetModules();
  return {
    poller: require('./MessagePoller') as Poller,
    notifications: jest.mocked(
      require('../platform/notifications') as typeof import('../platform/notifications'),
    ),
    bus: (require('../services/AppEventBus') as typeof import('../services/AppEventBus'))
      .AppEventBus,
    storage: (require('../services/storage') as typeof import('../services/storage')).storage,
  };
}

let server: DevServer;
let app: ReturnType<typeof freshProcess>;
let log: jest.SpyInstance;

const queueRequests = async () =>
  (
    (await devCall(server, 'GET', '/__dev/requests')) as {
      path: string;
      headers: Record<string, string>;
    }[]
  ).filter((r) => r.path.startsWith('/api/v1/message/queue/'));
const enqueue = (...messages: object[]) => devCall(server, 'POST', '/__dev/messages', { messages });
const signIn = (changes: Record<string, unknown> = {}) =>
  app.storage.save({ key: 'userInfo', data: seedSession(changes) });
const flush = () => jest.advanceTimersByTimeAsync(0);
const minute = () => jest.advanceTimersByTimeAsync(60000);

beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  app = freshProcess();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});

afterEach(() => {
  app.poller.stopMessagePolling();
  jest.useRealTimers();
  log.mockRestore();
});

describe('message poller', () => {
  it('polls the signed-in user queue at once and then every 60 s, one timer for many starts', async () => {
    await app.poller.MessagePoller(undefined);
    await flush();
    let requests = await queueRequests();
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/message/queue/1']);
    expect(requests[0].headers.authorization).toBe('Bearer seed-token-0001');

    await app.poller.MessagePoller({ ignored: true });
    await flush();
    expect(await queueRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(59999);
    expect(await queueRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await minute();
    requests = await queueRequests();
    expect(requests).toHaveLength(4);
  });

  it.each([
    ['the switch is off', { receive_msg: false }],
    ['nobody is signed in', null],
  ])('does nothing when %s', async (_, changes) => {
    if (changes) await signIn(changes);
    else await app.storage.remove({ key: 'userInfo' });
    await app.poller.MessagePoller(undefined);
    await minute();
    await minute();
    expect(await queueRequests()).toEqual([]);
  });

  it('stores and notifies each new message once, then announces them once', async () => {
    await enqueue(
      { title: '停电通知', content: '明天上午停电', kind: 1 },
      { title: '暴雨预警', content: '', kind: 2 },
      { title: '无内容', kind: 2 },
    );
    const announced = jest.fn(async () => (await app.storage.getAllDataForKey('message')).length);
    app.bus.addListener('updateMessage', () => void announced());
    await app.poller.MessagePoller(undefined);
    await flush();

    const stored = await app.storage.getAllDataForKey('message');
    expect(stored.map((m) => [m.title, m.content])).toEqual([
      ['停电通知', '明天上午停电'],
      ['暴雨预警', ''],
      ['无内容', ''],
    ]);
    expect(await app.storage.load({ key: 'message', id: stored[1].id })).toEqual(stored[1]);
    // The listener reloads on the event and finds every message of the poll.
    expect(announced).toHaveBeenCalledTimes(1);
    await expect(announced.mock.results[0].value).resolves.toBe(3);

    const scheduled = app.notifications.scheduleNotification.mock.calls.map(([n]) => n);
    expect(scheduled.map((n) => [n.id, n.title, n.message])).toEqual([
      [0, '停电通知', '明天上午停电'],
      [1, '暴雨预警', '暂时没有内容'],
      [2, '无内容', '暂时没有内容'],
    ]);
    expect(scheduled[0]).toMatchObject({
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      color: 'red',
      vibrate: false,
      vibration: 1000,
      playSound: true,
      soundName: 'default',
      repeatType: 'day',
      actions: 'Message',
    });
    expect(scheduled[0].date.getTime()).toBe(Date.now());

    // The next message of the process goes on counting.
    await enqueue({ title: '第四条' });
    await minute();
    expect(app.notifications.scheduleNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 3, title: '第四条' }),
    );
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it.each(['json500', 'nodata', 'malformed', 'none'] as const)(
    'a %s reply stores, raises and announces nothing, and the next tick asks again',
    async (mode) => {
      await enqueue({ title: '稍后再取' });
      await setFault(server, '/message/queue/', mode);
      const announced = jest.fn();
      app.bus.addListener('updateMessage', announced);
      await app.poller.MessagePoller(undefined);
      await jest.advanceTimersByTimeAsync(5000);
      expect(await app.storage.getAllDataForKey('message')).toEqual([]);
      expect(app.notifications.scheduleNotification).not.toHaveBeenCalled();
      expect(announced).not.toHaveBeenCalled();
      await minute();
      expect(await app.storage.getAllDataForKey('message')).toHaveLength(1);
    },
  );

  it('keeps a message that two outstanding polls both bring once, and skips rows without an id', async () => {
    const rows = [{ id: 7, title: '重复' }, { title: '无编号' }, null];
    const replies: ((text: string) => void)[] = [];
    globalThis.fetch = (() =>
      new Promise((resolve) =>
        replies.push((text) => resolve({ text: async () => text } as Response)),
      )) as typeof fetch;
    await app.poller.MessagePoller(undefined);
    await minute();
    expect(replies).toHaveLength(2);
    for (const reply of replies) reply(JSON.stringify({ status: true, data: { rows } }));
    await flush();
    expect(await app.storage.getAllDataForKey('message')).toEqual([{ id: 7, title: '重复' }]);
    expect(app.notifications.scheduleNotification).toHaveBeenCalledTimes(1);
  });

  it('keeps ticking after logout and polls for whoever signs in next', async () => {
    await app.poller.MessagePoller(undefined);
    await flush();
    await app.storage.remove({ key: 'userInfo' });
    await minute();
    expect(await queueRequests()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('用户没有登录');

    await signIn({ receive_msg: false });
    await minute();
    const requests = await queueRequests();
    expect(requests).toHaveLength(2);
  });

  it('stops when asked, and a later start sets the timer again', async () => {
    await app.poller.MessagePoller(undefined);
    app.poller.stopMessagePolling();
    await minute();
    expect(await queueRequests()).toHaveLength(1);
    await app.poller.MessagePoller(undefined);
    await minute();
    expect(await queueRequests()).toHaveLength(3);
  });

  it('sets up the notifications once, and a tap announces the action', async () => {
    const { configureNotifications } = app.notifications;
    expect(configureNotifications).toHaveBeenCalledTimes(1);
    const [setup] = configureNotifications.mock.calls[0];
    expect(setup.popInitialNotification).toBe(false);
    const tapped = jest.fn();
    app.bus.addListener('notificationActionReceived', tapped);
    setup.onNotification({ id: '0', title: 't', message: 'm', actions: 'Message' });
    expect(tapped).toHaveBeenCalledWith('Message');
    await app.poller.MessagePoller(undefined);
    expect(configureNotifications).toHaveBeenCalledTimes(1);
  });
});
