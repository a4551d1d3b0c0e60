/*
 * Starts the app with a seeded session, checks that its four tabs are there with 首页 selected, then
 * switches to 资讯 and requires that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot, setUpStack } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

test('the app opens on the tab bar with its four labels', async () => {
  const app = await openApp({ storage: { userInfo: seedSession() } });
  try {
    for (const label of ['首页', '资讯', '消息', '我的']) {
      await app.page.getByRole('tab', { name: label }).waitFor();
    }
    const selected = app.page.getByRole('tab', { selected: true });
    assert.equal(await selected.getAttribute('aria-label'), '首页');
    await shot(app.page, 'tabs');
    // A selected icon keeps its drawing under the tint.
    await app.page.getByRole('tab', { name: '资讯' }).click();
    await app.page.getByRole('tab', { name: '资讯', selected: true }).waitFor();
    await shot(app.page, 'tabs-news-selected');
    // Compared last, so errors raised by the tab switch count as well.
    assert.deepEqual(app.errors, []);
  } finally {
    // Runs after a failed check too.
    await app.close();
  }
});
