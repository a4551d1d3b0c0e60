// A browser frame sends no header of its own with a page request. A page that must go with
// headers (the bearer header) is fetched with them instead, and what came back is shown in the
// frame from a local copy whose <base> is the page's address, so that its links and pictures
// resolve as they would on the page itself.

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page's HTML with a <base> of `address` first in its head. */
export function withBase(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, base);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${base}</head>`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? insertAt(html, doctype[0].length, base) : base + html;
}

function insertAt(text: string, at: number, piece: string) {
  return text.slice(0, at) + piece + text.slice(at);
}

function decode(bytes: ArrayBuffer, contentType: string): string {
  const charset = /charset=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * GETs `address` with `headers` and answers what the frame is to show: the reply whatever its
 * status (a web view shows an error page as it comes), an HTML reply with its <base> set.
 * A request that gets no reply rejects.
 */
export async function fetchPage(
  address: string,
  headers: Record<string, string>,
  // A page, not an API reply: the web view loads it as the browser would, not through HttpClient.
  // eslint-disable-next-line no-restricted-globals
  fetchImpl: typeof fetch = fetch,
): Promise<Blob> {
  const reply = await fetchImpl(address, { method: 'GET', headers });
  const contentType = reply.headers.get('Content-Type') ?? '';
  const bytes = await reply.arrayBuffer();
  if (contentType && !/^\s*text\/html\b/i.test(contentType)) {
    return new Blob([bytes], { type: contentType });
  }
  // Whatever came back is taken from where the redirects ended.
  const html = withBase(decode(bytes, contentType), reply.url || address);
  return new Blob([html], { type: 'text/html; charset=utf-8' });
}
