// Proves the phone builds without an SDK: bundles both phone exports, generates both native
// projects with `expo prebuild` in a scratch folder outside the project, and runs the checks of
// what prebuild generated. The native folders are never written into the project.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONFIGURED } from './settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const expoCli = path.join(root, 'scripts', 'expo.js');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmoor-native-'));

/** The environment without any build setting, so the defaults are what is checked. */
function plainEnv(extra = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'ANDROID_MAPS_API_KEY') delete env[name];
  }
  delete env.QUELLMOOR_HOST;
  return { ...env, ...extra };
}

function run(args, { cwd = root, env = process.env } = {}) {
  const label = `expo ${args.join(' ')}${cwd === root ? '' : ` (in ${path.basename(cwd)})`}`;
  console.log(`\n$ ${label}`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], { cwd, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${label} failed`))));
  });
}

/** A copy of what prebuild reads: the config, its plugins and the package list. */
function project(name) {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir);
  for (const file of ['app.json', 'app.config.js', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

try {
  // The two bundles build side by side; each prebuild writes its own copy of the project.
  const exports = ['android', 'ios'].map((platform) =>
    run([
      'export',
      '--platform',
      platform,
      '--output-dir',
      path.join(scratch, `export-${platform}`),
    ]),
  );
  const prebuilds = /** @type {[string, NodeJS.ProcessEnv][]} */ ([
    [project('default'), plainEnv()],
    [project('configured'), plainEnv(CONFIGURED)],
  ]).map(async ([cwd, env]) => {
    for (const platform of ['android', 'ios']) {
      await run(['prebuild', '--no-install', '--platform', platform], { cwd, env });
    }
  });
  await Promise.all([...exports, ...prebuilds]);
  const test = spawnSync(
    process.execPath,
    ['--test', path.join(root, 'scripts', 'native', 'prebuild.test.mjs')],
    { stdio: 'inherit', env: { ...process.env, NATIVE_BUILD_DIR: scratch } },
  );
  process.exitCode = test.status ?? 1;
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
