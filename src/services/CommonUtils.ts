/** Runs `pre` on the value, then `action` on the same value, and yields what `action` yields. */
export function before<T, R>(action: (value: T) => R, pre: (value: T) => unknown): (value: T) => R {
  return (value: T) => {
    pre(value);
    return action(value);
  };
}

const validDate = (date: Date) => (Number.isNaN(date.getTime()) ? undefined : date);

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * Reads a date, a millisecond count or a server date text ("2017-07-25 10:20:30", ISO 8601).
 * Server values of any other type read as no date.
 */
export function toDate(moment: unknown): Date | undefined {
  if (moment instanceof Date) return Number.isNaN(moment.getTime()) ? undefined : moment;
  if (typeof moment === 'number') return validDate(new Date(moment));
  if (typeof moment !== 'string' || moment === '') return undefined;
  const text = moment.trim();
  if (/^\d+$/.test(text)) return validDate(new Date(Number(text)));
  // A date and time without a zone is local time; `Date` would read "2017-07-25" as UTC.
  const local =
    /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(
      text,
    );
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Lays out a moment in local time: yyyy MM dd HH hh mm ss EE; other characters stay. Unreadable gives "". */
export function timeFormat(moment: unknown, pattern: string): string {
  const date = toDate(moment);
  if (!date) return '';
  const tokens: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    hh: pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
    EE: WEEKDAYS[date.getDay()],
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss|EE/g, (token) => tokens[token]);
}

/** The text before `start`, then `replacement`, then the text from `end` on. */
export function subStringAndReplace(
  text: string,
  start: number,
  end: number,
  replacement: string,
): string {
  const value = text ?? '';
  if (value.length < end) return value.slice(0, start) + replacement;
  return value.slice(0, start) + replacement + value.slice(end);
}

/** A readable local date and time. */
export function time2Normal(moment: Date | number | string): string {
  return timeFormat(moment, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The text with every lone surrogate (half of a deleted emoji) as U+FFFD, as an address parser
 * reads it; percent-encoding takes no lone surrogate.
 */
export function wellFormed(text: string): string {
  let whole = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      whole += text[i] + text[i + 1];
      i += 1;
    } else {
      whole += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return whole;
}

export const CommonUtils = { before, timeFormat, subStringAndReplace, time2Normal };
