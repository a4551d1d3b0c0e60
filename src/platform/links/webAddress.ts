/**
 * Whether the whole text is a web address: http or https, a host, no blanks. Only such a text is
 * handed to the browser, so a scanned "tel:", "intent:" or "javascript:" text never opens anything.
 */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}
