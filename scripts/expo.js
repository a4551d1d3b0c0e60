// Runs the Expo CLI with the environment that keeps it offline and headless. `--test-hooks` (taken
// out before the CLI sees it) builds with EXPO_PUBLIC_TEST_HOOKS=1: the browser tests' build.
const { spawnSync } = require('child_process');
const path = require('path');

const { APP_HOST, TEST_HOST, recordApiServer } = require('../devserver/hosts');

const args = process.argv.slice(2);
const testHooks = args.includes('--test-hooks');
/** @type {NodeJS.ProcessEnv} */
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
// The tests' build calls the devserver on the tests' own loopback address, so it can run beside
// npm start's; QUELLMOOR_HOST moves either build to another.
const host = process.env.QUELLMOOR_HOST || (testHooks ? TEST_HOST : APP_HOST);
if (!process.env.EXPO_PUBLIC_API_SERVER && host !== APP_HOST) {
  env.EXPO_PUBLIC_API_SERVER = `http://${host}:`;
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
const platform = option('--platform', 'all');
if (result.status === 0 && args[0] === 'export' && (platform === 'web' || platform === 'all')) {
  const outputDir = path.resolve(option('--output-dir', 'dist'));
  recordApiServer(outputDir, env.EXPO_PUBLIC_API_SERVER || `http://${APP_HOST}:`);
  // The web page of an export names its shared chunk rather than loading it (scripts/sharedScripts.js).
  require('./sharedScripts').nameSharedScriptsIn(outputDir);
}
process.exit(result.status ?? 1);
