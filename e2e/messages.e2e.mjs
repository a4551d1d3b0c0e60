// The message box in the browser: a message queued at the server comes with the background task's
// poll, shows as a notification that opens the message tab, and leaves the unread list once opened;
// complaints are filed with a photo, listed and rated.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

const stack = setUpStack();

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
const button = (page, name) =>
  onTop(page, '[role="button"]').and(page.getByRole('button', { name, exact: true }));
const heading = (page, name) => onTop(page, '[role="heading"]').getByText(name, { exact: true });
const text = (page, value) =>
  page.getByText(value, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();
const toast = (page, value) => page.getByTestId('toast').filter({ hasText: value });

async function dev(method, path, body) {
  const reply = await stack.server.handle({
    method,
    path,
    query: {},
    headers: {},
    body: body ? JSON.stringify(body) : '',
  });
  return JSON.parse(String(reply.body));
}

const signedIn = () => openApp({ storage: { userInfo: seedSession() } });
const runTask = (page) => page.evaluate(() => window.__quellmoor.runTask('message'));

test('a queued message is notified, the notification opens the message box, and reading it clears it', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await dev('POST', '/__dev/messages', {
      customer_id: 1,
      title: '暴雨蓝色预警',
      content: '预计今晚有暴雨，请减少外出...积水。',
      kind: 2,
    });
    await runTask(page);
    const banner = page.getByRole('button', { name: '通知：暴雨蓝色预警' });
    await banner.waitFor();
    // The banner's text is laid out once its font is measured.
    await page.waitForTimeout(300);
    await shot(page, 'message-notification');
    const raised = await page.evaluate(() => window.__quellmoor.notifications());
    assert.deepEqual(
      raised.map((n) => [n.id, n.title, n.actions, n.repeatType]),
      [[0, '暴雨蓝色预警', 'Message', 'day']],
    );

    await banner.click();
    await heading(page, '消息盒子').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: '消息' }).getAttribute('aria-selected'),
      'true',
    );
    await button(page, '暴雨蓝色预警').waitFor();
    await text(page, '预计今晚有暴雨，请减少外出...').waitFor();
    assert.equal(await banner.count(), 0);
    await shot(page, 'message-home');

    await button(page, '暴雨蓝色预警').click();
    await heading(page, '城市预警').waitFor();
    await text(page, '预计今晚有暴雨，请减少外出...积水。').waitFor();
    await text(page, '大雾预警').waitFor();
    await shot(page, 'message-history');

    await button(page, '返回').click();
    await heading(page, '消息盒子').waitFor();
    await button(page, '通知提醒').waitFor();
    assert.equal(await button(page, '暴雨蓝色预警').count(), 0);
    // The next poll finds the queue empty: nothing is raised again.
    await runTask(page);
    await page.waitForTimeout(300);
    assert.equal((await page.evaluate(() => window.__quellmoor.notifications())).length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the notice history pages back five at a time, older pages above', async () => {
  const app = await signedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: '消息' }).click();
    await button(page, '通知提醒').click();
    await heading(page, '通知提醒').waitFor();
    await text(page, '医保缴费提醒').waitFor();
    assert.equal(await text(page, '停水通知').count(), 0);
    await shot(page, 'message-notices');
    await button(page, '刷新').click();
    await text(page, '停水通知').waitFor();
    await button(page, '刷新').click();
    await toast(page, '没有更多数据了').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
