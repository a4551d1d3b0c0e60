/*
 * Checks the guide's pure ordering helpers with the malformed rows a server might send, so no
 * screen or request is involved.
 */
import { programmesOf, sortDays, sortStations } from './schedule';

describe('programme guide ordering', () => {
  it('sorts stations by order, numbers sent as text too, those without one last in sent order', () => {
    const sorted = sortStations([
      { id: 'x', order: undefined },
      { id: 'c', order: 3 },
      { id: 'a', order: '1' },
      { id: 'y' },
      { id: 'b', order: 2 },
      null,
    ]);
    // '1' is read as the number 1 and comes first; x and y have no usable order, tie, and keep
    // their sent order; null is dropped, leaving five.
    expect(sorted.map((s) => s.id)).toEqual(['a', 'b', 'c', 'x', 'y']);
  });

  it('sorts days by date, texts and milliseconds together, unreadable dates last', () => {
    const sorted = sortDays([
      { id: 'later', date: '2024-11-22' },
      { id: 'none' },
      { id: 'ms', date: new Date(2024, 10, 20, 12).getTime() },
      { id: 'bad', date: '明天' },
      { id: 'time', date: '2024-11-21 08:00:00' },
      { id: 'object', date: { day: 1 } },
    ]);
    // Months count from 0, so 'ms' is noon on 20 November, a day before 'time'.
    expect(sorted.map((d) => d.id)).toEqual(['ms', 'time', 'later', 'none', 'bad', 'object']);
  });

  it.each([[undefined], [null], [{ rows: [] }], ['rows']])('takes %j for no days at all', (rows) =>
    expect(sortDays(rows)).toEqual([]),
  );

  it.each([
    [{ program: [{ date: '8:00', show: '新闻' }] }, 1],
    [{ program: [] }, 0],
    [{}, 0],
    [{ program: 'none' }, 0],
    [undefined, 0],
  ])('lists the programmes of %j: %i', (day, count) => {
    expect(programmesOf(day as any)).toHaveLength(count);
  });
});
