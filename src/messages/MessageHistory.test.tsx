/*
 * Drives the message history screens through a mounted navigation stack and checks the drawn
 * titles, the toasts and the requests the server received. serverHistory sets what the server
 * holds, pull asks for an older page, and bubbles and historyRequests read back the outcome.
 * Opening asks for offset 0, and each pull for the next multiple of five.
 */
import { act, screen, within } from '@testing-library/react-native';

import { AppEventBus } from '../services/AppEventBus';
import { storage } from '../services/storage';
import { messagesTestBed, mountMessageStack, settle } from './testSupport';

const bed = messagesTestBed();

/** Notices m1 (newest), m2, ... for the signed-in user; the server sends the newest first. */
function serverHistory(count = 7, kind = 1) {
  // Dates fall by one day per notice: m1 is the 25th, m7 the 19th. A count above 25 would run out
  // of valid days.
  bed.server.state.data.messageHistory = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    customer_id: 1,
    title: `m${i + 1}`,
    content: `内容${i + 1}`,
    kind,
    created_at: `2024-05-${String(25 - i).padStart(2, '0')} 14:30:00`,
  }));
}

/**
 * Matches titles only, leaving out contents and dates, and returns them from top to bottom as
 * drawn.
 */
const bubbles = () =>
  within(screen.getByTestId('message-history'))
    .queryAllByText(/^m\d+$/)
    .map((title) => title.props.children);
const historyRequests = async () =>
  (await bed.received('/message/queue/history/')).map((r) => [r.path, r.query]);

async function pull() {
  // Calls the refresh handler directly in place of a pull gesture; settle then gives the request
  // time to finish and the list time to redraw.
  await act(async () =>
    screen.getByTestId('message-history').props.refreshControl.props.onRefresh(),
  );
  await settle();
}

describe('message history', () => {
  it('shows the newest page bottom-up and puts each older page above it', async () => {
    serverHistory();
    await mountMessageStack('MessageInfo', { config: 1, title: '通知提醒' });
    expect(screen.getByText('通知提醒')).toBeTruthy();
    expect(bubbles()).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    // The hh of the screen's pattern counts twelve hours, so 14:30:00 is drawn as 02:30.
    expect(screen.getByText('2024-05-25 02:30')).toBeTruthy();
    expect(screen.getByText('内容1')).toBeTruthy();
    await pull();
    // Seven notices leave two for the second page, and they go above the five already shown.
    expect(bubbles()).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
    expect(screen.getByTestId('message-history').props.refreshControl.props.refreshing).toBe(false);
    await pull();
    expect(bed.toasts()).toEqual(['没有更多数据了']);
    await pull();
    // The offset moves on even after an empty page, hence 10 and then 15.
    expect(await historyRequests()).toEqual([
      ['/api/v1/message/queue/history/0/5/1', { kind: '1' }],
      ['/api/v1/message/queue/history/5/5/1', { kind: '1' }],
      ['/api/v1/message/queue/history/10/5/1', { kind: '1' }],
      ['/api/v1/message/queue/history/15/5/1', { kind: '1' }],
    ]);
  });

  it('starts again at the newest page each time it opens', async () => {
    serverHistory();
    const stack = await mountMessageStack('MessageInfo', { config: 1 });
    await pull();
    await stack.back();
    // The page counter lives in the mounted screen, so opening it again starts from offset 0.
    await act(async () => stack.navigation.navigate('MessageInfo', { config: 1 }));
    await settle();
    await pull();
    expect((await historyRequests()).map(([path]) => path)).toEqual([
      '/api/v1/message/queue/history/0/5/1',
      '/api/v1/message/queue/history/5/5/1',
      '/api/v1/message/queue/history/0/5/1',
      '/api/v1/message/queue/history/5/5/1',
    ]);
  });

  // A missing config becomes NaN and 0 is ruled out explicitly; both fall back to kind 1. An empty
  // title falls back to 通知 just as a missing one does.
  it.each([
    [{}, '通知', { kind: '1' }],
    [{ config: 0, title: '' }, '通知', { kind: '1' }],
    [{ config: 2, title: '城市预警' }, '城市预警', { kind: '2' }],
  ])('with %p it is titled %s and asks for %p', async (params, title, query) => {
    await mountMessageStack('MessageInfo', params);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect((await historyRequests())[0][1]).toEqual(query);
  });

  it('toasts an empty first page and a refused one, keeping what it shows', async () => {
    serverHistory(0);
    await mountMessageStack('MessageInfo', { config: 1 });
    expect(bed.toasts()).toEqual(['没有更多数据了']);
    // Filled only after opening, so the two failed pulls below are due to the faults and not to a
    // lack of notices.
    serverHistory(20);
    await bed.fault('/message/queue/history/', 'json500');
    await pull();
    expect(bed.toasts()).toEqual(['没有更多数据了', '服务器内部错误']);
    await bed.fault('/message/queue/history/', 'nodata');
    await pull();
    expect(bed.toasts()).toEqual(['没有更多数据了', '服务器内部错误', '没有更多数据了']);
    expect(bubbles()).toEqual([]);
    // The page counter went on through the failures: offset 15 now.
    await pull();
    // Offset 15 of twenty notices gives m16 to m20, reversed so that the newest is lowest.
    expect(bubbles()).toEqual(['m20', 'm19', 'm18', 'm17', 'm16']);
  });

  it('removes the opened message without a stored user, but asks for nothing', async () => {
    await bed.storeMessages({ id: 9, title: 'x' }, { id: 10, title: 'y' });
    await storage.remove({ key: 'userInfo' });
    const announced = jest.fn();
    // Subscribed before mounting, because the screen emits the event from its first effect.
    const sub = AppEventBus.addListener('updateMessage', announced);
    await mountMessageStack('MessageInfo', { id: 9, config: 1 });
    sub.remove();
    expect(announced).toHaveBeenCalledTimes(1);
    expect((await bed.storedMessages()).map((m) => m.id)).toEqual([10]);
    await pull();
    expect(await historyRequests()).toEqual([]);
    // A pull without a user returns early, yet its finally block still ends the refreshing state.
    expect(screen.getByTestId('message-history').props.refreshControl.props.refreshing).toBe(false);
  });

  it('"ComplaintFeedback" asks for every kind, without a query', async () => {
    serverHistory();
    await mountMessageStack('ComplaintFeedback', { id: 3 });
    expect(screen.getAllByText('投诉反馈').length).toBeGreaterThan(0);
    await pull();
    // The id serves only to remove the stored message; with no kind set, the query stays empty.
    expect(await historyRequests()).toEqual([
      ['/api/v1/message/queue/history/0/5/1', {}],
      ['/api/v1/message/queue/history/5/5/1', {}],
    ]);
  });
});
