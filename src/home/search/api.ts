import { apiBase } from '../../services/AppConfig';
import { authorized } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';

/** What a hit shows and where it leads. */
export interface SearchSnapshot {
  /** The route name to open. */
  url?: string;
  /** App hits: a picture the app carries; news and post hits: a picture's address, or empty. */
  img_url?: string;
  title?: string;
  description?: string;
  /** App hits: the `config` parameter of the opened screen. */
  config?: unknown;
}

export interface SearchHit {
  id: number | string;
  /** The found record's id (the news item or the post). */
  search_id?: number | string;
  /** The server spells it so. */
  snapshoot?: SearchSnapshot;
}

export type SearchGroupType = 'app' | 'news' | 'post';

export interface SearchResultGroup {
  type: string;
  title?: string;
  data?: SearchHit[];
}

/**
 * The global search. An empty text is sent as one ("?search="); only a search without a text (the
 * clear control's) sends no `search` key, and its address ends in a bare "?".
 */
export function globalSearch(
  token: string | undefined,
  text: string | undefined,
): Promise<ApiResult<SearchResultGroup[]>> {
  return authorized<SearchResultGroup[]>(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/global/index`,
      text === undefined ? {} : { search: text },
      config.map_get,
    ),
  );
}
