/*
 * Checks how FrameHistory works out a frame's own back stack from what its loads report. The visit
 * helper plays a script of loads and 'back' steps into a new FrameHistory and returns it with the
 * answers to the backs. The order of a script matters, since each load is judged by the state the
 * step before it left.
 */
import { FrameHistory, HISTORY_CAP } from './frameHistory';

// A frame's life as its loads report it; `length` is the tab's joint history length.
function visit(steps: ({ url: string | null; length: number; traversal?: boolean } | 'back')[]) {
  const history = new FrameHistory();
  const backs = [];
  for (const step of steps) {
    // A 'back' only collects the answer; the load it leads to must be the next step in the script.
    if (step === 'back') backs.push(history.stepBack());
    else history.loaded({ traversal: false, ...step, historyLength: step.length });
  }
  return { history, backs };
}

describe('FrameHistory', () => {
  it('starts with one entry, also when the first page was a redirect', () => {
    const { history } = visit([{ url: '/pages/web/second.html', length: 1 }]);
    expect(history.canGoBack).toBe(false);
    expect(history.stepBack()).toEqual({ kind: 'none' });
  });

  it('adds a page that grew the joint history and replaces one that did not', () => {
    const { history } = visit([
      { url: '/start', length: 1 },
      { url: '/second', length: 2 },
      // location.replace inside the page: no new entry.
      { url: '/third', length: 2 },
    ]);
    expect(history.size).toBe(2);
    expect(history.current).toBe('/third');
  });

  it('steps back by loading the entry below in place and keeps the stack exact', () => {
    const { history, backs } = visit([
      { url: '/start', length: 1 },
      { url: '/second', length: 2 },
      { url: '/third', length: 3 },
      'back',
      { url: '/second', length: 3 },
      'back',
      { url: '/start', length: 3 },
      // A new page after stepping back still counts as one.
      { url: '/second', length: 4 },
    ]);
    expect(backs).toEqual([
      { kind: 'load', url: '/second' },
      { kind: 'load', url: '/start' },
    ]);
    // The two steps back left only /start, their loads overwriting the top entry. Length 4 is then
    // above the last 3, so /second is pushed.
    expect(history.size).toBe(2);
    expect(history.current).toBe('/second');
  });

  it('follows a page that stepped back through history itself', () => {
    const { history } = visit([
      { url: '/start', length: 1 },
      { url: '/second', length: 2 },
      { url: '/start', length: 2, traversal: true },
    ]);
    // /start matches the entry below the top, so the top is popped. Without the traversal flag,
    // the unchanged length would read as a replacement and leave two entries.
    expect(history.size).toBe(1);
  });

  it('keeps foreign pages as unknown entries and steps back to them through the tab history', () => {
    const { history, backs } = visit([
      { url: '/start', length: 1 },
      { url: null, length: 2 },
      { url: null, length: 3 },
      'back',
      { url: null, length: 3 },
      // The next page drops the forward entry the step left, so the length stays the same.
      { url: null, length: 3 },
    ]);
    expect(backs).toEqual([{ kind: 'history' }]);
    // The step back leaves two entries and one forward entry counted. That count makes the last
    // load a new entry although the length stays 3.
    expect(history.size).toBe(3);
  });

  it('takes a different page at the history cap for a new one', () => {
    const { history } = visit([
      { url: '/start', length: HISTORY_CAP },
      { url: '/second', length: HISTORY_CAP },
      { url: '/second', length: HISTORY_CAP },
    ]);
    // The length cannot grow past the cap, so the address decides: /second differs from /start and
    // is pushed, its second load only replaces it.
    expect(history.size).toBe(2);
  });
});
