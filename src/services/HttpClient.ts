import { AppConfig, type RequestTemplate } from './AppConfig';
import { wellFormed } from './CommonUtils';
import { debugLog } from '../platform/log';

/** The servers' reply envelope. */
export interface ApiResult<T = any> {
  /**
   * Read from the reply body; the HTTP status plays no part in it.
   */
  status: boolean;
  message: string;
  data?: T;
  [extra: string]: unknown;
}

/**
 * An object is encoded pair by pair; a text is appended as written, so its caller must have
 * encoded it.
 */
export type Query = string | Record<string, unknown> | undefined | null;

/**
 * The least the client needs of `fetch`, so a test can pass a function whose response has just
 * `text()`.
 */
type FetchLike = (input: string, init?: any) => Promise<{ text(): Promise<string> }>;

export const NETWORK_ERROR = '网络错误';

export function failure(): ApiResult<never> {
  return { status: false, message: NETWORK_ERROR };
}

/** A text as one query value (or key), whatever it holds. */
export function queryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Appends a query: any object (even an empty one) gives "?" and its encoded pairs; an empty text gives nothing. */
export function withQuery(url: string, query: Query): string {
  if (query === undefined || query === null || query === '') return url;
  if (typeof query === 'string') return `${url}?${query}`;
  const pairs = Object.keys(query).map((key) => {
    const value = query[key];
    // A missing value keeps its key: `{ q: null }` gives "?q=".
    const text = value === undefined || value === null ? '' : String(value);
    return `${queryValue(key)}=${queryValue(text)}`;
  });
  return `${url}?${pairs.join('&')}`;
}

/**
 * Returns the header's name as spelled in the object, so the caller can delete exactly that key.
 */
function isMultipart(headers: Record<string, string>): string | undefined {
  return Object.keys(headers).find(
    (name) => name.toLowerCase() === 'content-type' && /multipart\/form-data/i.test(headers[name]),
  );
}

export function createHttpClient(fetchImpl?: FetchLike) {
  const doFetch: FetchLike = (input, init) =>
    (fetchImpl ?? (globalThis.fetch as FetchLike))(input, init);

  function send(
    url: string,
    options: RequestTemplate,
    body: unknown,
    logFailures: boolean,
  ): Promise<ApiResult> {
    const headers = { ...options.headers };
    const init: Record<string, unknown> = {
      method: options.method,
      headers,
      redirect: options.follow > 0 ? 'follow' : 'manual',
    };
    if (body !== undefined) {
      init.body = body;
      // The platform writes the multipart boundary itself; a hand-set type would lack it.
      const multipartHeader = typeof body === 'string' ? undefined : isMultipart(headers);
      if (multipartHeader) delete headers[multipartHeader];
    }
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    if (controller) init.signal = controller.signal;

    return new Promise<ApiResult>((resolve) => {
      let settled = false;
      const finish = (result: ApiResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      const timer = setTimeout(() => {
        finish(failure());
        controller?.abort();
      }, options.timeout);

      Promise.resolve()
        .then(() => doFetch(url, init))
        .then((response) => response.text())
        .then((text) => {
          const parsed: unknown = JSON.parse(text);
          // A bare value such as null is no envelope, nor is one whose status is there but no
          // true or false (a screen would read 1, "false" or {} as a success): like any unreadable
          // reply. WeChat's token reply has no status at all.
          const status = (parsed as { status?: unknown } | null)?.status;
          const envelope =
            parsed !== null &&
            typeof parsed === 'object' &&
            (status === undefined || typeof status === 'boolean');
          finish(envelope ? (parsed as ApiResult) : failure());
        })
        .catch((error: unknown) => {
          if (settled) return;
          if (logFailures) debugLog('err', error instanceof Error ? error.message : String(error));
          finish(failure());
        });
    });
  }

  return {
    get(
      url: string,
      query?: Query,
      options: RequestTemplate = AppConfig.map_get,
    ): Promise<ApiResult> {
      return send(withQuery(url, query), options, undefined, true);
    },
    post(
      url: string,
      body: unknown,
      options: RequestTemplate = AppConfig.map_post,
      raw = false,
    ): Promise<ApiResult> {
      return send(url, options, raw ? body : JSON.stringify(body), false);
    },
    put(
      url: string,
      body: unknown = '',
      query: Query = '',
      options: RequestTemplate = AppConfig.map_put,
    ): Promise<ApiResult> {
      return send(withQuery(url, query), options, JSON.stringify(body), false);
    },
  };
}

export type HttpClientShape = ReturnType<typeof createHttpClient>;

export const HttpClient: HttpClientShape = createHttpClient();
