import { AppConfig, configCopy, type AppConfigShape } from './AppConfig';
import { before } from './CommonUtils';
import type { ApiResult } from './HttpClient';

/** Puts the bearer header on every template of the per-call configuration it is given. */
export function bearer(token: string | undefined): (config: AppConfigShape) => void {
  return (config) => {
    const value = `Bearer ${token ?? ''}`;
    config.map_get.headers.authorization = value;
    config.map_post.headers.authorization = value;
    config.map_put.headers.authorization = value;
  };
}

/** Adds the multipart content type for an upload, on that call's copy only. */
export function multipart(config: AppConfigShape): void {
  config.map_post.headers['Content-Type'] = 'multipart/form-data';
}

/**
 * An authorised call: the request runs on a fresh copy of the configuration after `setHeader` has
 * put the bearer header on it, so the header reaches this one request only.
 */
export function authorized<T = any>(
  token: string | undefined,
  request: (config: AppConfigShape) => Promise<ApiResult<T>>,
  ...extra: ((config: AppConfigShape) => void)[]
): Promise<ApiResult<T>> {
  const setHeader = (config: AppConfigShape) => {
    bearer(token)(config);
    for (const step of extra) step(config);
  };
  return before(request, setHeader)(configCopy(AppConfig));
}

/**
 * Whether a path segment reads as "." or ".." (percent-encoded dots too): an address parser folds
 * such a segment away and the request goes to another path, so it cannot carry a value.
 */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

/**
 * A value as one path segment, fully percent-encoded so it cannot reach another path, a query or
 * a fragment; "." or "..", which no segment can carry, goes as a missing one.
 */
export function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return isDotSegment(encoded) ? '' : encoded;
}
