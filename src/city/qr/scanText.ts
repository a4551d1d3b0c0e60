// What a scanned text is: a volunteer activity code of the city volunteer site, a text holding a
// web address, or anything else.

const ACTIVITY_PATH = '/index.php?m=volunteer&c=activity&a=';

/** The three pairs of an activity code that the sign-in sends, exactly as written in the code. */
export interface ActivityCode {
  a?: string;
  actid?: string;
  code?: string;
}

/**
 * The pairs of a volunteer activity code: the site's address (either scheme), its activity path,
 * and an action that does not begin with "join_activity_index". Anything else gives undefined.
 */
export function parseActivityCode(text: string, siteBase: string): ActivityCode | undefined {
  const host = siteBase.replace(/^https?:\/\//, '');
  const scheme = /^https?:\/\//.exec(text);
  if (!scheme || !host) return undefined;
  const start = host + ACTIVITY_PATH;
  const rest = text.slice(scheme[0].length);
  if (!rest.startsWith(start) || rest.startsWith(start + 'join_activity_index')) return undefined;
  // "m=volunteer" and "c=activity" are the first two pieces; a value runs to the next "=" or "&".
  const values = new Map<string, string>();
  for (const piece of text.split('&').slice(2)) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    const name = piece.slice(0, at);
    // The first of a name counts: so "a" is the action tested above.
    if (!values.has(name)) values.set(name, piece.slice(at + 1).split('=')[0]);
  }
  return { a: values.get('a'), actid: values.get('actid'), code: values.get('code') };
}

// A label is a letter or digit, one or more letters, digits or hyphens, then a letter or digit.
const LABEL = '[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]';
const WEB_ADDRESS = new RegExp(
  [
    `https?://(?:www\\.|(?!www))${LABEL}\\.\\S{2,}`,
    `www\\.${LABEL}\\.\\S{2,}`,
    'https?://(?:www\\.|(?!www))[a-zA-Z0-9]\\.\\S{2,}',
    'www\\.[a-zA-Z0-9]\\.\\S{2,}',
  ].join('|'),
);

/** Whether a web address stands anywhere in the text. */
export function containsWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}
