/** The text of a reply's `message`: a text, or an object whose `msg` holds it. */
export function replyText(message: unknown): string | undefined {
  if (message && typeof message === 'object' && 'msg' in message) {
    const msg = (message as { msg?: unknown }).msg;
    return msg === undefined || msg === null ? undefined : String(msg);
  }
  return typeof message === 'string' ? message : undefined;
}
