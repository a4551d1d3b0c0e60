// Runs the Expo CLI with the environment that keeps it offline and headless.
const { spawnSync } = require('child_process');
const path = require('path');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  BROWSER: 'none',
};
// QUELLMOOR_HOST moves the whole local set-up (devserver, build, browser tests) to another
// loopback address, so two checkouts can run side by side.
if (process.env.QUELLMOOR_HOST && !process.env.EXPO_PUBLIC_API_SERVER) {
  env.EXPO_PUBLIC_API_SERVER = `http://${process.env.QUELLMOOR_HOST}:`;
}
const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
const result = spawnSync(process.execPath, [cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
