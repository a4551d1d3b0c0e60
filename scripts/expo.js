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
process.exit(result.status ?? 1);
