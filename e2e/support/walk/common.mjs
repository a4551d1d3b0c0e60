// What the fault walk's parts share: the client's time-out, how a faulted reply ends, the account
// it signs in with and the markers of the screens it comes back to.

/** The client's time-out: a reply later than this is a failure. */
export const CLIENT_TIMEOUT = 5000;
export const NETWORK_ERROR = '网络错误';
/**
 * How long the page may take to load and start: a load is no reply of the API's, and a slow
 * phone, or a busy machine, parses the app's scripts for a while.
 */
export const LOAD_TIMEOUT = 60000;
export const PHONE = '13800138000';
export const PASSWORD = 'abc12345';

/**
 * What the client makes of a reply: "failure", "nodata" (status true, no data), "norows" (status
 * true, an empty object for data) or "pass". A reply of the wrong-types family arrives whole, with
 * one field of the wrong type: the client has a reply ("typed"), unless that field is its status.
 */
export function outcomeOf(fault) {
  switch (fault?.mode) {
    case 'html':
    case 'malformed':
    case 'none':
      return 'failure';
    case 'slow':
      return fault.delay >= CLIENT_TIMEOUT ? 'failure' : 'pass';
    case 'nodata':
    case 'norows':
      return fault.mode;
    case 'number':
    case 'null':
    case 'object':
    case 'array':
    case 'longtext':
    case 'surrogate':
      // A status that is no true or false makes the whole reply unreadable to the client.
      return fault.field === 'status' ? 'failure' : 'typed';
    default:
      return 'pass';
  }
}

/**
 * When the client has its answer, at the latest. A reply held at the devserver goes out when it is
 * let go (one not yet let go is answered by the client's time-out).
 */
export function answeredBy(request) {
  const fault = request.fault;
  const timedOut = request.time + CLIENT_TIMEOUT;
  if (fault?.mode === 'none') return timedOut;
  const out = request.held ? (request.heldUntil ?? timedOut) : request.time;
  return Math.min(out + (fault?.mode === 'slow' ? fault.delay : 0), timedOut);
}

/** What the client made of the reply to a request: a hold that outlasted its time-out fails it. */
export function replyOutcome(request) {
  if (request.held && answeredBy(request) >= request.time + CLIENT_TIMEOUT) return 'failure';
  return outcomeOf(request.fault);
}

/** The marker of a screen by the title in its header. */
export const titled = (title) => ['[role="heading"]', title];

/** The markers of the screens the walk comes back to. */
export const SCREEN = {
  home: ['[data-testid="home-screen"]', null],
  more: titled('全部'),
  search: ['input[aria-label="搜索新闻、应用、信息"]', null],
  news: titled('Quellmoor新闻'),
  messages: titled('消息盒子'),
  mine: ['[role="button"][aria-label="个人信息"]', null],
};
