// The fault walk's own rules for pairing failures with toasts, on small made-up timelines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pairToasts } from './support/walk.mjs';

const due = (from) => ({ label: `at ${from}`, text: '网络错误', from, until: from + 6500 });
const shown = (at, gone) => ({ text: '网络错误', at, gone });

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
