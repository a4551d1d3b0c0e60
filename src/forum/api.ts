import { apiBase } from '../services/AppConfig';
import { authorized, multipart, pathSegment } from '../services/api';
import { HttpClient, type ApiResult } from '../services/HttpClient';
import type { CommentRecord, PostCategoryConfig, PostRecord, PostRow } from './records';

export type Token = string | undefined;
type Id = number | string | undefined;

/**
 * `rows` may be absent, so a caller has to cope with an answer that holds no list.
 */
export interface Rows<T> {
  rows?: T[];
}

// A path is built as its request is formed, so that one whose id names nothing is not sent.
type Path = () => string;

function get<T>(token: Token, path: Path, query?: Record<string, unknown>) {
  return authorized<T>(token, (config) =>
    HttpClient.get(apiBase(config) + path(), query, config.map_get),
  );
}

function put<T>(token: Token, path: Path, body: unknown) {
  return authorized<T>(token, (config) =>
    HttpClient.put(apiBase(config) + path(), body, '', config.map_put),
  );
}

export function fetchPost(token: Token, postId: Id): Promise<ApiResult<PostRecord>> {
  return get(token, () => `/posts/${pathSegment(postId)}`);
}

/** The comments of a post: a bare list in the server's order. */
export function fetchComments(token: Token, postId: Id): Promise<ApiResult<CommentRecord[]>> {
  return get(token, () => `/comment/list/${pathSegment(postId)}`);
}

export interface CommentBody {
  post_id: Id;
  owner_id: Id;
  owner_nickname: string | undefined;
  comment: string;
}

export function sendComment(token: Token, postId: Id, body: CommentBody): Promise<ApiResult> {
  return authorized(token, (config) =>
    HttpClient.post(`${apiBase(config)}/comment/${pathSegment(postId)}`, body, config.map_post),
  );
}

export interface ReplyBody {
  reply_to_id: Id;
  reply_to_nickname: string;
  reply_owner_id: Id;
  reply_owner_nickname: string | undefined;
  reply_content: string;
}

/** A reply always goes to the top-level comment, whoever it answers. */
export function sendReply(token: Token, commentId: Id, body: ReplyBody): Promise<ApiResult> {
  return put(token, () => `/comment/${pathSegment(commentId)}`, body);
}

/** The server flips the favourite and answers the new state: 1 kept, 0 not. */
export function toggleFavourite(token: Token, postId: Id): Promise<ApiResult<{ state?: unknown }>> {
  return put(token, () => `/posts/${pathSegment(postId)}`, {});
}

export function fetchCategoryConfig(
  token: Token,
  category: Id,
): Promise<ApiResult<PostCategoryConfig>> {
  return get(token, () => `/posts/config/${pathSegment(category)}`);
}

/** One page of a category's posts; `search` is the filter text ("" for none). */
export function fetchCategoryPage(
  token: Token,
  category: Id,
  search: string,
  offset: number,
  limit: number,
): Promise<ApiResult<Rows<PostRow>>> {
  return get(token, () => `/posts/list/${offset}/${limit}`, { config_id: category, search });
}

/** Publishes a post: its pictures and its data in one multipart form. */
export function uploadPost(token: Token, form: FormData): Promise<ApiResult> {
  // Two things set this call apart from sendComment, the final true and the multipart argument;
  // both belong with the FormData body.
  return authorized(
    token,
    (config) => HttpClient.post(`${apiBase(config)}/posts/files`, form, config.map_post, true),
    multipart,
  );
}

export function fetchMyPosts(
  token: Token,
  userId: Id,
  offset: number,
  limit: number,
): Promise<ApiResult<Rows<PostRow>>> {
  return get(token, () => `/posts/customer/${pathSegment(userId)}/${offset}/${limit}`, {
    search: '',
  });
}

export function fetchMyFavourites(
  token: Token,
  offset: number,
  limit: number,
): Promise<ApiResult<Rows<PostRow>>> {
  return get(token, () => `/customer/collection/list/${offset}/${limit}`, { search: '' });
}

export function removePosts(token: Token, ids: Id[]): Promise<ApiResult> {
  return put(token, () => '/batch/posts/remove', { idarr: ids });
}

export function cancelFavourites(token: Token, ids: Id[]): Promise<ApiResult> {
  return put(token, () => '/customer/cancel/collections', { collectionIds: ids });
}
