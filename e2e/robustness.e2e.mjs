// The fault walk under fixed seeds: one by default, more with WALK_SEEDS=1,2,3.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, browser, devserverLog, setUpStack, shotsDir } from './support/harness.mjs';
import { runWalk } from './support/walk.mjs';

const stack = setUpStack();

/**
 * The setting is split at commas, and parts that are not whole numbers are dropped: "2, x,3" walks
 * seeds 2 and 3.
 */
const seeds = (process.env.WALK_SEEDS ?? '1')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isInteger(n));

for (const seed of seeds) {
  test(`the fault walk under seed ${seed} finds no fault`, { timeout: 240000 }, async (t) => {
    // The browser and the server are asked for inside the test because the stack exists only once
    // the before hook has run.
    const result = await runWalk({
      browser: browser(),
      server: stack.server,
      appUrl: APP_URL,
      seed,
      log: devserverLog(),
      shotsDir,
    });
    t.diagnostic(
      `${result.requests} replies (${Object.entries(result.faults)
        .map(([mode, n]) => `${mode} ${n}`)
        .join(', ')}), ${result.toastsChecked} toasts checked, ${result.durationMs} ms`,
    );
    t.diagnostic(result.visited.join(' | '));
    if (!result.ok) t.diagnostic(`timeline (ms into the walk):\n${result.timeline.join('\n')}`);
    // Comparing the list itself, not `ok`, makes a failed run print each failure message.
    assert.deepEqual(result.failures, []);
  });
}
