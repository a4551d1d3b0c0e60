import {
  configureNotifications,
  dismissNotifications,
  scheduleNotification,
} from '../platform/notifications';
import type { LocalNotification } from '../platform/notifications';
import { AppEventBus } from '../services/AppEventBus';
import { sameCustomer } from '../services/customerId';
import { debugLog } from '../platform/log';
import { loadSession, type CustomerRecord, type SessionRecord } from '../services/session';
import { fetchMessageQueue, rowsOf, storeMessage, type MessageRecord } from './api';

/** How often the queue is asked, in ms. */
export const POLL_PERIOD = 60000;

/** The action every notification of this poller hands back when tapped. */
export const MESSAGE_ACTION = 'Message';

export const NO_CONTENT = '暂时没有内容';

// Held for the life of the process, not per start.
let notificationCounter = 0;
let pollTimer: ReturnType<typeof setInterval> | undefined;
let notificationsReady = false;

// Two polls can be out at once (a reply slower than the period, or the background task beside the
// app's timer). A reply skips an id that another reply brought while it was on its way; an id that
// comes again in a later poll is taken again.
const brought = new Map<string, number>();
let replies = 0;
let outstanding = 0;

function setUpNotifications(): void {
  if (notificationsReady) return;
  notificationsReady = true;
  configureNotifications({
    onNotification(notification) {
      debugLog('notification', notification);
      AppEventBus.emit('notificationActionReceived', notification.actions);
    },
    popInitialNotification: false,
  });
}

function readSession(): Promise<SessionRecord> {
  return loadSession().catch((): SessionRecord => ({}));
}

function wantsMessages(userData: CustomerRecord | undefined): boolean {
  const on = userData?.receive_msg;
  return on === true || on === 1;
}

function idOf(row: unknown): string | undefined {
  const id = row && typeof row === 'object' ? (row as MessageRecord).id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

export function notificationFor(message: MessageRecord, id: number): LocalNotification {
  const content = message.content;
  return {
    id,
    autoCancel: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    color: 'red',
    vibrate: false,
    vibration: 1000,
    title: typeof message.title === 'string' ? message.title : '',
    message: typeof content === 'string' && content !== '' ? content : NO_CONTENT,
    playSound: true,
    soundName: 'default',
    actions: MESSAGE_ACTION,
    date: new Date(),
  };
}

/** The rows of a reply not yet brought by a reply that came while this poll was out. */
function takeNew(rows: MessageRecord[], sentAt: number): MessageRecord[] {
  const fresh: MessageRecord[] = [];
  for (const row of rows) {
    const id = idOf(row);
    if (id === undefined) {
      debugLog('message without an id', row);
      continue;
    }
    const at = brought.get(id);
    if (at !== undefined && at > sentAt) continue;
    brought.set(id, ++replies);
    fresh.push(row);
  }
  return fresh;
}

/**
 * One poll for the user stored now, while their switch is on. The server hands each message out
 * once, so whatever the reply brings is stored as that user's, even when they signed out or
 * switched off while it was on its way. It is announced only while that same user is still signed
 * in, and notified only while their switch is on too, so nobody else ever sees it.
 */
async function poll(): Promise<void> {
  outstanding += 1;
  const sentAt = replies;
  try {
    const { userData } = await readSession();
    if (!userData) {
      debugLog('用户没有登录');
      return;
    }
    if (!wantsMessages(userData)) return;
    const reply = await fetchMessageQueue(userData.token, userData.id);
    debugLog('收到消息了', reply);
    const fresh = takeNew(rowsOf<MessageRecord>(reply), sentAt);
    if (fresh.length === 0) return;
    const now = (await readSession()).userData;
    const stillTheirs = !!now && sameCustomer(now.id, userData.id);
    const notify = stillTheirs && wantsMessages(now);
    // Every save is issued before the event, so a reader reloading on it finds them all.
    const saves = fresh.map((message) => {
      const saved = storeMessage(message, userData.id);
      if (notify) scheduleNotification(notificationFor(message, notificationCounter++));
      return saved;
    });
    if (stillTheirs) AppEventBus.emit('updateMessage');
    await Promise.all(saves);
  } catch (error) {
    debugLog('message poll failed', error);
  } finally {
    outstanding -= 1;
    if (outstanding === 0) brought.clear();
  }
}

/** Polls at once and then every minute; one timer however often it is called. */
export function startMessagePolling(): void {
  setUpNotifications();
  void poll();
  if (pollTimer === undefined) pollTimer = setInterval(() => void poll(), POLL_PERIOD);
}

/** Stops the timer and takes the notifications shown so far away: nobody is signed in now. */
export function stopMessagePolling(): void {
  if (pollTimer !== undefined) clearInterval(pollTimer);
  pollTimer = undefined;
  if (notificationsReady) dismissNotifications();
}

/**
 * The body of the background task "message", which a phone's system starts now and then beside
 * the app's own timer: with a user signed in and the switch on, polls as the app does.
 */
export async function MessagePoller(_data: unknown): Promise<void> {
  const { userData } = await readSession();
  if (userData && wantsMessages(userData)) startMessagePolling();
}
