/** What the page script posts: the page's height and the width it is laid out at (CSS pixels). */
export interface PageSize {
  height: number;
  width: number;
}

const KIND = 'quellmoor:page-size';

/**
 * Run in every page of the auto-height view: posts the page's height, and again whenever the
 * page's size changes (its content grows, pictures arrive, the window turns). The document's own
 * height, not its scroll height, which never falls below the view's and so could never shrink.
 */
export const AUTO_HEIGHT_SCRIPT = `(function () {
  if (window.__quellmoorPageSize) return;
  var last = '';
  function post() {
    var root = document.documentElement;
    if (!root || !window.ReactNativeWebView) return;
    var size = { kind: '${KIND}', height: Math.ceil(root.getBoundingClientRect().height), width: root.clientWidth };
    var text = JSON.stringify(size);
    if (text === last) return;
    last = text;
    window.ReactNativeWebView.postMessage(text);
  }
  window.__quellmoorPageSize = post;
  post();
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
  if (typeof ResizeObserver === 'function') new ResizeObserver(post).observe(document.documentElement);
  else if (typeof MutationObserver === 'function')
    new MutationObserver(post).observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
})();
true;`;

/** The page size in a message from the page, or null for any other message. */
export function pageHeightReport(data: unknown): PageSize | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { kind, height, width } = message as Record<string, unknown>;
  if (kind !== KIND || typeof height !== 'number' || !Number.isFinite(height) || height < 0) {
    return null;
  }
  return { height, width: typeof width === 'number' && Number.isFinite(width) ? width : 0 };
}
