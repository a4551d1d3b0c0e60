import { apiBase, type AppConfigShape } from '../services/AppConfig';
import { authorized, pathSegment } from '../services/api';
import { HttpClient, type ApiResult } from '../services/HttpClient';
import type { NewsItem } from './widgets/NewsRow';

/** The `data` of the version check. */
export interface AppVersionInfo {
  hasNew: boolean;
}

/** The `data` of the weather request; every field is shown as sent. */
export interface WeatherReport {
  temp?: number | string;
  weather?: string;
  quality?: number | string;
  wind_direction?: string;
  wind_strength?: string;
  humidity?: string;
}

export interface Rows<T> {
  rows?: T[];
}

type Id = number | string | undefined;

function get<T>(
  token: string | undefined,
  path: (c: AppConfigShape) => string,
  query?: Record<string, unknown>,
) {
  return authorized<T>(
    token,
    (config) =>
      HttpClient.get(apiBase(config) + path(config), query, config.map_get) as Promise<
        ApiResult<T>
      >,
  );
}

/** Whether the server holds a newer app than this one; the empty query leaves a bare "?". */
export function fetchNewAppVersionInfo(token: string | undefined) {
  return get<AppVersionInfo>(token, (c) => `/app/version/new/${c.appVersionCode}`, {});
}

/** The names of the user's personalised features. */
export function fetchPersonalization(token: string | undefined, userId: Id) {
  return get<string[]>(token, () => `/personalized/list/${pathSegment(userId)}`);
}

/** A page of a news section: `type` 1 is the city news flash; `category` is the category id. */
export function fetchNewsList(
  token: string | undefined,
  type: number,
  offset: number,
  limit: number,
  category: number,
) {
  return get<Rows<NewsItem>>(token, () => `/news/list/${type}/${offset}/${limit}`, { category });
}

/** The home screen's latest news: the first three of the city news flash. */
export function fetchLatestNews(token: string | undefined) {
  return fetchNewsList(token, 1, 0, 3, 11);
}

export function fetchWeather(token: string | undefined) {
  return get<WeatherReport>(token, () => '/weather');
}

/** The user's most-used features, as rows with a `name`. */
export function fetchCommonUse(token: string | undefined, userId: Id) {
  return get<Rows<{ name: string }>>(token, () => `/customer/get/behavior/${pathSegment(userId)}`);
}

export function fetchCommendNews(token: string | undefined) {
  return get<Rows<NewsItem>>(token, () => '/commends/news/list');
}
