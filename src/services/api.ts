import { AppConfig, configCopy, type AppConfigShape } from './AppConfig';
import { before, wellFormed } from './CommonUtils';
import type { ApiResult } from './HttpClient';
import { textOf } from './text';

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

/** How much of a value a path segment escapes. */
export type SegmentEscape =
  /** Every character but letters, digits and "-_.!~*'()", as `encodeURIComponent` does. */
  | 'all'
  /**
   * Only what would end the segment ("/", "?", "#", "\\" and white space): the rest, percent
   * escapes and all, goes as written, for servers that read it so.
   */
  | 'delimiters'
  /** What would end the segment and "&" and "%": the rest goes as the server sent it. */
  | 'delimitersAndPercent';

const ESCAPED: Record<Exclude<SegmentEscape, 'all'>, RegExp> = {
  delimiters: /[/?#\\\s]/g,
  delimitersAndPercent: /[/?#&%\\\s]/g,
};

/**
 * Whether a path segment reads as "." or ".." (percent-encoded dots too): an address parser folds
 * such a segment away and the request goes to another path, so it cannot carry a value.
 */
function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

/**
 * A text or a number from a reply, the parameters or the session as one path segment, so it
 * cannot reach another path, a query or a fragment; anything else is an empty segment. A value
 * that would read as "." or "..", which no segment can carry, goes as an empty one too.
 */
export function pathSegment(value: unknown, escape: SegmentEscape = 'all'): string {
  const text = wellFormed(textOf(value));
  const segment =
    escape === 'all'
      ? encodeURIComponent(text)
      : text.replace(ESCAPED[escape], (c) => encodeURIComponent(c));
  return isDotSegment(segment) ? '' : segment;
}
