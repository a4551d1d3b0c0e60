// The fault walk under fixed seeds of both fault families: one seed by default, more with
// WALK_SEEDS=1,2,3; WALK_FAMILY=envelopes or types walks one family only; WALK_CPU_THROTTLE=4
// slows the page's CPU.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, browser, devserverLog, setUpStack, shotsDir } from './support/harness.mjs';
import { runWalk } from './support/walk.mjs';

const stack = setUpStack();

const seeds = (process.env.WALK_SEEDS ?? '1')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isInteger(n));
const families = process.env.WALK_FAMILY ? [process.env.WALK_FAMILY] : ['envelopes', 'types'];
// WALK_CPU_THROTTLE=4 runs the page's CPU four times slower, as on a slow phone.
const cpuThrottle = Number(process.env.WALK_CPU_THROTTLE ?? 1);
if (!(cpuThrottle >= 1)) throw new Error('WALK_CPU_THROTTLE is a rate of 1 or more');

for (const family of families) {
  for (const seed of seeds) {
    test(
      `the fault walk under seed ${seed} of the ${family} family finds no fault`,
      { timeout: 900000 },
      async (t) => {
        const result = await runWalk({
          browser: browser(),
          server: stack.server,
          appUrl: APP_URL,
          seed,
          family,
          log: devserverLog(),
          shotsDir,
          cpuThrottle,
        });
        t.diagnostic(
          `${result.requests} replies (${Object.entries(result.faults)
            .map(([mode, n]) => `${mode} ${n}`)
            .join(
              ', ',
            )}), ${result.toastsChecked} toasts checked, ${result.sendsChecked} sends checked (${result.sendsFailed} failed), ${result.screensReached} screens, ${result.durationMs} ms`,
        );
        t.diagnostic(result.visited.join(' | '));
        if (!result.ok) t.diagnostic(`timeline (ms into the walk):\n${result.timeline.join('\n')}`);
        assert.deepEqual(result.failures, []);
      },
    );
  }
}
