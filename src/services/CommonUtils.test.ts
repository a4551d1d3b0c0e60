/*
 * Pins down date layout and parsing, text masking by position, and the order in which `before`
 * runs its two functions.
 */
import { before, subStringAndReplace, timeFormat } from './CommonUtils';

describe('timeFormat', () => {
  // Months count from zero, so 6 is July; the moment is local time, which keeps the expected texts
  // the same in every time zone.
  const moment = new Date(2017, 6, 25, 14, 5, 9);
  it.each([
    ['yyyy-MM-dd', '2017-07-25'],
    ['MM-dd', '07-25'],
    ['EE', '星期二'],
    ['yyyy-MM-dd HH:mm:ss', '2017-07-25 14:05:09'],
    ['yyyy年MM月dd日 HH:mm', '2017年07月25日 14:05'],
    ['yyyy-MM-dd hh:mm', '2017-07-25 02:05'],
  ])('lays out %s', (pattern, expected) => {
    expect(timeFormat(moment, pattern)).toBe(expected);
  });

  // A bare date reads as local midnight, and 1e20 milliseconds lies beyond what `Date` can hold,
  // so it gives an empty text like the wrong types.
  it.each([
    ['2017-07-25 14:05:09', '2017-07-25 14:05'],
    ['2017-07-25', '2017-07-25 00:00'],
    [moment.getTime(), '2017-07-25 14:05'],
    ['not a date', ''],
    [null, ''],
    // Server values of the wrong type read as no date.
    [{ $date: 1 }, ''],
    [true, ''],
    [['2017-07-25'], ''],
    [1e20, ''],
  ])('reads %j', (value, expected) => {
    expect(timeFormat(value, 'yyyy-MM-dd HH:mm')).toBe(expected);
  });
});

describe('subStringAndReplace', () => {
  // The mark is inserted as given, whatever the length of the part it replaces: 14 characters
  // become seven stars. In the last case the text ends before `end`, so the mark simply follows
  // the three characters kept.
  it.each([
    ['13812345678', 3, 7, '****', '138****5678'],
    ['王小明', 0, 1, '*', '*小明'],
    ['110101199003071234', 0, 14, '*******', '*******1234'],
    ['138', 3, 7, '****', '138****'],
  ])('masks %s', (text, start, end, mark, expected) => {
    expect(subStringAndReplace(text, start, end, mark)).toBe(expected);
  });
});

describe('before', () => {
  it("runs the pre step on the value, then the action, and yields the action's result", () => {
    const order: string[] = [];
    const call = before(
      (v: { n: number }) => {
        order.push(`action ${v.n}`);
        return v.n * 2;
      },
      (v) => {
        order.push('pre');
        v.n += 1;
      },
    );
    // The pre step raises n from 1 to 2 on the same object, so the action sees 2 and returns 4.
    expect(call({ n: 1 })).toBe(4);
    expect(order).toEqual(['pre', 'action 2']);
  });
});
