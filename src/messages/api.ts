import { apiBase } from '../services/AppConfig';
import { authorized, pathSegment } from '../services/api';
import { sameCustomer } from '../services/customerId';
import { HttpClient, type ApiResult } from '../services/HttpClient';
import { storage } from '../services/storage';

/** One message of the user's queue or history, stored and passed on whole as the server sent it. */
export interface MessageRecord {
  id: number | string;
  title?: string;
  content?: string;
  /** 1 is a notice; every other value a city warning. */
  kind?: number;
  created_at?: string;
  /** Whose queue brought it, as stored on this device. */
  customer_id?: number | string;
  [field: string]: unknown;
}

export interface Rows<T> {
  rows?: T[];
}

/** The unread messages, one record per message id. */
export const MESSAGE_KEY = 'message';

/** Messages per history page. */
export const HISTORY_PAGE = 5;

type Id = number | string | undefined;

/** The rows of a list reply; a refusal, or a reply without a list, has none. */
export function rowsOf<T>(result: ApiResult<Rows<T>> | undefined): T[] {
  const rows = result?.status === true ? result.data?.rows : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** The messages the server has queued for the user since the last poll. */
export function fetchMessageQueue(token: string | undefined, userId: Id) {
  return authorized<Rows<MessageRecord>>(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/message/queue/${pathSegment(userId)}`,
      undefined,
      config.map_get,
    ),
  );
}

/** A page of the user's message history, newest first; without a kind, every kind. */
export function fetchMessageHistory(
  token: string | undefined,
  userId: Id,
  offset: number,
  kind?: number,
) {
  return authorized<Rows<MessageRecord>>(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/message/queue/history/${offset}/${HISTORY_PAGE}/${pathSegment(userId)}`,
      kind === undefined ? undefined : { kind },
      config.map_get,
    ),
  );
}

/**
 * The unread messages of one customer, in the order they were first stored. Every user of the
 * device shares the key; a message stored without its owner is nobody's.
 */
export async function loadStoredMessages(customerId: unknown): Promise<MessageRecord[]> {
  const stored = await storage.getAllDataForKey<MessageRecord>(MESSAGE_KEY);
  return stored.filter((message) => !!message && sameCustomer(message.customer_id, customerId));
}

/** Stores a message as received, with the id of the customer whose queue brought it. */
export function storeMessage(message: MessageRecord, customerId: number | string): Promise<void> {
  return storage.save({
    key: MESSAGE_KEY,
    id: message.id,
    data: { ...message, customer_id: customerId },
  });
}

export function removeStoredMessage(id: number | string): Promise<void> {
  return storage.remove({ key: MESSAGE_KEY, id });
}

/** The title of a kind: 1 is a notice, anything else a city warning. */
export function kindTitle(kind: unknown): string {
  return kind === 1 ? '通知提醒' : '城市预警';
}
