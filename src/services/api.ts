import { AppConfig, configCopy, type AppConfigShape } from './AppConfig';
import { before, wellFormed } from './CommonUtils';
import { failure, type ApiResult } from './HttpClient';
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
  return addressed(() => before(request, setHeader)(configCopy(AppConfig)));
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

/** Thrown while an address is built from a value that can name no resource. */
export class NoSegment extends Error {
  constructor() {
    super('a value that names nothing cannot be a path segment');
    this.name = 'NoSegment';
  }
}

/** The segment `pathSegment` makes of a value, or undefined when the value names nothing. */
export function segmentOf(value: unknown, escape: SegmentEscape = 'all'): string | undefined {
  const text = wellFormed(textOf(value));
  const segment =
    escape === 'all'
      ? encodeURIComponent(text)
      : text.replace(ESCAPED[escape], (c) => encodeURIComponent(c));
  return segment === '' || isDotSegment(segment) ? undefined : segment;
}

/**
 * A text or a number from a reply, the parameters or the session as one path segment, so it
 * cannot reach another path, a query or a fragment. A value that gives no segment (no text, an
 * empty one, or one that reads as "." or "..") names nothing: the address cannot be built, and
 * this throws `NoSegment`, which `addressed` (and so `authorized`) turns into a failed reply
 * that was never sent.
 */
export function pathSegment(value: unknown, escape: SegmentEscape = 'all'): string {
  const segment = segmentOf(value, escape);
  if (segment === undefined) throw new NoSegment();
  return segment;
}

/**
 * Sends the request unless its address names nothing: then nothing goes out and the call resolves
 * as a failed one, so the screen shows what it shows for any failure.
 */
export function addressed<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return request();
  } catch (error) {
    if (error instanceof NoSegment) return Promise.resolve(failure());
    throw error;
  }
}

/** A page's address built from ids, or none (no page is loaded) when one of them names nothing. */
export function pageAddress(build: () => string): string | undefined {
  try {
    return build();
  } catch (error) {
    if (error instanceof NoSegment) return undefined;
    throw error;
  }
}
