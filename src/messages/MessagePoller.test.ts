// Each test is a fresh process: the poller's module state is loaded anew with require, and the
// notifications go through the app's layer and expo-notifications' own JavaScript to a phone whose
// native half records what reached the system.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installNativeNotifications } from '../platform/notifications/testSupport';
import {
  devCall,
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../services/testSupport';

/**
 * A type-only reference, erased when compiled, so naming the type here doesn't load the poller
 * before freshProcess resets the modules.
 */
type Poller = typeof import('./MessagePoller');

/** A fresh process: the poller and everything it holds loaded anew, over an empty store. */
function freshProcess() {
  jest.resetModules();
  const phone = installNativeNotifications();
  // Loaded anew, the library runs expo's runtime again, which puts its own fetch in place: load it
  // before the devserver's fetch goes in.
  require('expo-notifications');
  return {
    phone,
    poller: require('./MessagePoller') as Poller,
    bus: (require('../services/AppEventBus') as typeof import('../services/AppEventBus'))
      .AppEventBus,
    storage: (require('../services/storage') as typeof import('../services/storage')).storage,
    messages: require('./api') as typeof import('./api'),
    session: require('../services/session') as typeof import('../services/session'),
  };
}

// Loaded once before the tests run, so that no test's time goes on compiling them: each test then
// loads them anew from the compiled code.
freshProcess();

let server: DevServer;
let app: ReturnType<typeof freshProcess>;
let log: jest.SpyInstance;

/**
 * The request list keeps growing during a test, so the lengths compared below are totals since the
 * test began, not requests per tick.
 */
const queueRequests = async () =>
  (
    (await devCall(server, 'GET', '/__dev/requests')) as {
      path: string;
      headers: Record<string, string>;
    }[]
  ).filter((r) => r.path.startsWith('/api/v1/message/queue/'));
const enqueue = (...messages: object[]) => devCall(server, 'POST', '/__dev/messages', { messages });
/**
 * Writes the session straight to storage. The poller reads it again at each poll, so calling this
 * in the middle of a test switches the user.
 */
const signIn = (changes: Record<string, unknown> = {}) =>
  app.storage.save({ key: 'userInfo', data: seedSession(changes) });
const stored = () => app.storage.getAllDataForKey('message');
/** What the phone shows: [identifier, title, text]. */
const shown = () => app.phone.presented.map((r) => [r.identifier, r.content.title, r.content.body]);
/**
 * Advancing by 0 ms lets pending promises and timers that are already due run, without moving
 * towards the next 60 s tick.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const minute = () => jest.advanceTimersByTimeAsync(60000);

/** Replies held back until the test lets them go, to have two polls out at once. */
function holdReplies() {
  // Replaces the devserver's fetch, so requests made from here on don't reach the server. Each
  // call adds one function in request order: replies[0] answers the first poll with the given
  // rows. Call it before polling starts, or the first request gets away.
  const replies: ((rows: unknown[]) => void)[] = [];
  globalThis.fetch = (() =>
    new Promise((resolve) =>
      replies.push((rows) =>
        resolve({
          text: async () => JSON.stringify({ status: true, data: { rows } }),
        } as Response),
      ),
    )) as typeof fetch;
  return replies;
}

beforeEach(async () => {
  // Fake timers must be in place before polling starts, because flush() and minute() can only
  // drive an interval created under them.
  jest.useFakeTimers();
  app = freshProcess();
  server = useInProcessDevServer();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});

afterEach(() => {
  // The interval was created under fake timers, so it is cleared before the real ones return. This
  // also keeps a poller from ticking on into the next test.
  app.poller.stopMessagePolling();
  jest.useRealTimers();
  log.mockRestore();
});

describe('message poller', () => {
  it('polls the signed-in user queue at once and then every 60 s, one timer for many starts', async () => {
    app.poller.startMessagePolling();
    await flush();
    let requests = await queueRequests();
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/message/queue/1']);
    expect(requests[0].headers.authorization).toBe('Bearer seed-token-0001');

    // The background task beside the app's timer: one more poll, no second timer.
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
  ])('a background task start does nothing when %s', async (_, changes) => {
    // A null row means no session at all, so the stored one is removed rather than changed. In
    // both cases MessagePoller returns before it starts a poll or the timer.
    if (changes) await signIn(changes);
    else await app.storage.remove({ key: 'userInfo' });
    await app.poller.MessagePoller(undefined);
    await minute();
    await minute();
    expect(await queueRequests()).toEqual([]);
  });

  it('stores each new message for its user, shows it once, then announces them once', async () => {
    await enqueue(
      { title: '停电通知', content: '明天上午停电', kind: 1 },
      { title: '暴雨预警', content: '', kind: 2 },
      { title: '无内容', kind: 2 },
    );
    // Reads storage at the moment the event arrives, so the count it resolves to tells whether a
    // reader reloading then would find all the saves.
    const announced = jest.fn(async () => (await stored()).length);
    app.bus.addListener('updateMessage', () => void announced());
    app.poller.startMessagePolling();
    await flush();

    const messages = await stored();
    expect(messages.map((m) => [m.title, m.content, m.customer_id])).toEqual([
      ['停电通知', '明天上午停电', 1],
      ['暴雨预警', '', 1],
      ['无内容', '', 1],
    ]);
    // The listener reloads on the event and finds every message of the poll.
    expect(announced).toHaveBeenCalledTimes(1);
    await expect(announced.mock.results[0].value).resolves.toBe(3);

    // The identifiers come from the poller's own counter, not from message ids, and start at 0
    // because the module is new. Empty content is stored as it is; only the notification puts the
    // placeholder text in its place.
    expect(shown()).toEqual([
      ['0', '停电通知', '明天上午停电'],
      ['1', '暴雨预警', '暂时没有内容'],
      ['2', '无内容', '暂时没有内容'],
    ]);
    expect(app.phone.presented[0].content).toMatchObject({
      data: { actions: 'Message' },
      sound: 'default',
      color: 'red',
      autoDismiss: true,
    });
    expect(app.phone.presented[0].trigger).toEqual({ type: 'channel', channelId: 'message' });
    // Shown once: nothing waits to show them again.
    expect(app.phone.scheduled).toEqual([]);

    // The next message of the process goes on counting.
    await enqueue({ title: '第四条' });
    await minute();
    expect(shown()[3]).toEqual(['3', '第四条', '暂时没有内容']);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it.each(['json500', 'nodata', 'malformed', 'none'] as const)(
    'a %s reply stores, raises and announces nothing, and the next tick asks again',
    async (mode) => {
      await enqueue({ title: '稍后再取' });
      // The fault breaks only the next reply, so the first poll fails and the one after it gets
      // through.
      await setFault(server, '/message/queue/', mode);
      const announced = jest.fn();
      app.bus.addListener('updateMessage', announced);
      app.poller.startMessagePolling();
      // Five seconds stay short of the 60 s tick, so only the broken reply has been handled by
      // now. The minute further down moves the clock to 65 s, past that tick.
      await jest.advanceTimersByTimeAsync(5000);
      expect(await stored()).toEqual([]);
      expect(shown()).toEqual([]);
      expect(announced).not.toHaveBeenCalled();
      await minute();
      expect(await stored()).toHaveLength(1);
    },
  );

  it('shows a message that two outstanding polls both bring once, and one that comes again later anew', async () => {
    const replies = holdReplies();
    app.poller.startMessagePolling();
    await minute();
    expect(replies).toHaveLength(2);
    const rows = [{ id: 7, title: '重复' }, { title: '无编号' }, null];
    // Both polls went out while the reply count was 0. The first reply records id 7 under count 1;
    // the second finds 1 > 0 and skips it. The row without an id and the null row are dropped, so
    // one record and one notification remain.
    for (const reply of replies) reply(rows);
    await flush();
    expect(await stored()).toEqual([{ id: 7, title: '重复', customer_id: 1 }]);
    expect(shown()).toEqual([['0', '重复', '暂时没有内容']]);

    // Delivered again by a later poll: the record is overwritten and the message shown again.
    await minute();
    // By now no poll was outstanding and the remembered ids were cleared, so id 7 counts as new
    // again. Saving under the same id replaces the record, while the notification is an additional
    // one.
    replies[2]([{ id: 7, title: '重复（更正）' }]);
    await flush();
    expect(await stored()).toEqual([{ id: 7, title: '重复（更正）', customer_id: 1 }]);
    expect(shown().map(([, title]) => title)).toEqual(['重复', '重复（更正）']);
  });

  it('follows the switch at every poll: off asks and shows nothing, on again brings what waited', async () => {
    app.poller.startMessagePolling();
    await flush();
    await app.session.updateSession({ receive_msg: false });
    await enqueue({ title: '关闭期间' });
    await minute();
    await minute();
    // The single request is the one made at start. The timer keeps running while the switch is
    // off, but each poll returns before it fetches, so the message stays queued on the server.
    expect(await queueRequests()).toHaveLength(1);
    expect(shown()).toEqual([]);

    await app.session.updateSession({ receive_msg: true });
    await minute();
    expect(await queueRequests()).toHaveLength(2);
    expect(shown().map(([, title]) => title)).toEqual(['关闭期间']);
  });

  it.each([
    ['the user signs out', () => app.storage.remove({ key: 'userInfo' }), 0],
    ['another user signs in', () => signIn({ id: 2, token: 'second-token' }), 0],
    ['the switch goes off', () => app.session.updateSession({ receive_msg: false }), 1],
  ])(
    "keeps a reply that comes back after %s as the polled user's, shown to nobody",
    async (_, change, announcements) => {
      const replies = holdReplies();
      const announced = jest.fn();
      app.bus.addListener('updateMessage', announced);
      app.poller.startMessagePolling();
      await flush();
      await change();
      // The server has handed it out: it is in no later reply.
      replies[0]([{ id: 9, title: '上一位用户的消息' }]);
      await flush();
      expect(await stored()).toEqual([{ id: 9, title: '上一位用户的消息', customer_id: 1 }]);
      expect(shown()).toEqual([]);
      expect(announced).toHaveBeenCalledTimes(announcements);
      // The message box of the polled user lists it; another user's does not.
      expect((await app.messages.loadStoredMessages(1)).map((m) => m.id)).toEqual([9]);
      expect(await app.messages.loadStoredMessages(2)).toEqual([]);
    },
  );

  it('stops at logout, takes its notifications away, and starts again for the next user', async () => {
    await enqueue({ title: '第一位用户的消息' });
    app.poller.startMessagePolling();
    await flush();
    expect(shown()).toHaveLength(1);

    // Stopping clears the timer and dismisses what is shown. The later minute therefore adds no
    // request, and the total stays at 1.
    app.poller.stopMessagePolling();
    await flush();
    expect(shown()).toEqual([]);
    await app.storage.remove({ key: 'userInfo' });
    await minute();
    expect(await queueRequests()).toHaveLength(1);

    await signIn({ id: 2, token: 'second-token' });
    // Stopping also forgot the old timer, which is what lets this start create a new one. The poll
    // reads the session stored now, hence user 2 in the second path.
    app.poller.startMessagePolling();
    await flush();
    const requests = await queueRequests();
    expect(requests.map((r) => r.path)).toEqual([
      '/api/v1/message/queue/1',
      '/api/v1/message/queue/2',
    ]);
  });

  it('sets up the notifications once, and a tap announces the action', async () => {
    const tapped = jest.fn();
    app.bus.addListener('notificationActionReceived', tapped);
    await enqueue({ title: '点我' });
    app.poller.startMessagePolling();
    await flush();
    // The second start must not configure the notifications again; the single call counted after
    // the tap checks that.
    app.poller.startMessagePolling();
    await flush();
    expect(app.phone.channels.get('message')).toMatchObject({ name: '消息通知' });
    // '0' is the identifier of the first notification of this process. The tap hands back the
    // action stored with it, and the poller passes that on as the event's argument.
    app.phone.tap('0');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledWith('Message');
  });
});
