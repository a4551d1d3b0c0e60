// The fault walk's own rules for pairing failures with toasts, on small made-up timelines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pairToasts, toastsDue, unexplainedToasts } from './support/walk.mjs';

/**
 * A failure wants its toast within a window of 6500 from its start, so due(1000) runs until 7500.
 * The label identifies the failure in the expected results.
 */
const due = (from) => ({ label: `at ${from}`, text: '网络错误', from, until: from + 6500 });
const shown = (at, gone) => ({ text: '网络错误', at, gone });

// With failures at 1000 and 5000 and one toast up from 1010 to 3000, the first failure takes the
// toast and the second is reported missing. A failure at 2000 is covered by a toast up from 1000
// to 3000.
test('each failure wants a toast of its own, unless the same toast is still up', () => {
  /** @type {[string, ReturnType<typeof due>[], ReturnType<typeof shown>[], string[]][]} */
  const cases = [
    ['one toast for one failure', [due(1000)], [shown(1010, 3000)], []],
    ['no toast', [due(1000)], [], ['at 1000']],
    ['a toast before the failure, gone by then', [due(4000)], [shown(1000, 3000)], ['at 4000']],
    ['a toast still up when the failure repeats it', [due(2000)], [shown(1000, 3000)], []],
    ['two failures, one new toast', [due(1000), due(5000)], [shown(1010, 3000)], ['at 5000']],
    [
      'a toast of another text',
      [due(1000)],
      [{ text: '登录成功', at: 1010, gone: undefined }],
      ['at 1000'],
    ],
  ];
  for (const [name, failures, toasts, missing] of cases) {
    assert.deepEqual(
      pairToasts(failures, toasts).map((m) => m.label),
      missing,
      name,
    );
  }
});

test('a reply held until its screen had gone wants its toast, unless that screen drops it', () => {
  // Without held, the request has no hold fields at all. With it, the time counts from 1000, so
  // 400 gives a heldUntil of 1400.
  const asked = (path, fault, held) => ({
    method: 'GET',
    path,
    time: 1000,
    fault: { by: 'chaos', delay: 0, ...fault },
    ...(held ? { held: true, heldUntil: 1000 + held } : {}),
  });
  // The path decides the outcome for a failed reply held until its screen had gone: search and
  // volunteer articles still want the toast, while the news list drops it.
  const search = '/api/v1/global/index';
  const news = '/api/v1/news/list/1/0/15';
  const articles = '/api/v1/volunteer/article/0/15';
  /** @type {[string, any, string | null][]} */
  const cases = [
    ['a failed search, in while the screen was up', asked(search, { mode: 'html' }), '网络错误'],
    ['a failed search, held until it had gone', asked(search, { mode: 'html' }, 400), '网络错误'],
    [
      'a search whose status has the wrong type',
      asked(search, { mode: 'array', field: 'status' }, 400),
      '网络错误',
    ],
    ['a search held past the time-out', asked(search, { mode: 'pass' }, 5200), '网络错误'],
    ['a search held a moment, then answered', asked(search, { mode: 'pass' }, 400), null],
    ['a failed news page, in while the list was up', asked(news, { mode: 'html' }), '网络错误'],
    ['a failed news page, held until the list had gone', asked(news, { mode: 'html' }, 400), null],
    [
      'a failed volunteer list, held until it had gone',
      asked(articles, { mode: 'none' }, 400),
      '网络错误',
    ],
  ];
  for (const [name, request, text] of cases) {
    assert.deepEqual(
      toastsDue([request]).map((d) => d.text),
      text ? [text] : [],
      name,
    );
    // A failure's toast that the screen need not show may show all the same.
    const shown = [{ text: '网络错误', at: 1500 }];
    // Only a passing reply that came in time leaves the toast unexplained: a hold of 400 ends at
    // 1400, below 6000, while one of 5200 ends at 6200 and counts as a time-out.
    const unexplained = request.fault.mode === 'pass' && request.heldUntil < 6000 ? shown : [];
    assert.deepEqual(unexplainedToasts([request], shown), unexplained, name);
  }
});
