// Runs the web export, as npm run export:web and npm start do, into a folder of the caller's.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Exports the project in `cwd` (default: this one) for the web into `outDir`; `testHooks` makes
 * the browser tests' build; `extraArgs` go to the CLI as well. Yields spawnSync's result.
 */
export function exportWeb(
  outDir,
  { cwd = root, testHooks = false, env, stdio = 'inherit', extraArgs = [] } = {},
) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  return spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'expo.js'), ...args, ...(testHooks ? ['--test-hooks'] : [])],
    { cwd, env: env ?? process.env, stdio, encoding: 'utf8' },
  );
}
