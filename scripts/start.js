// Builds the web export a user gets (no test hooks, in dist-app/) and serves it with the devserver:
// the app, its API and the test pages on one local address, printed when ready.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const distDir = path.join(root, 'dist-app');
const built = spawnSync(
  process.execPath,
  [path.join(__dirname, 'expo.js'), 'export', '--platform', 'web', '--output-dir', distDir],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const { startDevServer } = require('../devserver/server.js');

startDevServer({ distDir }).then(({ url, ports }) => {
  console.log(
    `\nQuellmoor is running: open ${url}/ in a browser (payment server on port ${ports[1]}).`,
  );
  console.log('Sign in as 13800138000 / abc12345, or register a new account. Ctrl+C stops it.');
});
