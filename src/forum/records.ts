import { textOf } from '../services/text';

// The forum's records as the server sends them; field names are the server's, letter for letter.

export { textOf };

/** One fact of a post's category: a date, a choice from a list or a free text. */
export interface BasicInfoEntry {
  id?: number | string;
  /** The fact's title, shown as its label. */
  key?: string;
  /** The fact's value. */
  values?: string;
  /** How the new-post form asks for it: "time", "list", or absent for free text. */
  category?: string;
  /** The options of a "list" fact. */
  categoryValues?: string[];
  [field: string]: unknown;
}

export interface PostRecord {
  id?: number | string;
  title?: string;
  created_at?: string;
  address?: string;
  description?: string;
  images?: string[];
  name?: string;
  phone?: string;
  price?: string | number;
  basic_info?: BasicInfoEntry[];
  is_collect?: boolean | number;
  viewers_num?: number;
}

/** A row of the category list, of my posts or (with `viewerNum`) of my favourites. */
export interface PostRow {
  id: number | string;
  title?: string;
  description?: string;
  created_at?: string;
  images?: string[];
  viewers_num?: number;
  viewerNum?: number;
}

export interface ReplyRecord {
  id: number | string;
  reply_owner_id: number | string;
  reply_owner_nickname: string;
  reply_to_id: number | string;
  reply_to_nickname: string;
  reply_content: string;
}

export interface CommentRecord {
  id: number | string;
  comment: string;
  owner_id: number | string;
  owner_nickname: string;
  replies?: ReplyRecord[];
}

/** A filter group of the category list. */
export interface GroupHeader {
  id: number | string;
  /** The group's label. */
  key: string;
  /** The option texts. */
  values?: string[];
}

export interface PostCategoryConfig {
  group_headers?: GroupHeader[];
  basic_info_field?: BasicInfoEntry[];
  is_price_visible?: unknown;
  is_address_visible?: unknown;
  is_nature_visible?: unknown;
}

/** A price is shown only when it is a non-empty text or a non-zero number. */
export function hasPrice(price: unknown): price is string | number {
  if (typeof price === 'string') return price !== '';
  if (typeof price === 'number') return price !== 0 && !Number.isNaN(price);
  return false;
}

/** The first picture of a row, or "" so that the row shows its placeholder. */
export function firstImage(images: unknown): string {
  if (!Array.isArray(images)) return '';
  const first = images[0];
  return typeof first === 'string' ? first : '';
}

/** A list the server may have left out or sent as something else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records as the server sends it; entries that are no records are left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null,
  );
}

/** An id as the server sent it when it is a text or a number; anything else is none. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function replyOf(entry: Record<string, unknown>): ReplyRecord {
  return {
    id: idOf(entry.id) ?? '',
    reply_owner_id: idOf(entry.reply_owner_id) ?? '',
    reply_owner_nickname: textOf(entry.reply_owner_nickname),
    reply_to_id: idOf(entry.reply_to_id) ?? '',
    reply_to_nickname: textOf(entry.reply_to_nickname),
    reply_content: textOf(entry.reply_content),
  };
}

/**
 * The comment list of a reply, read as the list shows it: names and texts as texts, ids as sent
 * when they are texts or numbers (else ""), and only the comments and replies that are records.
 */
export function commentsOf(value: unknown): CommentRecord[] {
  return recordsOf<Record<string, unknown>>(value).map((entry) => ({
    id: idOf(entry.id) ?? '',
    comment: textOf(entry.comment),
    owner_id: idOf(entry.owner_id) ?? '',
    owner_nickname: textOf(entry.owner_nickname),
    replies: recordsOf<Record<string, unknown>>(entry.replies).map(replyOf),
  }));
}
