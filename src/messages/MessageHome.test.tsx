/*
 * Runs the message box inside the mounted Message stack, on storage and an in-process server that
 * the test bed sets up again before every test. Records normally go into storage before mounting,
 * because the screen reads them once on mount and afterwards only when 'updateMessage' is emitted.
 * Results are read from three sides: the bar labels on screen, the route and params the navigator
 * holds, and what is left in storage or was requested from the server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppEventBus } from '../services/AppEventBus';
import { storage } from '../services/storage';
import { messagesTestBed, mountMessageStack, settle } from './testSupport';

/**
 * Called while the module loads because it registers the beforeEach and afterEach hooks;
 * bed.server is filled in only when those run, so use it inside tests.
 */
const bed = messagesTestBed();

const A = {
  id: 31,
  title: '停水通知',
  content: '幸福路明天八点到十八点停水请提前储水',
  kind: 1,
  created_at: '2024-05-13 08:00:00',
};
const B = {
  id: 32,
  title: '暴雨预警',
  content: '请减少外出',
  kind: 2,
  created_at: '2024-05-14 09:00:00',
};
/**
 * Has no content key at all, so the preview falls back to an empty text and shows just the dots.
 * Its created_at also has a T where the other two have a space.
 */
const C = { id: 33, title: '无内容', kind: 2, created_at: '2024-05-15T10:00:00' };

/**
 * Searching inside the list matters, since the three entries above it are buttons too. The
 * queryAll form gives [] for an empty list where getAll would throw.
 */
const bars = () =>
  within(screen.getByTestId('message-list'))
    .queryAllByRole('button')
    .map((bar) => bar.props.accessibilityLabel);

describe('message box', () => {
  it('shows only its three entries without stored messages', async () => {
    await mountMessageStack();
    for (const label of ['通知提醒', '投诉反馈', '城市预警']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('消息盒子')).toBeTruthy();
    expect(bars()).toEqual([]);
  });

  it('lists the stored messages newest first, with weekday, date and a 13-character preview', async () => {
    await bed.storeMessages(A, B, C);
    await mountMessageStack();
    expect(bars()).toEqual(['无内容', '暴雨预警', '停水通知']);
    // The text is cut after its thirteenth character, 水. B has only five characters and still gets
    // the dots.
    expect(screen.getByText('幸福路明天八点到十八点停水...')).toBeTruthy();
    expect(screen.getByText('请减少外出...')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('星期一')).toBeTruthy();
    expect(screen.getByText('05-13')).toBeTruthy();
  });

  it("lists only the signed-in user's messages: another user's and an owner's unknown stay stored", async () => {
    // The bed spreads each message over a default customer_id of 1, so A belongs to the seeded
    // user and B's own 2 wins.
    await bed.storeMessages(A, { ...B, customer_id: 2 });
    // Stored before messages carried their owner.
    await storage.save({ key: 'message', id: C.id, data: C });
    await mountMessageStack();
    expect(bars()).toEqual(['停水通知']);
    expect(await bed.storedMessages()).toHaveLength(3);
  });

  it.each([
    ['通知提醒', 'MessageInfo', { config: 1, title: '通知提醒' }],
    ['投诉反馈', 'ComplaintRP', undefined],
    ['城市预警', 'MessageInfo', { config: 2, title: '城市预警' }],
  ])('the entry %s opens %s', async (label, route, params) => {
    const stack = await mountMessageStack();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(stack.at()).toBe(route);
    expect(stack.paramsAt()).toEqual(params);
  });

  // Counts are compared with the one taken before mounting, so listeners registered elsewhere
  // don't disturb the test.
  it('reloads on "updateMessage" while mounted, and stops listening when it unmounts', async () => {
    const before = AppEventBus.listenerCount('updateMessage');
    const { unmount } = await mountMessageStack();
    expect(AppEventBus.listenerCount('updateMessage')).toBe(before + 1);
    await bed.storeMessages(A);
    await act(async () => AppEventBus.emit('updateMessage'));
    await settle();
    expect(bars()).toEqual(['停水通知']);
    await unmount();
    expect(AppEventBus.listenerCount('updateMessage')).toBe(before);
  });

  it('opens a city warning in its history, which takes it off the unread list', async () => {
    await bed.storeMessages(A, B);
    const stack = await mountMessageStack();
    await fireEvent.press(screen.getByRole('button', { name: '暴雨预警' }));
    await settle();
    expect(stack.at()).toBe('MessageInfo');
    expect(stack.paramsAt()).toEqual({ id: 32, config: 2, title: '城市预警' });
    expect(screen.getByText('城市预警')).toBeTruthy();
    const [request] = await bed.received('/message/queue/history/');
    // The path ends in offset 0, page size 5 and user id 1.
    expect(request.path).toBe('/api/v1/message/queue/history/0/5/1');
    expect(request.query).toEqual({ kind: '2' });
    expect((await bed.storedMessages()).map((m) => m.id)).toEqual([31]);

    // The box reloads only on mount or on 'updateMessage', so the shorter list here shows that a
    // load ran after the record was removed.
    await stack.back();
    expect(bars()).toEqual(['停水通知']);
  });
});
