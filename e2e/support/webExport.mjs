// Runs the web export, as npm run export:web and npm start do, into a folder of the caller's.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import hosts from '../../devserver/hosts.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Exports the project in `cwd` (default: this one) for the web into `outDir`; `testHooks` makes
 * the browser tests' build; `extraArgs` go to the CLI as well. Every export made here calls the
 * tests' own host, hooks or not. Yields spawnSync's result.
 * @param {string} outDir
 * @param {{ cwd?: string, testHooks?: boolean, env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions, extraArgs?: string[] }} [options]
 */
export function exportWeb(
  outDir,
  { cwd = root, testHooks = false, env, stdio = 'inherit', extraArgs = [] } = {},
) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  const base = env ?? process.env;
  return spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'expo.js'), ...args, ...(testHooks ? ['--test-hooks'] : [])],
    {
      cwd,
      env: { ...base, QUELLMOOR_HOST: base.QUELLMOOR_HOST || hosts.TEST_HOST },
      stdio,
      encoding: 'utf8',
    },
  );
}
