import { configureNotifications, scheduleNotification } from '../platform/notifications';
import type { LocalNotification } from '../platform/notifications';
import { AppEventBus } from '../services/AppEventBus';
import { debugLog } from '../services/log';
import { loadSession, type SessionRecord } from '../services/session';
import { fetchMessageQueue, rowsOf, storeMessage, type MessageRecord } from './api';

/** How often the queue is asked, in ms. */
export const POLL_PERIOD = 60000;

/** The action every notification of this poller hands back when tapped. */
export const MESSAGE_ACTION = 'Message';

export const NO_CONTENT = '暂时没有内容';

// Held for the life of the process, not per task start.
let notificationCounter = 0;
let pollTimer: ReturnType<typeof setInterval> | undefined;
// Message ids taken in this process: a message that two polls both bring (one outstanding while
// the next starts) is stored and announced once.
const taken = new Set<string>();

configureNotifications({
  onNotification(notification) {
    debugLog('notification', notification);
    AppEventBus.emit('notificationActionReceived', notification.actions);
  },
  popInitialNotification: false,
});

function readSession(): Promise<SessionRecord> {
  return loadSession().catch((): SessionRecord => ({}));
}

function wantsMessages(record: SessionRecord): boolean {
  const on = record.userData?.receive_msg;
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
    repeatType: 'day',
    actions: MESSAGE_ACTION,
    date: new Date(),
  };
}

/** One poll for the user stored now: stores each new message, notifies it, then announces them. */
async function poll(): Promise<void> {
  try {
    const { userData } = await readSession();
    if (!userData) {
      debugLog('用户没有登录');
      return;
    }
    const reply = await fetchMessageQueue(userData.token, userData.id);
    debugLog('收到消息了', reply);
    const fresh: MessageRecord[] = [];
    for (const row of rowsOf<MessageRecord>(reply)) {
      const id = idOf(row);
      if (id === undefined) {
        debugLog('message without an id', row);
        continue;
      }
      if (taken.has(id)) continue;
      taken.add(id);
      fresh.push(row);
    }
    if (fresh.length === 0) return;
    // Every save is issued before the event, so a reader reloading on it finds them all.
    const saves = fresh.map((message) => {
      const saved = storeMessage(message);
      scheduleNotification(notificationFor(message, notificationCounter++));
      return saved;
    });
    AppEventBus.emit('updateMessage');
    await Promise.all(saves);
  } catch (error) {
    debugLog('message poll failed', error);
  }
}

/**
 * The body of the background task "message": with the notification switch on, polls at once and
 * then every minute (one timer however often the task starts); otherwise does nothing.
 */
export async function MessagePoller(_data: unknown): Promise<void> {
  const record = await readSession();
  if (!record.userData || !wantsMessages(record)) return;
  void poll();
  if (pollTimer === undefined) pollTimer = setInterval(() => void poll(), POLL_PERIOD);
}

/** Stops the poll timer; the next task start with the switch on starts it again. */
export function stopMessagePolling(): void {
  if (pollTimer !== undefined) clearInterval(pollTimer);
  pollTimer = undefined;
}
