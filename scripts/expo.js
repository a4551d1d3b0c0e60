// Runs the Expo CLI with the environment that keeps it offline and headless. `--test-hooks` (taken
// out before the CLI sees it) builds with EXPO_PUBLIC_TEST_HOOKS=1: the browser tests' build.
const { spawnSync } = require('child_process');
const path = require('path');

const args = process.argv.slice(2);
const testHooks = args.includes('--test-hooks');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  BROWSER: 'none',
};
if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
// QUELLMOOR_HOST moves the whole local set-up (devserver, build, browser tests) to another
// loopback address, so two checkouts can run side by side.
if (process.env.QUELLMOOR_HOST && !process.env.EXPO_PUBLIC_API_SERVER) {
  env.EXPO_PUBLIC_API_SERVER = `http://${process.env.QUELLMOOR_HOST}:`;
}
const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
const result = spawnSync(process.execPath, [cli, ...args.filter((arg) => arg !== '--test-hooks')], {
  stdio: 'inherit',
  env,
});
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
// The web page of an export names its shared chunk rather than loading it (scripts/sharedScripts.js).
const platform = option('--platform', 'all');
if (result.status === 0 && args[0] === 'export' && (platform === 'web' || platform === 'all')) {
  require('./sharedScripts').nameSharedScriptsIn(path.resolve(option('--output-dir', 'dist')));
}
process.exit(result.status ?? 1);
