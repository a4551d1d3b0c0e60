// The web export a user gets (npm start, the bench) is built without EXPO_PUBLIC_TEST_HOOKS: it
// must carry no window.__quellmoor, through which a page could open any route, raise any event or
// fake a payment result. This file builds such an export afresh and loads it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, root, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';
import { exportWeb } from './support/webExport.mjs';

const plainDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmoor-web-'));

before(
  () => {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    const built = exportWeb(plainDir, { env, stdio: 'pipe' });
    assert.equal(built.status, 0, `the export failed:\n${built.stdout}\n${built.stderr}`);
  },
  { timeout: 300000 },
);
after(() => fs.rmSync(plainDir, { recursive: true, force: true }));

setUpStack({ distDir: plainDir });

/** The JavaScript files of an export, chunks included, as text. */
function scripts(dir) {
  return /** @type {string[]} */ (fs.readdirSync(dir, { recursive: true }))
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'));
}

test('neither the bundle nor any chunk of the export names the hooks; the test build does', () => {
  const named = (dir) => scripts(dir).filter((code) => code.includes('__quellmoor')).length;
  assert.ok(scripts(plainDir).length > 0);
  assert.equal(named(plainDir), 0);
  assert.ok(named(path.join(root, 'dist')) > 0, 'dist/ is not a test build: npm run export:web');
});

test('the signed-in app of that export has no window.__quellmoor', async () => {
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await app.page.getByTestId('home-screen').getByText('18 ℃ 多云').waitFor();
    await shot(app.page, 'hookless-home');
    assert.equal(await app.page.evaluate(() => typeof window.__quellmoor), 'undefined');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
